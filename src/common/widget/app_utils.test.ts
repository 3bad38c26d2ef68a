import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetXHelperInstance } from '../../base/get/getx_helper_instance.ts';
import type { GoodsDetailController } from '../../goods/goods_detail_controller.ts';
import { PlatFormFeature } from '../../platformSpecific/platform_feature.ts';
import { App } from '../constants/app.ts';
import { Constants } from '../constants/constants.ts';
import { PageNavigator } from '../manager/page_navigator.ts';
import { UrlUtils } from './app_url_utils.ts';
import { Utils } from './app_utils.ts';
import { ShellPages } from './shell_pages.ts';

const webUrl = 'https://www.zelvo.example/cn/shop/';
let navigator: PageNavigator;
const opened: unknown[] = [];
const page = { tag: 'p1', productId: '77', pauseBannerVideo: vi.fn() };

beforeEach(() => {
  opened.length = 0;
  navigator = new PageNavigator();
  void navigator.push(() => null, { name: 'home' });
  Constants.navigatorKey.currentState = navigator;
  Constants.webUrl = webUrl;
  Constants.wapUrl = 'https://m.zelvo.example/cn/m/';
  ShellPages.registerProductPage((args) => {
    opened.push(args);
    return null;
  });
  ShellPages.registerCartPage(() => null);
  GetXHelperInstance.addController(page as unknown as GoodsDetailController);
});
afterEach(() => {
  GetXHelperInstance.resetForTest();
  Constants.navigatorKey.currentState = null;
  App.newCartType = '';
});

const names = () => navigator.routes.map((r) => r.settings.name);

describe('links that open pages', () => {
  it('opens a product link of the web site as a product page and pauses the head video', () => {
    expect(Utils.isJumpDetail(`${webUrl}product/10086.html`)).toBe(true);
    expect(names()).toEqual(['home', '/product/10086.html?skuCode=']);
    navigator.routes.at(-1)!.build();
    expect(opened).toEqual([{ productId: '10086', skuCode: '', skuId: '' }]);
    expect(page.pauseBannerVideo).toHaveBeenCalled();
    expect(Utils.isJumpDetail(`${webUrl}product/10086`)).toBe(false);
  });

  it('sends other links to the host single page, and never a non-web link', () => {
    const single = vi.spyOn(PlatFormFeature, 'toSinglePage').mockImplementation(() => {});
    Utils.openPageByUrl('https://rules.example/a.html');
    Utils.openPageByUrl('javascript:alert(1)');
    expect(single.mock.calls).toEqual([['https://rules.example/a.html']]);
    expect(names()).toEqual(['home']);
  });

  it('pushes a product page from the web page unless that very route is on top', () => {
    const link = 'https://m.zelvo.example/cn/m/product/10086.html#10087';
    UrlUtils.jumpToShopDetail(link);
    UrlUtils.jumpToShopDetail(link);
    expect(names()).toEqual(['home', '/test-10086/10086?skuCode=&skuId=10087']);
  });

  it('opens only http(s) addresses in the module web page', async () => {
    expect(await Utils.openWebview('javascript:alert(1)')).toBeUndefined();
    expect(names()).toEqual(['home']);
    void Utils.openWebview('https://rules.example/a.html', { customTitle: '规则' });
    expect(names()).toEqual(['home', '/webview']);
  });

  it('opens the module cart under the product route when the host asks for the new cart', () => {
    App.newCartType = 'true';
    PlatFormFeature.gotoCart();
    expect(names()).toEqual(['home', '/product/77.html']);
  });
});
