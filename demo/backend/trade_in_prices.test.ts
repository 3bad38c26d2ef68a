/*
 * Checks the trade-in prices and their breakdown against the built-in fixtures. The SKU prices are
 * worked out first and then handed to the breakdown as a function, so both must agree on the same
 * old phone. That phone is worth 1380 + 500 = 1880 in every test here.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { builtInFixturesDir, Fixtures } from './fixtures.ts';
import { tradeInBreakdown, tradeInSkuPrices } from './trade_in_prices.ts';

const fixtures = new Fixtures(builtInFixturesDir);
const SKU = '2601010001701';
/**
 * Order type 41 is needed: with any other the fixture's answer comes back without trade-in prices.
 */
const params = {
  sbomCodes: JSON.stringify([SKU]),
  skuCodes: JSON.stringify([SKU]),
  orderType: '41',
  priceExtend: JSON.stringify({ oldMachineOriginalPrice: '1380.00', oldMachineAddPrice: '500.00' }),
};
const prices = () => tradeInSkuPrices(fixtures.answer('querySkuDetailDispInfo', params) ?? '{}', params);

describe('demo trade-in prices', () => {
  it('price the phone less the subsidy, the old phone and the government subsidy', () => {
    const info = JSON.parse(prices()).detailDispInfos.find(
      (e: { skuPriceInfo: { sbomCode: string } }) => e.skuPriceInfo.sbomCode === SKU,
    ).skuPriceInfo;
    // The two differ by the government subsidy of 1000; the old phone's 1880 is already off the
    // 2619.
    expect([info.recycleHandPrice, info.govSubsidyHandPrice]).toEqual([2619, 1619]);
  });

  it('break the price down so that the lines add up to it', () => {
    const answer = tradeInBreakdown(
      fixtures.answer('querySkuDiscountDetailInfo', params) ?? '{}',
      params,
      prices,
    );
    const detail = JSON.parse(answer).detailDispInfoList.find(
      (e: { discountDetail: { sbomcode: string } }) => e.discountDetail.sbomcode === SKU,
    ).discountDetail;
    // Summed as decimals from the numbers' text, so that binary rounding cannot upset the exact
    // comparison below.
    const off = detail.discountDetails.reduce(
      (sum: Decimal, line: { discountPrice: number }) => sum.plus(String(line.discountPrice)),
      new Decimal(0),
    );
    // The fixture's group price is the lower one: 6299.
    expect(new Decimal(6299).minus(off).toFixed()).toBe(String(detail.handPrice));
  });

  it('break down a SKU without a breakdown or trade-in subsidy of its own: the old phone alone', () => {
    const code = '2601082023001';
    const asked = { ...params, sbomCodes: JSON.stringify([code]), skuCodes: JSON.stringify([code]) };
    const answer = tradeInBreakdown(fixtures.answer('querySkuDiscountDetailInfo', asked) ?? '{}', asked, () =>
      tradeInSkuPrices(fixtures.answer('querySkuDetailDispInfo', asked) ?? '{}', asked),
    );
    // The entry is built from the SKU code asked for, and its order price is filled in from the
    // SKU prices. Discounts of zero are left out, which leaves one line: 2699 - 1880 = 819.
    const detail = JSON.parse(answer).detailDispInfoList[0].discountDetail;
    expect(detail.sbomcode).toBe(code);
    expect(detail.discountDetails).toEqual([
      { discountPrice: 1880, discountPromoWord: '旧机抵扣', discountType: 10 },
    ]);
    expect([detail.orderPrice, detail.handPrice]).toEqual([2699, 819]);
  });
});
