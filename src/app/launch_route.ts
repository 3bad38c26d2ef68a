import type { ProductRouteIds } from '@/goods/first_screen/first_product_query.ts';
import { PlatformFlag } from '@/platform/platform_flag.ts';

// What a route string of the host asks for, read without the pages themselves: start-up needs the
// launch page's product ids before the root app's code has loaded.

/** The fixed demo product of the "home" route. */
export const HOME_PRODUCT_ID = '10086083724942';

export const HOME_IDS: ProductRouteIds = { productId: HOME_PRODUCT_ID, skuCode: null, skuId: null };

/** The pages of the route generator that are not product pages. */
const OTHER_PAGES = new Set(['/shoppingCart', '/category', '/userCenter']);

interface RouteTarget {
  /** The page's path: "/shoppingCart", "flutterProductDetailPage", … */
  path: string;
  productId: string | null;
  skuId: string | null;
  skuCode: string | null;
  clip: string | null;
  isFromCartActivity: string | null;
}

/** The page and parameters of a route name the generator builds; null off Android. */
export function routeTarget(name: string): RouteTarget | null {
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
  return {
    path,
    productId: query.get('productId'),
    skuId: query.get('skuId'),
    skuCode: query.get('skuCode'),
    clip: query.get('productVideoClipUrl'),
    isFromCartActivity: query.get('isFromCartActivity'),
  };
}

/** The ids of a product page that loads a product; null when it loads none. */
export function productIdsOf(target: RouteTarget): ProductRouteIds | null {
  const { productId, skuCode, skuId } = target;
  return productId !== null || skuCode !== null || skuId !== null ? { productId, skuCode, skuId } : null;
}

/** The ids the page of one route name loads; undefined when the name gives no page. */
function idsOfName(name: string): ProductRouteIds | null | undefined {
  if (name === 'home') return HOME_IDS;
  if (name === 'flutterProductDetailPage') return null;
  const target = routeTarget(name);
  if (!target) return undefined;
  return OTHER_PAGES.has(target.path) ? null : productIdsOf(target);
}

/**
 * The ids of the first launch page that loads a product, for its early request; null when none
 * does. It follows the root app's initial routes: the host's route wins over "home", and a route
 * that begins with "/" opens on top of "/".
 */
export function launchProductIds(hostRoute: string | null): ProductRouteIds | null {
  const name = hostRoute && hostRoute !== '' ? hostRoute : 'home';
  if (name.startsWith('/') && name !== '/') {
    const pages = [idsOfName('/'), idsOfName(name)].filter((ids) => ids !== undefined);
    if (pages.length > 0) return pages.find((ids) => ids !== null) ?? null;
  }
  const ids = idsOfName(name);
  return ids === undefined ? HOME_IDS : ids;
}

/**
 * Whether the launch page opens on a product's video clip: that page shows the clip's own layout,
 * so no product first screen is drawn ahead of it.
 */
export function launchOpensOnClip(hostRoute: string | null): boolean {
  if (!hostRoute) return false;
  const clip = routeTarget(hostRoute)?.clip;
  return clip !== undefined && clip !== null && clip.trim() !== '';
}

/** The longest start-up and the root app wait for the first screen drawn from the early answers. */
export const FIRST_SCREEN_WAIT_MS = 600;

/** Whether the page the launch route shows on top is a product page (with or without ids). */
export function launchShowsProductPage(hostRoute: string | null): boolean {
  const name = hostRoute && hostRoute !== '' ? hostRoute : 'home';
  if (name === 'home' || name === 'flutterProductDetailPage') return true;
  const target = routeTarget(name);
  return target !== null && !OTHER_PAGES.has(target.path);
}

/** Whether a cart launch route opens the cart of the host's cart screen (its back goes to the host). */
export function launchCartFromActivity(hostRoute: string | null): boolean {
  if (!hostRoute) return false;
  return routeTarget(hostRoute)?.isFromCartActivity === 'true';
}

/** The path of the page the launch route shows on top when that is no product page, else null. */
export function launchOtherPage(hostRoute: string | null): string | null {
  const name = hostRoute && hostRoute !== '' ? hostRoute : 'home';
  if (name === 'home' || name === 'flutterProductDetailPage') return null;
  const target = routeTarget(name);
  return target !== null && OTHER_PAGES.has(target.path) ? target.path : null;
}
