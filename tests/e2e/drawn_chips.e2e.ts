import { describe, expect, it } from 'vitest';
import { setupBrowser } from './browser.ts';
import { handOverWatch, openHeldLaunch } from './launch_host.ts';
import { setupTestContexts } from './product_host.ts';

// The colour chips drawn before the page: their thumbnails, already in the document, stand on the
// page's own chips from the task the drawn screen goes in, rather than fading in from blank.

const browser = setupBrowser();
const contexts = setupTestContexts();
const ROUTE = 'flutterProductDetailPage?productId=10086083724942';
const PAGE_CODE = /\/assets\/shop_detail_page-[^/]*\.js$/;

// Notes the page's chips' thumbnails in the task the drawn screen went: each one's opacity.
const WATCH = handOverWatch(
  '__chips',
  `function (root) {
  var imgs = root.querySelectorAll('[data-colour-strip] img');
  if (imgs.length === 0) return null;
  return Array.prototype.map.call(imgs, function (img) {
    return img.complete && img.naturalWidth > 0 ? getComputedStyle(img).opacity : 'not loaded';
  });
}`,
);

describe('the colour chips drawn before the page', () => {
  it("leave their thumbnails shown on the page's chips at the hand-over", async () => {
    const o = await openHeldLaunch(browser(), contexts, {
      scope: 'dchips',
      route: ROUTE,
      pageCode: PAGE_CODE,
      watch: WATCH,
    });
    // The drawn thumbnails are in.
    const drawnIn = () =>
      o
        .module()
        .evaluate(() =>
          Array.from(
            document.querySelectorAll<HTMLImageElement>('[data-painted-page] [data-colour-strip] img'),
          ).map((img) => img.complete && img.naturalWidth > 0),
        );
    await expect.poll(drawnIn, { timeout: 20_000 }).toEqual([true, true, true, true]);
    o.release();
    const seen = () => o.module().evaluate('window.__chips.page') as Promise<string[] | null>;
    await expect.poll(seen, { timeout: 30_000 }).not.toBeNull();
    expect(await seen()).toEqual(['1', '1', '1', '1']);
  });
});
