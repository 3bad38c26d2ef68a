/*
 * Checks where links and cart requests lead, by reading the route names on a real PageNavigator.
 * Each test starts with one home route whose scope belongs to a fake product page, so pausing that
 * page's video can be counted. Product and cart pages are registered as stubs that render nothing,
 * and the product stub records its arguments. The controllers, the navigator and the cart type are
 * global state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import { GetXHelperInstance, type OpenProductPage } from '@/base/get/getx_helper_instance.ts';
import { PageScope } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { PageNavigator } from '@/common/manager/page_navigator.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import type { ScreenInfo } from '@/utils/screen_info.ts';
import { UrlUtils } from './app_url_utils.ts';
import { Utils } from './app_utils.ts';
import { ShellPages } from './shell_pages.ts';

const webUrl = 'https://www.zelvo.example/cn/shop/';
let navigator: PageNavigator;
const opened: unknown[] = [];
const scope = new PageScope('p1');
/**
 * Tag and scope match the home route's scope, which links this controller to the page at the
 * bottom of the stack.
 */
const page = fakeOf<OpenProductPage>({ tag: 'p1', scope, pauseBannerVideo: vi.fn() });

beforeEach(() => {
  // Emptied in place, because the array is a constant shared by all tests.
  opened.length = 0;
  vi.mocked(page.pauseBannerVideo).mockClear();
  navigator = new PageNavigator();
  void navigator.push(() => null, { name: 'home', scope });
  Constants.navigatorKey.currentState = navigator;
  Constants.webUrl = webUrl;
  Constants.wapUrl = 'https://m.zelvo.example/cn/m/';
  ShellPages.registerProductPage((args) => {
    opened.push(args);
    return null;
  });
  ShellPages.registerCartPage(() => null);
  GetXHelperInstance.addController(page);
});
afterEach(() => {
  GetXHelperInstance.resetForTest();
  Constants.navigatorKey.currentState = null;
  App.newCartType = '';
});

/**
 * The near-square test reads only width and height; the other values just complete the type.
 */
const screenOf = (width: number, height: number): ScreenInfo => ({
  width,
  height,
  devicePixelRatio: 2,
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  isPad: false,
  isSplitScreen: false,
});

/**
 * Bottom route first, so the last name is the page on top.
 */
const names = () => navigator.routes.map((r) => r.settings.name);

describe('links that open pages', () => {
  it('opens a product link of the web site as a product page and pauses the head video', () => {
    expect(Utils.isJumpDetail(`${webUrl}product/10086.html`)).toBe(true);
    expect(names()).toEqual(['home', '/product/10086.html?skuCode=']);
    // Nothing renders the routes here, so the page is built by hand to make the stub record its
    // arguments.
    navigator.routes.at(-1)!.build();
    expect(opened).toEqual([{ productId: '10086', skuCode: '', skuId: '' }]);
    expect(page.pauseBannerVideo).toHaveBeenCalledTimes(1);
    // The same address without the .html ending is not taken as a product link.
    expect(Utils.isJumpDetail(`${webUrl}product/10086`)).toBe(false);
  });

  // A sheet without a scope still counts as being on the product page below it, so that page is
  // paused once; a page with its own scope hides it, giving no pause.
  it.each([
    ['a sheet over the product page', { kind: 'bottomSheet' as const }, 1],
    ['a page of another scope (the cart)', { kind: 'page' as const, scope: new PageScope('cart') }, 0],
  ])('pauses the head video of the page the link was opened on: %s', (_, settings, pauses) => {
    void navigator.push(() => null, settings);
    expect(Utils.isJumpDetail(`${webUrl}product/10086.html`)).toBe(true);
    expect(page.pauseBannerVideo).toHaveBeenCalledTimes(pauses);
  });

  it('sends other links to the host single page, and never a non-web link', () => {
    const single = vi.spyOn(PlatFormFeature, 'toSinglePage').mockImplementation(() => {});
    Utils.openPageByUrl('https://rules.example/a.html');
    Utils.openPageByUrl('javascript:alert(1)');
    // One recorded call for two links shows that the script link never reached the host.
    expect(single.mock.calls).toEqual([['https://rules.example/a.html']]);
    expect(names()).toEqual(['home']);
  });

  it('pushes a product page from the web page unless that very route is on top', () => {
    const link = 'https://m.zelvo.example/cn/m/product/10086.html#10087';
    UrlUtils.jumpToShopDetail(link);
    // The second jump finds the same route on top and is skipped. The part after # becomes the
    // skuId, 10087.
    UrlUtils.jumpToShopDetail(link);
    expect(names()).toEqual(['home', '/test-10086/10086?skuCode=&skuId=10087']);
  });

  it('opens only http(s) addresses in the module web page', async () => {
    expect(await Utils.openWebview('javascript:alert(1)')).toBeUndefined();
    expect(names()).toEqual(['home']);
    // Not awaited, because the promise waits for the web page's result and nothing closes that
    // page here.
    void Utils.openWebview('https://rules.example/a.html', { customTitle: '规则' });
    expect(names()).toEqual(['home', '/webview']);
  });

  it('opens the module cart under the product route when the host asks for the new cart', () => {
    // The flag is a string, not a boolean; it is set back to empty after each test.
    App.newCartType = 'true';
    PlatFormFeature.gotoCart('77');
    expect(names()).toEqual(['home', '/product/77.html']);
  });

  // A missing opening and one with both flags false count alike as the host's home screen, where
  // 56 is added to the height.
  it.each([
    ['inside the host home screen', undefined, false],
    [
      'inside the host home screen, opened by neither',
      { isInAppCart: false, isFromCartActivity: false },
      false,
    ],
    ['pushed by a product page', { isInAppCart: true, isFromCartActivity: false }, true],
    ['opened from the host cart screen', { isInAppCart: false, isFromCartActivity: true }, true],
  ])('measures the cart %s with the height it has', (_, cart, nearSquare) => {
    // 400x440 is near-square as it is (1.1) and no longer once 56 is added (1.24).
    expect(Utils.isFxScreenForCart(screenOf(400, 440), cart)).toBe(nearSquare);
  });
});
