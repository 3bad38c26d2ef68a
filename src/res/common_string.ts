/** The module's translation table, key to text per locale. */
export class CommonString {
  static readonly keys: Record<string, Record<string, string>> = {
    zh_CN: {
      product: '商品',
      productParameters: '参数',
      productDetails: '详情',
      productEvaluations: '评价',
      homePage: '首页',
      customService: '客服',
      cart: '购物车',
      recommendedCombination: '推荐搭配',
      combineBuy: '搭配购买',
      totalPrice: '总价',
      totalSaved: '共省',
      userEvaluation: '用户评价',
      viewEvaluation: '查看评价',
      ipsErrorTip0101188: '为了确保您的支付安全，本次交易请更换支付方式。',
    },
    en: {
      product: 'Product',
      productParameters: 'Specs',
      productDetails: 'Details',
      productEvaluations: 'Reviews',
      homePage: 'Home',
      customService: 'Chat',
      cart: 'Cart',
    },
  };

  /** The device locale, as "zh_CN" or "en_US". */
  static get locale(): string {
    const language = typeof navigator === 'undefined' ? 'zh-CN' : navigator.language || 'zh-CN';
    return language.replace('-', '_');
  }

  /**
   * The text of a key in the device locale, then its language, then the fallback locale's language
   * (English). A key that none of them has shows its Chinese text: most texts exist only in Chinese,
   * and a phone in any other language must never show a key name such as "combineBuy".
   */
  static tr(key: string, locale = CommonString.locale): string {
    const language = locale.split('_')[0] ?? '';
    return (
      CommonString.keys[locale]?.[key] ??
      CommonString.keys[language]?.[key] ??
      CommonString.keys.en?.[key] ??
      CommonString.keys.zh_CN?.[key] ??
      key
    );
  }
}
