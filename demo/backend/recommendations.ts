import type { RequestParams } from './fixtures.ts';

/**
 * Recommendation pages for the empty cart and the find-similar page: 20 a page with a short last
 * page, in the plain and the mixed mode, so that paging, its end and the titles can be tried.
 * Pictures are complete addresses on the demo server.
 */

const PAGE_SIZE = 20;
const PLAIN_TOTAL = 47;
const MIXED_TOTAL = 45;
const SIMILAR_TOTAL = 43;
/** The product whose similar products are found; any other finds none and gets recommendations. */
const SIMILAR_FOUND_PRODUCT = '10086083724942';
const SIMILAR_FOUND_COUNT = 5;

const TEMPLATES = [
  {
    productId: 10086100000404,
    sku: '26010500404',
    dir: 'buds',
    photo: 'white.png',
    name: 'Zelvo Buds Pro 5',
    price: '1299.00',
    promo: '1199.00',
    mode: 1,
    label: 1,
    tags: '新品',
    promoLabels: ['直降100'],
    info: '限时直降100元',
  },
  {
    productId: 10086100000505,
    sku: '26010600505',
    dir: 'watch',
    photo: 'black.png',
    name: 'Zelvo Watch 5',
    price: '1999.00',
    promo: null,
    mode: 1,
    label: 0,
    tags: '',
    promoLabels: [],
    info: '',
  },
  {
    productId: 10086083724942,
    sku: '26010100017',
    dir: 'home-phone',
    photo: 'green.png',
    name: 'Zelvo X70 Pro',
    price: '6499.00',
    promo: '6299.00',
    mode: 3,
    label: 1,
    tags: '',
    promoLabels: ['12期免息', '赠好礼'],
    info: '',
  },
  {
    productId: 10086100000101,
    sku: '26010200101',
    dir: 'pad',
    photo: 'grey.png',
    name: 'Zelvo Pad 12',
    price: '3299.00',
    promo: null,
    mode: 2,
    label: 0,
    tags: '',
    promoLabels: [],
    info: '',
  },
] as const;

function product(origin: string, index: number): Record<string, unknown> {
  const t = TEMPLATES[index % TEMPLATES.length] as (typeof TEMPLATES)[number];
  return {
    briefName: t.name,
    displayTags: t.tags,
    modelId: `M-${t.dir}`,
    name: index < TEMPLATES.length ? t.name : `${t.name} 推荐${index + 1}`,
    photoPath: `${origin}/backend/pimages/product/${t.dir}/428_428_${t.photo}`,
    photoName: t.photo,
    price: t.price,
    priceLabel: t.label,
    priceMode: t.mode,
    productId: t.productId,
    promoLabels: [...t.promoLabels],
    promoPrice: t.promo,
    promotionInfo: t.info,
    skuCode: `${t.sku}${String(index).padStart(2, '0')}`,
  };
}

function pageOf(params: RequestParams): number {
  const n = Number(params.pageNum ?? 1);
  return Number.isInteger(n) && n > 0 ? n : 1;
}

function range(page: number, total: number): number[] {
  const from = (page - 1) * PAGE_SIZE;
  const to = Math.min(total, from + PAGE_SIZE);
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
}

/** Money must stay a JSON number literal with its decimals (1299.00), as the backend writes it. */
function withMoney(json: string): string {
  return json.replace(/"(price|promoPrice)":"(\d+\.\d{2})"/g, '"$1":$2');
}

function plain(origin: string, params: RequestParams): string {
  const page = pageOf(params);
  const displayIds = typeof params.displayIds === 'string' ? params.displayIds : '';
  let list: number[];
  let similarityResult = 0;
  if (displayIds !== '') {
    const found = displayIds.includes(SIMILAR_FOUND_PRODUCT);
    similarityResult = found ? 3 : 0;
    list = found ? (page === 1 ? range(1, SIMILAR_FOUND_COUNT) : []) : range(page, SIMILAR_TOTAL);
  } else {
    list = range(page, PLAIN_TOTAL);
  }
  return withMoney(
    JSON.stringify({
      code: '0',
      success: true,
      ruleId: 'demo-rule',
      sid: `demo-sid-${page}`,
      similarityResult,
      productDetailList: list.map((i) => product(origin, i)),
    }),
  );
}

function mixed(origin: string, params: RequestParams): string {
  const page = pageOf(params);
  const items = range(page, MIXED_TOTAL).map((i) => {
    if (i % 7 === 3)
      return {
        itemType: '6',
        itemId: `ACT-${i}`,
        activityDetail: {
          activityName: i === 3 ? '圣诞焕新季' : `活动 ${i}`,
          // One activity carries a script address: it must open nothing.
          pageUrl: i === 10 ? 'javascript:alert(1)' : `${origin}/backend/activity/${i}`,
          displayIconUrl: `${origin}/backend/images/activity/xmas2026.png`,
          promotionId: `PROMO-${i}`,
          modelId: 'M-ACT',
        },
      };
    return { itemType: '3', itemId: String(i), productDetail: product(origin, i) };
  });
  return withMoney(
    JSON.stringify({
      code: '0',
      success: true,
      ruleId: 'demo-mixed',
      sid: `demo-msid-${page}`,
      mixedItemList: items,
    }),
  );
}

/** The answer of a recommendation request, or null for other operations. */
export function recommendationAnswer(
  operation: string,
  params: RequestParams,
  origin: string,
): string | null {
  // The product page's own section ("1001") answers from the product's fixture file.
  if (operation === 'getRecommendProduct' && params.positionType === '1001') return null;
  if (operation === 'getRecommendProduct') return plain(origin, params);
  if (operation === 'getRecommend') return mixed(origin, params);
  return null;
}
