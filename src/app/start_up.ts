import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { HostEventHandlers } from '@/common/manager/host_event_handlers.ts';
import { PaintedScreen } from '@/common/widget/painted_screen.ts';
import { Injection } from '@/http/api/injection.ts';
import { withRetries } from '@/platform/code_download.ts';
import { HostBridge, STARTUP_HOLD_MS } from '@/platform/host_bridge.ts';
import { FirstCartQuery } from '@/ui/cart/first_cart_query.ts';
import { CartLaunch } from '@/ui/cart/first_screen/cart_launch.ts';
import { afterPaint } from '@/utils/after_paint.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { Log } from '@/utils/log.ts';
import { loadPartnerOrigin, statusBarAtStart } from './host_start.ts';
import {
  FIRST_SCREEN_WAIT_MS,
  launchCartFromActivity,
  launchOtherPage,
  launchShowsProductPage,
} from './launch_route.ts';
import { showStartFailure } from './start_failure.ts';

/** The launch product's first-screen code, which the entry loads for a product launch alone. */
type FirstProductCode = typeof import('@/goods/first_screen/first_product_query.ts');

/** What start-up does for a launch page that has no early product answer. */
interface LaunchPage {
  /** Resolves once the page's first screen drawn before the root app is on screen, or will not be. */
  firstScreen(maxWaitMs: number): Promise<void>;
}

/**
 * Resolves once the frame with what was drawn so far is painted: the page's code and the root app's,
 * asked for in the same task, held the drawn screen's first frame back by their downloads' start.
 */
function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}

/**
 * A cart or category launch: what the page shows first is started at once, with code of its own;
 * the page's own code loads once that first screen is drawn.
 */
function launchPageCode(
  page: string | null,
  route: string | null,
  statusBar: Promise<number>,
): LaunchPage | undefined {
  switch (page) {
    case '/shoppingCart': {
      // The host's cart screen asks its cart to load as soon as it shows: the request goes out then,
      // and the first screen is drawn from its answer. The page's own code, much larger, loads once
      // the first screen is drawn: downloaded and run beside it, it held the drawing back.
      const cart = CartLaunch.start({
        isFromCartActivity: launchCartFromActivity(route),
        statusBarHeight: statusBar,
      });
      return {
        firstScreen: (maxWaitMs) =>
          cart
            .firstScreen(maxWaitMs)
            .then(painted)
            .finally(() => {
              void import('@/ui/cart/cart_widget.tsx').catch(() => undefined);
            }),
      };
    }
    case '/category': {
      // The page's first load runs with the code of its state, started by the entry as soon as
      // that code is in (its requests wait for the host's context), and its first screen is drawn
      // from the answers before the root app. The page's own code loads once the first screen is
      // painted: run beside the first answers, its modules held them back.
      const early = import('@/ui/category/first_screen/category_first_screen.ts').then((m) => {
        m.CategoryLaunch.start();
        return m;
      });
      early.catch(() => Log.info('category first screen code did not load'));
      return {
        firstScreen: (maxWaitMs) =>
          early
            .then(
              (m) => m.CategoryLaunch.firstScreen(maxWaitMs),
              () => undefined,
            )
            .then(painted)
            .finally(() => {
              void import('@/ui/category/category_widget.tsx').catch(() => undefined);
            }),
      };
    }
    default:
      return undefined;
  }
}

/**
 * Start-up, once the module's entry has sent the launch page's product request, opened the host's
 * transport and started drawing the launch page's first screen (`firstScreen`, settled once it is
 * drawing: see FirstProductQuery, with the launch product's code, or undefined when the launch draws
 * no product). Ends with the root app.
 */
export function main(
  route: string | null,
  firstScreen: Promise<FirstProductCode | undefined>,
): Promise<void> {
  return startUp(route, firstScreen).finally(() => {
    HostBridge.instance.startupFinished();
    HostEventHandlers.startupFinished(STARTUP_HOLD_MS);
    FirstCartQuery.startupFinished();
  });
}

async function startUp(
  route: string | null,
  firstScreen: Promise<FirstProductCode | undefined>,
): Promise<void> {
  // Done already when the entry's early copy of the host's start came first, the status bar asked
  // with it: the root app and a drawn first screen wait for its height.
  const statusBar = statusBarAtStart();
  // A drawn product screen's top bar stands under it, as the page's.
  void firstScreen.then(
    (painter) => painter?.FirstProductQuery.statusBar(statusBar),
    () => {},
  );
  // A cart or category launch has no early product answer to paint: the page's own code downloads
  // and compiles while start-up waits for the host. The root app's code (with the view library's
  // renderer, the largest of all) loads once the page's first screen is drawn: run beside the first
  // screen's answers, it held their drawing back by most of a second on a slow phone.
  const launchPage = launchPageCode(launchOtherPage(route), route, statusBar);
  void DisplayUtils.getDeviceInfo();
  await Injection.init();
  Constants.statusBarHeight = await statusBar;
  const container = document.getElementById('root');
  // Downloading and running the root app's code takes the main thread for a long while, so the
  // early answers' first screen is put on screen first. Slow answers hold the root app back no
  // longer than the cap.
  await (await firstScreen)?.FirstProductQuery.firstScreen(FIRST_SCREEN_WAIT_MS);
  await launchPage?.firstScreen(FIRST_SCREEN_WAIT_MS);
  // Not beside the first screen's requests: the cashier and invoice pages open later.
  loadPartnerOrigin();
  // The product page's code is a chunk of its own (the cart and the category page do without it):
  // a launch product page asks for it beside the root app, whose route builds it when it is in.
  if (launchShowsProductPage(route)) void import('@/goods/shop_detail_page.tsx').catch(() => undefined);
  await runRootApp(route, container, firstScreen);
}

/**
 * Runs the root app, its code asked for again when it did not come. Without it nothing of the page
 * can show: what was drawn ahead of the page goes, with the tap it kept, and the failure state's
 * retry asks for the code once more.
 */
async function runRootApp(
  route: string | null,
  container: HTMLElement | null,
  firstScreen: Promise<FirstProductCode | undefined>,
): Promise<void> {
  let runApp: typeof import('./app_root.tsx').runApp;
  try {
    ({ runApp } = await withRetries(() => import('./app_root.tsx')));
  } catch {
    Log.warn('root app code did not load');
    const drawn = await firstScreen;
    showStartFailure(
      () => {
        drawn?.FirstProductQuery.abandon();
        PaintedScreen.stopAll();
      },
      () => void runRootApp(route, container, firstScreen),
    );
    return;
  }
  // The back-press handler goes in right before the root app runs, so a back press the host sent
  // during start-up reaches the module with its first page built.
  DialogManager.init();
  Log.debug(`Main Initial route: ${route ?? ''}`);
  if (container) await runApp(container, route);
  // The demo hooks pull in dialogs the first page does not show: they load only when asked for.
  if (new URLSearchParams(location.search).get('demoHooks') === '1') {
    void import('./demo_hooks.tsx').then((hooks) => hooks.installDemoHooks(location.search));
  }
  App.systemUiOverlayStyle = { statusBarColor: 'transparent', statusBarIconBrightness: 'dark' };
}
