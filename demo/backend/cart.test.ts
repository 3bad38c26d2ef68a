// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { DemoCart } from './cart.ts';

const fixture = readFileSync(path.join(import.meta.dirname, 'fixtures/default/queryCartUnion.json'), 'utf8');
/**
 * Ids go in as JSON text, which the cart parses itself; select and delete read only mainItemId
 * from each entry.
 */
const keys = (...ids: string[]) =>
  JSON.stringify(ids.map((mainItemId) => ({ operateAreaCode: 'CN', mainItemId })));
const info = (cart: DemoCart, requestId?: unknown) =>
  // biome-ignore lint/suspicious/noExplicitAny: the tests read answers of any shape
  JSON.parse(cart.answer(requestId)) as Record<string, any>;

describe('demo cart', () => {
  it('selects, changes quantities and deletes, with the totals worked out again in exact decimals', () => {
    const cart = DemoCart.fromText(fixture);
    cart.select(keys('CI20261220000201'), true);
    cart.putQty('CI20261220000201', 3);
    let answer = info(cart, 7);
    expect(answer.requestId).toBe('7');
    // totalNumber counts selected lines whose invalidCauseReason is 0, whereas count() further
    // down adds up the quantity of every line.
    expect(answer.cartInfo.totalNumber).toBe(7);
    // Checked on the raw text because JSON.parse would turn 17291.00 into 17291 and hide the two
    // decimals.
    expect(cart.answer(7)).toContain('"cashPay":17291.00');
    cart.delete(keys('CI20261220000201', 'CI20261220000101'));
    answer = info(cart);
    // The cart keeps its root between answers, so an answer without an id has to remove the 7 left
    // by the earlier one.
    expect(answer.requestId).toBeUndefined();
    expect(answer.cartInfo.itemInfos.map((l: { itemId: string }) => l.itemId)).not.toContain(
      'CI20261220000101',
    );
    expect(cart.count()).toBe(10);
  });

  it('names a line after its new SKU once the SKU is replaced', () => {
    const cart = DemoCart.fromText(
      readFileSync(path.join(import.meta.dirname, 'fixtures/carts/default.json'), 'utf8'),
    );
    const before = info(cart).cartInfo.itemInfos[0];
    expect(before.sbomAbbr).toBeTruthy();
    const facts = () => ({
      name: 'Zelvo X70 Pro 曜石黑 12GB+512GB',
      price: new Decimal('6999.00'),
      photoPath: null,
      photoName: null,
      productId: 1,
    });
    const replaced = cart.replace(before.itemId, '{"itemCode":"NEW-SKU"}', facts);
    expect(replaced).toBe(true);
    // Read by position, since replace gives the line a new itemId but leaves it in its place.
    const after = info(cart).cartInfo.itemInfos[0];
    expect([after.itemCode, after.sbomAbbr, after.itemName]).toEqual([
      'NEW-SKU',
      'Zelvo X70 Pro 曜石黑 12GB+512GB',
      'Zelvo X70 Pro 曜石黑 12GB+512GB',
    ]);
  });

  it('replaces sub lines of the given types and adds to the cart', () => {
    const cart = DemoCart.fromText(fixture);
    cart.updateSubItems('CI20261220000101', '["S1"]', '[]');
    const phone = info(cart).cartInfo.itemInfos[0];
    expect(phone.subItems.map((s: { itemType: string }) => s.itemType)).toEqual(['G']);
    // The SKU matches a line without sub lines, so 2 is added to its quantity, giving 4, and the
    // facts callback is not called; a new line would have gone to the front.
    cart.add('[{"itemType":"S0","qty":2,"itemCode":"2601050040401"}]', () => null);
    expect(info(cart).cartInfo.itemInfos[1].qty).toBe(4);
  });

  it('keeps working on a cart whose prices are beyond any price: they count as none', () => {
    const hostile = fixture.replace(/"salePrice":\s*[0-9.]+/, '"salePrice":1e99999999');
    // Fails if the pattern matched nothing, which would leave the test running on ordinary prices.
    expect(hostile).not.toBe(fixture);
    const cart = DemoCart.fromText(hostile);
    cart.select(keys('CI20261220000201'), true);
    cart.putQty('CI20261220000201', 2);
    expect(() => info(cart)).not.toThrow();
    // toFixed writes no exponent, so a total near 1e99999999 would run to about a hundred million
    // digits; figures above 1e11 count as 0 instead.
    expect(cart.answer(undefined).length).toBeLessThan(1_000_000);
  });
});
