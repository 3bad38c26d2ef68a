import { describe, expect, it } from 'vitest';
import { demoControl, setupBrowser } from './browser.ts';
import { openCheckoutShop, openPaySheet } from './checkout_host.ts';
import { reopenRoute, setupHostedProducts, setupTestContexts } from './product_host.ts';

// Ids beyond 2^53: a JS number would change their last digits.
const LONG_ID = '9007199254740993';
const PHONE = '10086083724942';
const ROUTE = `flutterProductDetailPage?productId=${PHONE}`;
const browser = setupBrowser();
const open = setupHostedProducts(browser, PHONE);
const { keep } = setupTestContexts();

/** The backend writes the id at `key` of the answers of `path` as a number literal. */
const longIdAt = (path: string, key: string) => ({ path, wrongType: { key, literal: LONG_ID } });

/** The product page, whose later answers of `path` carry the long id at `key`. */
async function openWithLongId(scope: string, path: string, key: string) {
  const shop = await open(scope);
  await demoControl(shop.page, scope, 'faults', { scope, ...longIdAt(path, key) });
  return shop;
}

describe('ids beyond a JS number', () => {
  it('shows the product whose service product has one, and sells that service', async () => {
    const { page, module } = await openWithLongId(
      'long-service',
      'queryProductDisplayInfo',
      'sbomList.0.extendList.0.sbomId',
    );
    await reopenRoute(page, module, ROUTE);
    await module().getByTestId('selected-description').click();
    const services = module().getByTestId('sku-sheet').getByTestId('extend-list');
    await expect.poll(() => services.getByRole('button').count()).toBeGreaterThan(0);
  });

  it('lists a review with one under its own id', async () => {
    const { module } = await openWithLongId(
      'long-review',
      'queryProductComment',
      'data.comments.0.commentId',
    );
    const section = module().getByTestId('zelvo-grow-grass');
    await section.scrollIntoViewIfNeeded();
    await section.getByText('查看全部评价 ›').click();
    const cards = module().getByTestId('user-comment-page').getByTestId('comment-card');
    await expect.poll(() => cards.first().getAttribute('data-comment-id')).toBe(LONG_ID);
  });

  it('prices the order for a saved address with one, by its digits', async () => {
    const shop = await openCheckoutShop(browser(), 'long-address', PHONE, {
      faults: [longIdAt('getAddressList', 'addressInfoList.0.id')],
    });
    keep(shop.context);
    await openPaySheet(shop);
    // The preview is priced again once the saved addresses are in.
    await expect
      .poll(
        () => shop.posts('buildOrder').filter((body) => body.includes(`"addressID":"${LONG_ID}"`)).length,
        {
          timeout: 15_000,
        },
      )
      .toBeGreaterThan(0);
  });

  it("takes the host's store-express store for a saved address with one, matched by its digits", async () => {
    const shop = await openCheckoutShop(browser(), 'long-express-event', PHONE, {
      faults: [longIdAt('getAddressList', 'addressInfoList.0.id')],
    });
    keep(shop.context);
    const block = shop.module().locator('[data-send-to]').first();
    await block.locator('[data-delivery-tab="门店急送"]').click({ timeout: 15_000 });
    // The page's own search for the address has answered (a store, or none near it): its answer
    // cannot replace the host's store afterwards.
    await block
      .locator('[data-store-card="express"], [data-store-card="none"]')
      .first()
      .waitFor({ timeout: 15_000 });
    const card = block.locator('[data-store-card="express"]');
    // The shopper chose a store in the host's own page, for the saved address with the long id.
    await shop.page.selectOption('#goods-event', 'updateStoreExpress');
    const args = JSON.parse(await shop.page.inputValue('#goods-args')) as Record<string, string>;
    await shop.page.fill('#goods-args', JSON.stringify({ ...args, addressId: LONG_ID }));
    await shop.page.click('#goods-send');
    await expect
      .poll(() => shop.page.locator('#events').innerText(), { timeout: 10_000 })
      .toContain('call flutter method updateStoreExpress success');
    await expect.poll(() => card.innerText({ timeout: 1000 }).catch(() => '')).toContain('主机选择店');
    // The store delivers to that saved address, with all it holds.
    await shop.page.evaluate(() => window.scrollTo(0, 0));
    await shop.module().getByTestId('selected-description').click();
    const bubble = shop.module().getByTestId('sku-sheet').locator('[data-bubble="express"]');
    await expect
      .poll(() => bubble.innerText({ timeout: 1000 }).catch(() => ''))
      .toContain('送至：示例路1号演示小区2栋3单元401');
  });
});
