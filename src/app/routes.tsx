import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Constants } from '@/common/constants/constants.ts';
import type { RouteSettings } from '@/common/constants/navigator_key.ts';
import { ChannelNames } from '@/common/manager/method_channel.ts';
import { useRoute } from '@/common/manager/route_context.ts';
import { PaintedScreen } from '@/common/widget/painted_screen.ts';
import { ShellPages } from '@/common/widget/shell_pages.ts';
import type { ProductRouteIds } from '@/goods/first_screen/first_product_query.ts';
import { FirstScreenPainter } from '@/goods/first_screen/first_screen_painter.ts';
import type { ShopDetailPageProps } from '@/goods/shop_detail_page.tsx';
import { HostBridge, type MethodCall, PlatformException } from '@/platform/host_bridge.ts';
import { Log } from '@/utils/log.ts';
import { HOME_IDS, HOME_PRODUCT_ID, productIdsOf, routeTarget } from './launch_route.ts';
import { lazyPage } from './lazy_page.tsx';

export { launchProductIds } from './launch_route.ts';

interface AppRoute {
  settings: RouteSettings;
  build: () => ReactNode;
  /** The ids of the product page the route opens, when that page loads a product. */
  productIds?: ProductRouteIds;
}

// Each page's code (views and controllers) loads when the page is first built: a route loads only
// its own page. The product page's code is asked for by start-up already when the launch page is
// one, beside the root app's.
const ShopDetailPage = lazyPage<ShopDetailPageProps>(
  'product',
  () => import('@/goods/shop_detail_page.tsx').then((m) => m.ShopDetailPage),
  // The early first picture and the first screen drawn early belong to a page that cannot show now.
  () => {
    FirstScreenPainter.clear();
    PaintedScreen.leaveOpen();
  },
);

const CartWidget = lazyPage<{ isInAppCart: boolean; isFromCartActivity: boolean }>(
  'cart',
  () => import('@/ui/cart/cart_widget.tsx').then((m) => m.CartWidget),
  // A cart drawn early belongs to a page that cannot show now.
  () => PaintedScreen.leaveOpen(),
);

// The category page's views (and the gesture and animation libraries they use).
const CategoryWidget = lazyPage<object>(
  'category',
  () => import('@/ui/category/category_widget.tsx').then((m) => m.CategoryWidget),
  // A category page drawn early belongs to a page that cannot show now.
  () => PaintedScreen.leaveOpen(),
);

function categoryPage(): ReactNode {
  return <CategoryWidget />;
}

function cartPage(isInAppCart: boolean, isFromCartActivity: boolean): ReactNode {
  return <CartWidget isInAppCart={isInAppCart} isFromCartActivity={isFromCartActivity} />;
}

ShellPages.registerCartPage((args) => cartPage(args.fromGoodsPage, args.fromCartActivity));
ShellPages.registerProductPage((args) => (
  <ShopDetailPage productId={args.productId} skuCode={args.skuCode} skuId={args.skuId} />
));

/** The longest the page under a launch page waits for the browser to be idle. */
const PAGE_UNDER_IDLE_WAIT_MS = 3000;
/** The longest a host call on the product channel waits for that page's code. */
const PAGE_UNDER_CALL_WAIT_MS = 10_000;

/**
 * The product page without ids under a launch page such as the cart or the category page. It
 * loads nothing, but its code is the whole product page, which the page on top does not need for
 * its first screen: it is built once the browser is idle after that page has started (at the
 * latest after PAGE_UNDER_IDLE_WAIT_MS), at once when it is uncovered, and at once when the host
 * calls on the product page's channel (which it answers for the page on top) or on the page-status
 * channel (which its start installs). Such a call waits for the page's own handler and is then
 * handed to it.
 */
const PageUnder = observer(function PageUnder({ build }: { build: () => ReactNode }) {
  const route = useRoute();
  const [wanted, setWanted] = useState(false);
  const routes = Constants.navigatorKey.currentState?.routes ?? [];
  const top = [...routes].reverse().find((r) => (r.settings.kind ?? 'page') === 'page');
  const uncovered = route === null || top === undefined || top.id === route.id;
  useEffect(() => {
    if (wanted) return;
    const bridge = HostBridge.instance;
    // The page's own channels: its host events, and the page status its start installs.
    const channels: string[] = [ChannelNames.goods, ChannelNames.pageStatus].filter(
      (c) => !bridge.handlerOf(c),
    );
    const waiting: {
      channel: string;
      call: MethodCall;
      resolve: (v: unknown) => void;
      reject: (e: unknown) => void;
    }[] = [];
    const stands = new Map(
      channels.map((channel) => [
        channel,
        (call: MethodCall) => {
          setWanted(true);
          return new Promise((resolve, reject) => waiting.push({ channel, call, resolve, reject }));
        },
      ]),
    );
    for (const [channel, stand] of stands) bridge.setHandler(channel, stand);
    const idle = typeof requestIdleCallback === 'function';
    const id = idle
      ? requestIdleCallback(() => setWanted(true), { timeout: PAGE_UNDER_IDLE_WAIT_MS })
      : setTimeout(() => setWanted(true), PAGE_UNDER_IDLE_WAIT_MS);
    return () => {
      if (idle) cancelIdleCallback(id as number);
      else clearTimeout(id);
      // The page's own handler takes the calls that came before it.
      const started = Date.now();
      const own = (channel: string) => {
        const handler = bridge.handlerOf(channel);
        return handler && handler !== stands.get(channel) ? handler : undefined;
      };
      const handOver = () => {
        if (channels.every((channel) => own(channel))) {
          for (const { channel, call, resolve, reject } of waiting.splice(0)) {
            try {
              resolve(own(channel)?.(call));
            } catch (error) {
              reject(error);
            }
          }
          return;
        }
        if (Date.now() - started < PAGE_UNDER_CALL_WAIT_MS) {
          setTimeout(handOver, 50);
          return;
        }
        for (const [channel, stand] of stands)
          if (bridge.handlerOf(channel) === stand) bridge.setHandler(channel, null);
        Log.warn('the product page under the launch page did not start: its channel calls fail');
        for (const { channel, call, resolve, reject } of waiting.splice(0)) {
          const handler = own(channel);
          if (handler) resolve(handler(call));
          else reject(new PlatformException('notImplemented', `no handler on ${channel}`));
        }
      };
      handOver();
    };
  }, [wanted]);
  return wanted || uncovered ? build() : null;
});

const namedRoutes: Record<string, () => ReactNode> = {
  home: () => <ShopDetailPage productId={HOME_PRODUCT_ID} />,
  flutterProductDetailPage: () => <ShopDetailPage />,
};

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The route of a name: a named route, else the generator's page; null off Android. */
function resolveRoute(name: string, log = true): AppRoute | null {
  const named = namedRoutes[name];
  if (named)
    return { settings: { name }, build: named, ...(name === 'home' ? { productIds: HOME_IDS } : {}) };
  return log ? onGenerateRoute(name) : generateRoute(name);
}

/** Turns a route string of the host into a page. */
export function onGenerateRoute(name: string): AppRoute | null {
  Log.debug(`onGenerateRoute: ${name}`);
  return generateRoute(name);
}

function generateRoute(name: string): AppRoute | null {
  const target = routeTarget(name);
  if (!target) return null;
  const { path, productId, skuId, skuCode, clip, isFromCartActivity } = target;
  const decodedClip = clip === null ? '' : decodeOnce(clip);
  let build: () => ReactNode;
  let product = true;
  switch (path) {
    case 'flutterProductDetailPage':
      build = () => (
        <ShopDetailPage productId={productId} skuCode={skuCode} skuId={skuId} productVideoClipUrl={clip} />
      );
      break;
    case '/shoppingCart':
      product = false;
      build = () => cartPage(false, isFromCartActivity === 'true');
      break;
    case '/category':
      product = false;
      build = categoryPage;
      break;
    case '/userCenter':
      product = false;
      build = () => <div>个人中心页</div>;
      break;
    default:
      build = () => (
        <ShopDetailPage
          productId={productId}
          skuCode={skuCode}
          skuId={skuId}
          productVideoClipUrl={decodedClip}
        />
      );
  }
  const ids = product ? productIdsOf(target) : null;
  return { settings: { name }, build, ...(ids ? { productIds: ids } : {}) };
}

/**
 * Downloads the code of the pages the app builds at its start (the page under a launch page that
 * begins with "/" waits), so that the root app's first render builds them, in the order of the
 * host's start-up events, as when their code was the root app's own. A failed download is left to
 * the page's error state.
 */
export async function preloadLaunchPages(hostRoute: string | null): Promise<void> {
  const name = hostRoute && hostRoute !== '' ? hostRoute : 'home';
  const top = name.startsWith('/') && name !== '/' ? (routeTarget(name)?.path ?? '') : null;
  const page =
    top === '/shoppingCart'
      ? CartWidget
      : top === '/category'
        ? CategoryWidget
        : top === '/userCenter'
          ? null
          : ShopDetailPage;
  await page?.preload().catch(() => undefined);
}

/**
 * The routes the app starts with: the host's route wins over "home"; a route that begins with "/"
 * opens on top of "/".
 */
export function initialRoutes(hostRoute: string | null, log = true): AppRoute[] {
  const name = hostRoute && hostRoute !== '' ? hostRoute : 'home';
  if (name.startsWith('/') && name !== '/') {
    const under = resolveRoute('/', log);
    const top = resolveRoute(name, log);
    const root = under && top ? { ...under, build: () => <PageUnder build={under.build} /> } : under;
    const routes = [root, top].filter((r): r is AppRoute => r !== null);
    if (routes.length > 0) return routes;
  }
  const route = resolveRoute(name, log);
  if (route) return [route];
  const home = namedRoutes.home;
  return home ? [{ settings: { name: 'home' }, build: home, productIds: HOME_IDS }] : [];
}
