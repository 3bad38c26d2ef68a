// The theme's variables, which every first screen draws with, come with the document.
import '@/res/common_theme.css';
import { asStartScripts, withRetries } from '@/platform/code_download.ts';
import { openHostTransport } from '@/platform/host_transports.ts';
import { Log, parseLogLevel } from '@/utils/log.ts';
import {
  sendLaunchCartRequest,
  sendLaunchCategoryRequests,
  sendLaunchProductRequest,
} from './launch_requests.ts';
import {
  FIRST_SCREEN_WAIT_MS,
  launchOpensOnClip,
  launchOtherPage,
  launchProductIds,
} from './launch_route.ts';
import { showStartFailure } from './start_failure.ts';

// The module's entry: the few steps that need nothing of the shell, before its code has loaded. The
// launch page's product request goes out at once, the host's transport keeps what the host sends
// until the bridge reads it (host_start.ts), and the rest of start-up follows with its own code
// (start_up.ts).

// The "log" parameter lowers the level for a session (the demo host passes its own on); without it
// the build's level holds, warnings and errors only in production.
const logLevel = parseLogLevel(new URLSearchParams(location.search).get('log'));
if (logLevel) Log.setLevel(logLevel);
openHostTransport();
const route = new URLSearchParams(location.search).get('route');
const ids = launchProductIds(route);
const productAnswer = sendLaunchProductRequest(ids);
// A category launch's tree goes out too, and a cart launch's cart, with the host's context of the
// launch before.
const otherPage = launchOtherPage(route);
if (otherPage === '/category') sendLaunchCategoryRequests();
if (otherPage === '/shoppingCart') void sendLaunchCartRequest();
// The launch product's first picture is painted from its answer's outline as soon as the answer and
// the outline's own small file are in: it waits for neither the host channel's start nor the drawn
// screen's code, which runs once the picture is on screen (and takes the same outline).
const firstPicture = asStartScripts(() =>
  ids && productAnswer && !launchOpensOnClip(route)
    ? import('@/goods/first_screen/first_picture.ts')
        .then((picture) => {
          void picture.FirstPicture.of(ids, productAnswer);
          return picture;
        })
        .catch(() => {
          Log.info('first picture code did not load');
          return undefined;
        })
    : Promise.resolve(undefined),
);
// The host's first calls are handled as they come: the bridge and the common channel come with code
// of their own, downloaded beside the first screen's (which imports it, so that it runs first), so
// that the host's user context, in by then on most launches, is answered before the first screen's
// long reads and drawing (the buy bar and the send-to line wait for it too). The host is asked for
// its status bar at the same time.
const hostStarted = asStartScripts(() =>
  import('./host_start.ts')
    .then((host) => {
      if (otherPage === '/category') host.startCategoryLaunch();
      else host.startHost();
      return host;
    })
    .catch(() => {
      Log.info('host channel code did not load early');
      return undefined;
    }),
);
// The files the module cannot start without are fetched at once, side by side, as the entry's own.
// The launch page's first screen is drawn from its answers with code of its own, which needs nothing
// of the shell; the root app runs after it. Start-up takes that code from here, so that only a
// product launch downloads it.
const firstScreen = asStartScripts(() =>
  productAnswer && !launchOpensOnClip(route)
    ? // A download that failed reaches the catch after the import, not a second argument of its then.
      firstPicture
        .then((picture) => (picture && ids ? picture.FirstPicture.shown(ids, productAnswer) : undefined))
        .then(() => import('./first_product_launch.ts'))
        .then(async (painter) => {
          // The follow-ups go out of the outline the first picture was painted from, as soon as this
          // code is in: the host channel's start, whose code this code imports, does not stand before
          // them.
          painter.FirstProductQuery.start(ids, productAnswer);
          // The send-to chain starts with the first screen: each of its steps goes as soon as the
          // host's context or the answer before it is in, not once the drawn screen is on screen.
          const launch = painter.FirstProductQuery.launchProduct();
          if (launch) void painter.EarlySendTo.start(launch.ids, launch.product);
          const host = await hostStarted;
          if (host) painter.FirstProductQuery.statusBar(host.statusBarAtStart());
          return painter;
        })
        .catch(() => {
          Log.info('first screen code did not load');
          return undefined;
        })
    : Promise.resolve(undefined),
);
// A cart or category launch's first screen has code of its own: it downloads here, beside
// start-up's. The category page's first load starts as soon as its code is in (it waits for the
// host's context, not for start-up); the cart's follows the host's "queryCart", which start-up
// takes.
asStartScripts(() => {
  const painter =
    otherPage === '/category'
      ? import('@/ui/category/first_screen/category_first_screen.ts').then((m) => m.CategoryLaunch.start())
      : otherPage === '/shoppingCart'
        ? import('@/ui/cart/first_screen/cart_first_screen.ts')
        : null;
  painter?.catch(() => Log.info('first screen code did not load early'));
});
/** Whatever was drawn ahead of the page goes: the page will not come to take it over. */
function clearDrawn(): void {
  void firstPicture.then((picture) => picture?.FirstPicture.abandon());
  void firstScreen.then((painter) => painter?.FirstProductQuery.abandon());
  void import('./host_start.ts').then((host) => host.abandonFirstScreens()).catch(() => undefined);
}

/**
 * Start-up's code, asked for again when it did not come; without it the module cannot start, and
 * says so with a retry.
 */
function startUp(): void {
  void withRetries(() => import('./start_up.ts')).then(
    (code) => code.main(route, firstScreen),
    () => {
      Log.warn('start-up code did not load');
      showStartFailure(clearDrawn, startUp);
    },
  );
}
// Start-up downloads beside the first screen's code and is compiled and run once the launch
// product's first screen is drawn (or the wait for it is over): compiled or run before, it took the
// main thread from the first picture and the buy bar.
const firstScreenDrawn = firstScreen.then((painter) =>
  painter?.FirstProductQuery.firstScreen(FIRST_SCREEN_WAIT_MS),
);
asStartScripts(startUp, firstScreenDrawn);
