import type { ReactNode } from 'react';
import type { RouteSettings } from '../common/constants/navigator_key.ts';
import { ShopDetailPage } from '../goods/shop_detail_page.tsx';
import { PlatformFlag } from '../platform/platform_flag.ts';
import { CartWidget } from '../ui/cart/cart_widget.tsx';
import { CategoryWidget } from '../ui/category/category_widget.tsx';

export interface AppRoute {
  settings: RouteSettings;
  build: () => ReactNode;
}

/** The fixed demo product of the "home" route. */
export const HOME_PRODUCT_ID = '10086083724942';

/** The two named routes. */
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
export function resolveRoute(name: string): AppRoute | null {
  const named = namedRoutes[name];
  if (named) return { settings: { name }, build: named };
  return onGenerateRoute(name);
}

/** Turns a route string of the host into a page. */
export function onGenerateRoute(name: string): AppRoute | null {
  console.log(`onGenerateRoute: ${name}`);
  if (!PlatformFlag.isAndroid) return null;
  let url: URL;
  try {
    url = new URL(name, 'route://module/');
  } catch {
    url = new URL('route://module/');
  }
  // A name without a leading "/" is a path of its own, not relative to the base.
  const path = name.startsWith('/') ? url.pathname : (name.split(/[?#]/)[0] ?? '');
  const query = url.searchParams;
  const productId = query.get('productId');
  const skuId = query.get('skuId');
  const skuCode = query.get('skuCode');
  const clip = query.get('productVideoClipUrl');
  const isFromCartActivity = query.get('isFromCartActivity');
  const decodedClip = clip === null ? '' : decodeOnce(clip);
  let build: () => ReactNode;
  switch (path) {
    case 'flutterProductDetailPage':
      build = () => (
        <ShopDetailPage productId={productId} skuCode={skuCode} skuId={skuId} productVideoClipUrl={clip} />
      );
      break;
    case '/shoppingCart':
      build = () => (
        <CartWidget isFromGoodsDetail={false} isFromCartActivity={isFromCartActivity === 'true'} />
      );
      break;
    case '/category':
      build = () => <CategoryWidget />;
      break;
    case '/userCenter':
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
  return { settings: { name }, build };
}

/**
 * The routes the app starts with: the host's route wins over "home"; a route that begins with "/"
 * opens on top of "/".
 */
export function initialRoutes(hostRoute: string | null): AppRoute[] {
  const name = hostRoute && hostRoute !== '' ? hostRoute : 'home';
  if (name.startsWith('/') && name !== '/') {
    const root = resolveRoute('/');
    const top = resolveRoute(name);
    const routes = [root, top].filter((r): r is AppRoute => r !== null);
    if (routes.length > 0) return routes;
  }
  const route = resolveRoute(name);
  if (route) return [route];
  const home = namedRoutes.home;
  return home ? [{ settings: { name: 'home' }, build: home }] : [];
}
