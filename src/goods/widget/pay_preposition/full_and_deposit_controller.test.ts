/*
 * Exercises FullAndDepositController on one small product whose SKUs cover a full-payment, a
 * deposit and an unrelated button mode. Most tests call parse first, which sorts the SKUs into
 * groups, and then query the result by SKU code. The deep-link test skips parse because
 * hasDepositOrPreSale reads the entity it is given. The codes carry the meaning: F1 and F2 are
 * full payment, D1 is deposit and R1 belongs to neither group.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { FullAndDepositController } from './full_and_deposit_controller.ts';

function product(type: string, isFullDeposit = '1') {
  // The id is worked out from the code, so it is known without a table: D1 gives 68 * 10 + 1 =
  // 681, the id used in the deep-link test.
  const sku = (code: string, mode: string, teaser = '') => ({
    cskuBaseInfo: {
      sbomCode: code,
      skuCode: code,
      buttonMode: mode,
      sbomId: code.charCodeAt(0) * 10 + Number(code[1]),
      priceMode: '1',
    },
    ahsActivityInfo: { title: teaser, content: '', url: '', amount: '' },
  });
  // Only D1 has a teaser, and the attribute row of F2 has an empty value. These two details drive
  // the trade-in and attribute expectations below.
  return ProductDisplayInfoEntity.fromJson(
    readJson(
      JSON.stringify({
        displayFullAndDepositInfo: { isFullDeposit, fullDepositType: type },
        sbomList: [sku('F1', '1'), sku('D1', '22', '以旧换新'), sku('R1', '8'), sku('F2', '1')],
        gbomAttrList: [
          {
            attrKey: '颜色',
            attrList: [
              { attrName: '颜色', attrValue: '黑', sbomCode: 'F1' },
              { attrName: '颜色', attrValue: '黑', sbomCode: 'D1' },
              { attrName: '颜色', attrValue: '', sbomCode: 'F2' },
            ],
          },
        ],
      }),
    ),
  );
}

describe('full payment and deposit groups', () => {
  // An empty code gives -2 and a SKU outside both groups gives -1, so callers can tell "nothing
  // selected" from "not one of these variants".
  it.each([
    ['F1', 0],
    ['D1', 1],
    ['R1', -1],
    ['', -2],
  ])('%s is of type %i', (code, type) => {
    const c = new FullAndDepositController();
    c.parse(product('0'));
    expect(c.getSelectedSkuType(code)).toBe(type);
  });

  it('cuts the attribute values down to each group and finds trade-in teasers per group', () => {
    const c = new FullAndDepositController();
    c.parse(product('0'));
    // F2 is a full-payment SKU and so gets that group's attributes, yet its own row is missing
    // because its value is empty. Only the row of F1 is left.
    expect(c.getAttrsBySelectSku('F2').map((g) => g.attrList?.map((v) => v.sbomCode))).toEqual([['F1']]);
    expect(c.getAttrsBySelectSku('D1').map((g) => g.attrList?.map((v) => v.sbomCode))).toEqual([['D1']]);
    expect(c.getAttrsBySelectSku('R1')).toEqual([]);
    expect({ hasFullTradeIn: c.hasFullTradeIn, hasDepositTradeIn: c.hasDepositTradeIn }).toEqual({
      hasFullTradeIn: false,
      hasDepositTradeIn: true,
    });
  });

  // The cart entry hides when both conditions hold: the flag is "1" and the type is "0" or "1".
  // The last row has a matching type but the flag off.
  it.each([
    ['0', '1', true],
    ['1', '1', true],
    ['2', '1', false],
    ['3', '1', false],
    ['', '1', false],
    ['0', '0', false],
  ])('type "%s" with isFullDeposit "%s" hides the cart entry: %s', (type, flag, hidden) => {
    const c = new FullAndDepositController();
    c.parse(product(type, flag));
    expect(c.hideBottomBuyBarCart()).toBe(hidden);
    expect(c.hideBottomBuyBarCart(true)).toBe(true);
  });

  it('keeps the mode off for a product without full-payment data', () => {
    const c = new FullAndDepositController();
    c.parse(ProductDisplayInfoEntity.fromJson(readJson('{"sbomList":[]}')));
    expect({
      openFullDAndDeposit: c.openFullDAndDeposit,
      fullAndDepositExist: c.fullAndDepositExist(),
      hideBottomBuyBarCart: c.hideBottomBuyBarCart(),
    }).toEqual({ openFullDAndDeposit: false, fullAndDepositExist: false, hideBottomBuyBarCart: false });
  });

  it.each([
    ['a full-payment SKU with a shipping date', 'F1', '6月25日起发货', true],
    ['a full-payment SKU without one', 'F1', '', false],
    ['a deposit SKU', 'D1', '6月25日起发货', false],
  ])('%s is a pre-sale: %s', (_name, code, message, preSale) => {
    const c = new FullAndDepositController();
    // The mode flag is off here on purpose of the check: isPreSale depends on the button-mode
    // group and the message, not on isFullDeposit.
    c.parse(product('0', '0'));
    expect(c.isPreSale(code, message)).toBe(preSale);
  });

  it.each([
    ['a deep link to a SKU of neither group', 'R1', '', false],
    ['a deep link by id to a deposit SKU', '', '681', true],
    ['no SKU asked for', '', '', true],
  ])('%s can be shown: %s', (_name, code, id, shown) => {
    expect(new FullAndDepositController().hasDepositOrPreSale(product('0'), code, id)).toBe(shown);
  });
});
