/*
 * Checks how a host's route string becomes a stack of pages, mostly by reading the elements that
 * build returns, without rendering them. The same strings also go through the launch functions
 * that start-up uses before the pages' code is there, and both ways must agree on the product ids.
 * The platform flag is shared state, so each block sets it back to Android after every test.
 */
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformFlag } from '@/platform/platform_flag.ts';
import { captureLog, silenceLog } from '@/utils/log_test_kit.ts';
import { launchOtherPage } from './launch_route.ts';
import { initialRoutes, launchProductIds, onGenerateRoute } from './routes.tsx';

type Props = Record<string, unknown>;
/**
 * Just the parts of a React element that these tests read.
 */
type Built = { type: unknown; props: Props & { children?: Built } };
// The cart loads its views on first use, inside a Suspense boundary: its page is the child.
const unwrap = (built: Built | undefined) => (built?.type === Suspense ? built.props.children : built);
/**
 * Building creates the element without running the page component, so no page code is downloaded
 * here.
 */
const propsOf = (name: string) => unwrap(onGenerateRoute(name)?.build() as Built | undefined)?.props;

describe('routes', () => {
  afterEach(() => PlatformFlag.setAndroidForTest(true));

  it('gives a product page its ids and the clip URL decoded once', () => {
    silenceLog();
    // Encoded twice: reading the query takes off one level, so flutterProductDetailPage gets the
    // URL still encoded once, while the default page's decodeOnce takes off the second.
    const clip = encodeURIComponent(encodeURIComponent('https://v.example/a b.mp4'));
    expect(propsOf(`flutterProductDetailPage?productId=1&skuCode=S2&productVideoClipUrl=${clip}`)).toEqual({
      productId: '1',
      skuCode: 'S2',
      skuId: null,
      productVideoClipUrl: encodeURIComponent('https://v.example/a b.mp4'),
    });
    expect(propsOf(`/anything?productVideoClipUrl=${clip}`)?.productVideoClipUrl).toBe(
      'https://v.example/a b.mp4',
    );
    // A missing clip becomes an empty string on the default page, while the missing ids stay null.
    expect(propsOf('/')).toEqual({ productId: null, skuCode: null, skuId: null, productVideoClipUrl: '' });
  });

  // The flag is compared with the exact text "true", so "1" counts as false.
  it.each([
    ['/shoppingCart?isFromCartActivity=true', { isInAppCart: false, isFromCartActivity: true }],
    ['/shoppingCart?isFromCartActivity=1', { isInAppCart: false, isFromCartActivity: false }],
    ['/category', {}],
  ])('resolves %s', (name, props) => {
    silenceLog();
    expect(propsOf(name)).toEqual(props);
  });

  it('returns no route off Android', () => {
    silenceLog();
    PlatformFlag.setAndroidForTest(false);
    expect(onGenerateRoute('/category')).toBeNull();
  });

  // A name that begins with "/" opens over the "/" route, so the cart gives two entries with the
  // page underneath first. Null and an empty string both fall back to home.
  it.each([
    [null, ['home']],
    ['', ['home']],
    ['/shoppingCart?isFromCartActivity=true', ['/', '/shoppingCart?isFromCartActivity=true']],
    ['flutterProductDetailPage', ['flutterProductDetailPage']],
    ['flutterProductDetailPage?productId=5', ['flutterProductDetailPage?productId=5']],
  ])('starts the launch route %j as %j', (route, names) => {
    silenceLog();
    expect(initialRoutes(route).map((r) => r.settings.name)).toEqual(names);
  });

  // The named home route passes just a productId, so the other props are absent here, not null as
  // on a generated route.
  it('opens the home product without a route', () => {
    const [home] = initialRoutes(null);
    expect((home?.build() as { props: Props } | undefined)?.props).toEqual({
      productId: '10086083724942',
    });
  });
});

describe('launchProductIds', () => {
  afterEach(() => PlatformFlag.setAndroidForTest(true));

  // Null means there is no product to ask for early. The category route gives null even with
  // productId=5, because its page loads no product from the route.
  it.each([
    [null, { productId: '10086083724942', skuCode: null, skuId: null }],
    ['flutterProductDetailPage?productId=5&skuCode=S', { productId: '5', skuCode: 'S', skuId: null }],
    ['/anything?skuId=7', { productId: null, skuCode: null, skuId: '7' }],
    ['flutterProductDetailPage', null],
    ['/shoppingCart?isFromCartActivity=true', null],
    ['/category?productId=5', null],
  ])('gives the launch route %j the early product ids %j', (route, ids) => {
    const log = captureLog();
    expect(launchProductIds(route)).toEqual(ids);
    // Only the route generator of the root app logs its routes.
    expect(log).not.toHaveBeenCalled();
    // Read without the pages, the ids are still those of the root app's first product page.
    expect(initialRoutes(route, false).find((r) => r.productIds)?.productIds ?? null).toEqual(ids);
  });
});

// The names "/" and "/anything" fall to the product page by default, so neither counts as another
// page.
describe('launchOtherPage', () => {
  afterEach(() => PlatformFlag.setAndroidForTest(true));

  // Start-up downloads the code of the page named here at once, and no product page's.
  it.each([
    ['/shoppingCart?isFromCartActivity=true', '/shoppingCart'],
    ['/category', '/category'],
    ['/userCenter', '/userCenter'],
    [null, null],
    ['/', null],
    ['flutterProductDetailPage?productId=5', null],
    ['/anything?productId=5', null],
  ])('names %j as %j', (route, page) => {
    expect(launchOtherPage(route)).toBe(page);
  });

  it('names none off Android, where every launch opens the home product', () => {
    PlatformFlag.setAndroidForTest(false);
    expect(launchOtherPage('/category')).toBeNull();
  });
});
