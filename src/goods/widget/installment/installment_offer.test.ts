/*
 * Checks how the instalment strip picks its offer and which unit price plans are asked at. Plans
 * and SKUs are built by parsing JSON text through the model classes, so the functions under test
 * get real model objects with their null fields. The first group covers ranking, ties and provider
 * names; the second covers the price fallbacks and the exact multiplication by the item count.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { InstallmentInfo } from '@/model/product/installment_info.ts';
import { SbomList } from '@/model/product/sbom_list.ts';
import { bestOffer, installmentTotal, offerOf, ownInstallmentPrice } from './installment_offer.ts';

/** A plan: [type, periods, interest-free]; its amount names it. */
type Plan = [type: number, num: number | null, free: boolean];
/**
 * The amount is the plan's position in the list, so an expected 'a1' means the second plan won.
 */
const plans = (list: Plan[]) =>
  list.map(([type, num, free], i) =>
    InstallmentInfo.fromJson(
      readJson(JSON.stringify({ type, num, installmentFlag: free ? 1 : 0, amount: `a${i}` })),
    ),
  );

describe("the instalment strip's best plan", () => {
  // Each row gives the plans, the winning amount and the provider text. Providers are named even
  // when none of their plans is interest-free, while type 4 has no known kind and is skipped
  // before both steps, so its 24 periods lose to 3.
  it.each<[string, Plan[], string | null, string]>([
    ['no plans', [], null, ''],
    ['no plan interest-free', [[1, 12, false]], null, '花呗'],
    [
      'the most periods win',
      [
        [1, 6, true],
        [9, 24, true],
        [6, 12, true],
      ],
      'a1',
      '花呗、白条、信用卡',
    ],
    [
      'a tie: 花呗 before 掌上生活',
      [
        [2, 12, true],
        [1, 12, true],
      ],
      'a1',
      '掌上生活、花呗',
    ],
    [
      'a tie: 花呗 kept before a later 掌上生活',
      [
        [1, 12, true],
        [2, 12, true],
      ],
      'a0',
      '花呗、掌上生活',
    ],
    [
      'a tie: 掌上生活 before a credit card',
      [
        [2, 12, true],
        [6, 12, true],
      ],
      'a0',
      '掌上生活、信用卡',
    ],
    [
      'a tie: a credit card before 白条',
      [
        [9, 12, true],
        [6, 12, true],
      ],
      'a1',
      '白条、信用卡',
    ],
    [
      'a tie: 白条 only with more periods',
      [
        [6, 12, true],
        [9, 12, true],
      ],
      'a0',
      '信用卡、白条',
    ],
    [
      'a later 花呗 of as many periods',
      [
        [1, 12, true],
        [1, 12, true],
      ],
      'a1',
      '花呗',
    ],
    [
      'an unknown kind counts for nothing',
      [
        [4, 24, true],
        [1, 3, true],
      ],
      'a1',
      '花呗',
    ],
  ])('%s', (_name, list, best, channels) => {
    const offer = bestOffer(plans(list));
    expect({ best: offer.best?.plan.amount ?? null, channels: offer.channels }).toEqual({ best, channels });
  });

  it('gives the strip no offer for a best plan without periods, and the amount of one with them', () => {
    expect(offerOf(plans([[1, 12, true]]))).toEqual({
      interestFreeNum: 12,
      interestFreeAmount: 'a0',
      interestFreeChannels: '花呗',
    });
    // A 花呗 plan without periods counts as 0 and still wins against the starting best of 0; the
    // offer then turns its null periods into -1, the value that hides the strip.
    expect(offerOf(plans([[1, null, true]])).interestFreeNum).toBe(-1);
  });
});

describe('the price instalment plans are asked at', () => {
  // Prices are spliced in as raw number text, so their digits reach the JSON reader as written;
  // null leaves the field out altogether.
  const sku = (price: string | null, hand: string | null) =>
    SbomList.fromJson(
      readJson(
        `{"cskuBaseInfo":{"sbomCode":"S1"${price === null ? '' : `,"price":${price}`}},` +
          `"skuPriceInfo":{"sbomCode":"S1"${hand === null ? '' : `,"handPrice":${hand}`}}}`,
      ),
    );
  const priced = (priceType: number | null, handPrice: string | null) => ({
    priceType,
    handPrice: handPrice === null ? null : new Decimal(handPrice),
  });

  // The pair holds the SKU's price, then its hand price. In the last row the hand price of 6000 is
  // ignored, because a missing price returns 0 before the hand price is read.
  it.each<[string, ReturnType<typeof priced> | undefined, [string | null, string | null], string]>([
    ["a priced SKU's hand price from its price answer", priced(1, '5999.10'), ['6499', '6000'], '5999.1'],
    ['an unpriced entry leaves the product hand price', priced(0, '5999'), ['6499', '6000.50'], '6000.5'],
    ['an entry without a hand price too', priced(1, null), ['6499', '6000'], '6000'],
    ['no entry and no hand price: the price', undefined, ['6499.99', null], '6499.99'],
    ['no price at all', undefined, [null, '6000'], '0'],
  ])('%s', (_name, cached, [price, hand], asked) => {
    expect(installmentTotal(ownInstallmentPrice(cached, sku(price, hand)), 1).toString()).toBe(asked);
  });

  it('counts the items in exact decimals', () => {
    // Binary floating point would give 0.30000000000000004 here.
    expect(installmentTotal('0.1', 3).toString()).toBe('0.3');
    // Decimal throws on this text, and the unit price falls back to 0.
    expect(installmentTotal('not a price', 2).toString()).toBe('0');
  });
});
