/*
 * Pins the fallback order of CommonString.tr with explicit locales, so the result does not depend
 * on the machine's language, and then checks the table itself. The last fallback works only while
 * Chinese covers each key of the other languages.
 */
import { describe, expect, it } from 'vitest';
import { CommonString } from './common_string.ts';

describe('texts on any phone language', () => {
  it.each([
    ['a Chinese phone', 'product', 'zh_CN', '商品'],
    ['an English phone, a key with an English text', 'product', 'en_US', 'Product'],
    ['an English phone, a Chinese-only key', 'recommendedCombination', 'en_US', '推荐搭配'],
    ['an English phone, another Chinese-only key', 'userEvaluation', 'en_GB', '用户评价'],
    ['a French phone, a key with an English text', 'cart', 'fr_FR', 'Cart'],
    ['a French phone, a Chinese-only key', 'combineBuy', 'fr_FR', '搭配购买'],
    ['a Chinese phone of another region', 'viewEvaluation', 'zh_TW', '查看评价'],
    ['a locale without a region', 'totalPrice', 'de', '总价'],
  ])('%s: "%s" in %s shows "%s"', (_, key, locale, text) => {
    expect(CommonString.tr(key, locale)).toBe(text);
  });

  it('has a Chinese text for every key of every language', () => {
    const chinese = CommonString.keys.zh_CN ?? {};
    // The key is also the assertion message, so a failure names the text that is missing.
    for (const table of Object.values(CommonString.keys))
      for (const key of Object.keys(table)) expect(chinese[key], key).toBeTypeOf('string');
  });
});
