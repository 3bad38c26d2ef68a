import { lazy, type ReactNode, Suspense } from 'react';
import type { RouteSettings } from '../common/constants/navigator_key.ts';
import { ShellPages } from '../common/widget/shell_pages.ts';
import type { ProductRouteIds } from '../goods/first_product_query.ts';
import { ShopDetailPage } from '../goods/shop_detail_page.tsx';
import { Log } from '../utils/log.ts';
import { HOME_IDS, HOME_PRODUCT_ID, productIdsOf, routeTarget } from './launch_route.ts';

export { HOME_PRODUCT_ID, launchProductIds } from './launch_route.ts';

export interface AppRoute {
  settings: RouteSettings;
  build: () => ReactNode;
  /** The ids of the product page the route opens, when that page loads a product. */
  productIds?: ProductRouteIds;
}

// The cart's views load when a cart is first opened, not with the product page.
const CartWidget = lazy(() => import('../ui/cart/cart_widget.tsx').then((m) => ({ default: m.CartWidget })));

// The category page's views (and the gesture and animation libraries they use) load when it is
// first opened: the product page's first picture does not wait for them.
const CategoryWidget = lazy(() =>
  import('../ui/category/category_widget.tsx').then((m) => ({ default: m.CategoryWidget })),
);

function categoryPage(): ReactNode {
  return (
    <Suspense fallback={null}>
      <CategoryWidget />
    </Suspense>
  );
}

function cartPage(isInAppCart: boolean, isFromCartActivity: boolean): ReactNode {
  return (
    <Suspense fallback={null}>
      <CartWidget isInAppCart={isInAppCart} isFromCartActivity={isFromCartActivity} />
    </Suspense>
  );
}

ShellPages.registerCartPage((args) => cartPage(args.fromGoodsPage, args.fromCartActivity));

export const namedRoutes: Record<string, () => ReactNode> = {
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
export function resolveRoute(name: string, log = true): AppRoute | null {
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
 * The routes the app starts with: the host's route wins over "home"; a route that begins with "/"
 * opens on top of "/".
 */
export function initialRoutes(hostRoute: string | null, log = true): AppRoute[] {
  const name = hostRoute && hostRoute !== '' ? hostRoute : 'home';
  if (name.startsWith('/') && name !== '/') {
    const root = resolveRoute('/', log);
    const top = resolveRoute(name, log);
    const routes = [root, top].filter((r): r is AppRoute => r !== null);
    if (routes.length > 0) return routes;
  }
  const route = resolveRoute(name, log);
  if (route) return [route];
  const home = namedRoutes.home;
  return home ? [{ settings: { name: 'home' }, build: home, productIds: HOME_IDS }] : [];
}
