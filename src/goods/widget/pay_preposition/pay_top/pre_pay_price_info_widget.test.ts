/*
 * Feeds rows of figures to headerTexts and compares the texts it returns, without rendering a
 * component. A row holds payable, list price, discount, points and the store flag, then the
 * expected label, amount, comparison and tag.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { headerTexts } from './pre_pay_price_info_widget.tsx';

/**
 * Built from strings so that sums stay exact: 0.1 plus 0.2 gives 0.3, where plain numbers would
 * give 0.30000000000000004.
 */
const d = (v: string) => new Decimal(v);

describe('the pay sheet price header', () => {
  it.each([
    ['no saving', ['5999.00', '5999.00', '0', '0', false], ['实付', '5999', null, '查看明细']],
    [
      'only points',
      ['5979.00', '5999.00', '0', '20.00', false],
      ['优惠后', '5979', '原价¥5999', '已优惠¥20'],
    ],
    [
      'discounts and points summed exactly',
      ['12.50', '13.00', '0.1', '0.2', false],
      ['优惠后', '12.5', '原价¥13', '已优惠¥0.3'],
    ],
    [
      'an experience store, no saving',
      ['6399', '6399', '0', '0', true],
      ['门店价', '6399', null, '查看明细'],
    ],
    [
      'an experience store with a saving',
      ['6399', '6999', '600', '0', true],
      ['优惠后', '6399', '门店价¥6999', '已优惠¥600'],
    ],
    // Before the first preview, and while the current choice is priced again or failed to be.
    [
      'nothing payable, beside the figures of an earlier choice',
      [null, '6999', '600', '20', false],
      ['实付', '', null, '查看明细'],
    ],
  ] as const)('%s', (_name, [payable, list, discount, points, isStore], [label, amount, compare, tag]) => {
    // A null payable must bypass d, since Decimal throws on null; headerTexts then ignores the
    // other figures, so 600 and 20 yield no saving.
    const t = headerTexts({
      payable: payable === null ? null : d(payable),
      listAmount: d(list),
      totalDiscount: d(discount),
      pointsDeduction: d(points),
      isStore,
    });
    expect({ label: t.label, amount: t.amount, compare: t.compare, tag: t.tag }).toEqual({
      label,
      amount,
      compare,
      tag,
    });
  });
});
