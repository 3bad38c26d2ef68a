import { describe, expect, it } from 'vitest';
import { demoControl, hostCalls, setupBrowser } from './browser.ts';
import { logInOnCategory, openHeldLaunch } from './launch_host.ts';
import { setupTestContexts } from './product_host.ts';

// The host reports the shopper's address from its own address pages while the product page drawn
// before the page is on screen, its page's code still on its way: the page then starts from the
// address the host named, not from the one it remembered, and never shows the other region first.

const browser = setupBrowser();
const contexts = setupTestContexts();
const ROUTE = 'flutterProductDetailPage?productId=10086083724942';
const PAGE_CODE = /\/assets\/shop_detail_page-[^/]*\.js$/;
const SHENZHEN = '广东省 深圳市 南山区';
const BEIJING = '北京市 北京市 朝阳区';

// Notes every region the page's own send-to line holds, in order, from its first on.
const WATCH = `
if (location.pathname.indexOf('/index.html') === 0) {
  var regions = [];
  window.__regions = regions;
  new MutationObserver(function () {
    var own = document.querySelector('[data-page="product"] [data-send-to-region]');
    var text = own ? (own.textContent || '').replace(/^送至/, '').trim() : '';
    if (text !== '' && regions[regions.length - 1] !== text) regions.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}`;

describe("the host's address reported before the page takes over", () => {
  it.each<[string, string, Record<string, string>, boolean]>([
    ['from its web address page', 'updateAddressByH5', { addressId: '30115201' }, false],
    ['as a changed address list', 'updateAddressList', { addressId: '30115201', sourcePage: '1' }, false],
    [
      'from its web address page, before the drawn card has its region',
      'updateAddressByH5',
      { addressId: '30115201' },
      true,
    ],
  ])(
    '%s is the first region the page shows',
    async (_name, method, args, beforeCard) => {
      const scope = `host-address-${method}-${beforeCard}`;
      const o = await openHeldLaunch(browser(), contexts, {
        scope,
        route: '/category',
        pageCode: PAGE_CODE,
        watch: WATCH,
        // The host remembers the Shenzhen address; its pages then report the Beijing one.
        hostParams: '&shipAddressId=30115202',
      });
      await logInOnCategory(o);
      const layer = o.module().locator('[data-painted-page="product"]');
      const send = async () => {
        // The call waits in the module for the page that handles it.
        void o.page.evaluate(
          ([m, a]) =>
            (
              window as unknown as {
                zelvoDemoHostCall: (c: string, m: string, a: unknown) => Promise<unknown>;
              }
            ).zelvoDemoHostCall('MethodChannelGoods', m as string, a),
          [method, args] as const,
        );
        await expect
          .poll(() =>
            o.page.locator('#log li', { hasText: `module call MethodChannelGoods.${method}` }).count(),
          )
          .toBeGreaterThan(0);
      };
      if (beforeCard) {
        // The saved addresses come late, so that the host's call is in before the drawn card's region.
        await demoControl(o.page, scope, 'faults', { path: 'mcp/address/getAddressList', delayMs: 3_000 });
        const before = await o.page
          .locator('#log li', { hasText: 'reply MethodChannel.initBaseParams' })
          .count();
        await o.page.fill('#route-text', ROUTE);
        await o.page.click('#open');
        await expect
          .poll(() => o.page.locator('#log li', { hasText: 'reply MethodChannel.initBaseParams' }).count())
          .toBeGreaterThan(before);
        await send();
        // The drawn card starts from the address the host named, as the page then does.
        await expect
          .poll(() => layer.locator('[data-send-to-region]').innerText(), { timeout: 20_000 })
          .toContain(BEIJING);
      } else {
        await o.page.fill('#route-text', ROUTE);
        await o.page.click('#open');
        await expect
          .poll(() => layer.locator('[data-send-to-region]').innerText(), { timeout: 20_000 })
          .toContain(SHENZHEN);
        await send();
      }
      o.release();
      const own = o.module().locator('[data-page="product"] [data-send-to-region]').first();
      await expect.poll(() => own.innerText(), { timeout: 30_000 }).toContain(BEIJING);
      await expect.poll(() => layer.count(), { timeout: 30_000 }).toBe(0);
      // The host is asked to keep the address it named (the log masks its id), and the page stays on it.
      await expect.poll(async () => (await hostCalls(o.page, 'saveShipAddress')).length).toBeGreaterThan(0);
      expect(await own.innerText()).toContain(BEIJING);
      const regions = (await o.module().evaluate('window.__regions')) as string[];
      expect(regions.map((r) => r.replace(/\s+/g, ' '))).toEqual([BEIJING]);
    },
    90_000,
  );
});
