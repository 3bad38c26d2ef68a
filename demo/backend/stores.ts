import Decimal from 'decimal.js';
import type { RequestParams } from './fixtures.ts';

/*
 * The offline stores of the demo: 60 pickup and 45 store-express stores near the demo addresses
 * (Beijing and Shenzhen) and near the demo location (Shanghai), none anywhere else. Stores alternate between
 * experience stores (priced here) and directly operated ones (priced by the app), some without the
 * SKU, some out of delivery range, some short of gifts, one with a phone number no phone can dial.
 */

const PICKUP_COUNT = 60;
const EXPRESS_COUNT = 45;
const NEAR_ADDRESS_IDS = new Set(['30115201', '30115202']);
/** Each place's stores carry its tag after their number, so that a store names where it was found. */
const NEAR_PLACES = [
  { lat: 39.9081, lng: 116.4549, city: '北京市朝阳区', tag: '' },
  { lat: 22.5333, lng: 113.9305, city: '深圳市南山区', tag: '-SZ' },
  { lat: 31.2304, lng: 121.4737, city: '上海市浦东新区', tag: '' },
];
const COUPON_LIMIT = 2;

/** The price of a SKU from the catalogue (hand price, else order price), or null when unknown. */
export type SkuPriceLookup = (code: string) => Decimal | null;

interface Coupon {
  activityCode: string;
  batchCode: string;
  batchName: string;
  amount: number;
  amtMin: number;
  state: number;
  supportAutoReceive: number;
}

const COUPONS: Coupon[] = [
  {
    activityCode: 'SA01',
    batchCode: 'SB01',
    batchName: '门店新客立减券',
    amount: 50,
    amtMin: 1000,
    state: 1,
    supportAutoReceive: 1,
  },
  {
    activityCode: 'SA02',
    batchCode: 'SB02',
    batchName: '门店满3000减100',
    amount: 100,
    amtMin: 3000,
    state: 1,
    supportAutoReceive: 0,
  },
  {
    activityCode: 'SA03',
    batchCode: 'SB03',
    batchName: '门店周末专享券',
    amount: 10.5,
    amtMin: 100,
    state: 2,
    supportAutoReceive: 0,
  },
  {
    activityCode: 'SA04',
    batchCode: 'SB04',
    batchName: '门店会员券（未开始）',
    amount: 20,
    amtMin: 500,
    state: 3,
    supportAutoReceive: 0,
  },
];

function isExperience(i: number): boolean {
  return i % 3 === 1;
}

function storeName(i: number): string {
  return isExperience(i) ? `Zelvo授权体验店（示例${i}号店）` : `Zelvo直营店（演示${i}号店）`;
}

function pickUpInStock(i: number): boolean {
  return i % 6 !== 0;
}

function expressInStock(i: number): boolean {
  return i % 6 !== 0;
}

function outOfRange(i: number): boolean {
  return i % 8 === 7;
}

function giftState(i: number): number {
  if (i % 7 === 3) return 3;
  if (i % 7 === 4) return 4;
  return 1;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function storeJson(
  kind: 'P' | 'E',
  i: number,
  place: { lat: number; lng: number; city: string; tag: string },
  sku: string,
) {
  const experience = isExperience(i);
  const code = `Z${kind}${String(i).padStart(3, '0')}${place.tag}`;
  const name = storeName(i);
  return {
    storeId: `${kind === 'P' ? 2000 : 3000}${i}`,
    storeCode: code,
    storeName: name,
    gcjLatitude: Number((place.lat + i * 0.002).toFixed(4)),
    gcjLongitude: Number((place.lng + i * 0.002).toFixed(4)),
    address: `${place.city}示例路${i}号演示商场${(i % 3) + 1}层`,
    openTime: i % 10 === 9 ? '' : `${two(9 + (i % 2))}:00-22:00`,
    // One store's number carries an extension no phone can dial.
    phoneNumber: i === 2 ? '010-6000 0002;ext=8' : `010-6000${String(i).padStart(4, '0')}`,
    regionalImageLevelCode: i % 2 === 0 ? 'A' : 'B',
    skuCode: sku,
    invState: pickUpInStock(i) ? 'true' : 'false',
    distance: Number((0.3 + i * 0.4).toFixed(1)),
    giftInvState: experience ? 1 : giftState(i),
    storeCategoryType: experience ? '2' : '1',
    supportChannelCode: ['ALIPAY', 'WECHAT'],
  };
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function codesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text);
  const t = text(value).trim();
  if (t.startsWith('[') && t.endsWith(']')) {
    try {
      const list = JSON.parse(t) as unknown;
      if (Array.isArray(list)) return list.map(text);
    } catch {
      // "[a, b]": codes joined by a comma and a blank.
    }
    return t
      .slice(1, -1)
      .split(',')
      .map((c) => c.trim())
      .filter((c) => c !== '');
  }
  return t === '' ? [] : [t];
}

function indexOf(code: string): number {
  const m = /^Z[PE](\d{3})(?:-[A-Z]{2})?$/.exec(code);
  return m ? Number(m[1]) : 0;
}

/** The stores, their prices, stock and coupons, with the coupon claims of each shopper. */
export class StoreDemo {
  /** Claims per shopper ("scope|uid") and coupon batch. */
  private readonly claims = new Map<string, Map<string, number>>();

  constructor(private readonly priceOf: SkuPriceLookup) {}

  private place(params: RequestParams): (typeof NEAR_PLACES)[number] | null {
    const id = text(params.addressId);
    if (id !== '' && id !== '0') {
      if (!NEAR_ADDRESS_IDS.has(id)) return null;
      return id === '30115202' ? (NEAR_PLACES[1] ?? null) : (NEAR_PLACES[0] ?? null);
    }
    const lat = Number(params.latitude);
    const lng = Number(params.longitude);
    return NEAR_PLACES.find((p) => Math.abs(p.lat - lat) < 0.5 && Math.abs(p.lng - lng) < 0.5) ?? null;
  }

  pickUpStores(params: RequestParams): string {
    const place = this.place(params);
    const sku = text(params.skuCode);
    const list = place
      ? Array.from({ length: PICKUP_COUNT }, (_, k) => storeJson('P', k + 1, place, sku))
      : [];
    return JSON.stringify({ code: '0', success: true, omoStoreList: list });
  }

  expressStores(params: RequestParams): string {
    const place = this.place(params);
    const sku = text(params.skuCode);
    const list = place
      ? Array.from({ length: EXPRESS_COUNT }, (_, k) => {
          const i = k + 1;
          const store = storeJson('E', i, place, sku);
          return {
            desc: '约45分钟送达',
            distance: store.distance,
            expressEndTime: '21:00',
            expressStartTime: '10:00',
            expressState: outOfRange(i) ? '1' : '0',
            giftInvState: store.giftInvState,
            invState: expressInStock(i),
            omoStore: store,
          };
        })
      : [];
    return JSON.stringify({ code: '0', success: true, omoStores: list });
  }

  /**
   * Experience stores' prices: below the catalogue price by a store's own offset (at most half the
   * price, so that a service of a few yuan keeps a price); every ninth experience store has no
   * price, and every fourth sells at its plain order price.
   */
  prices(params: RequestParams): string {
    const entries = Array.isArray(params.storeSkuList)
      ? (params.storeSkuList as Record<string, unknown>[])
      : [];
    const details = [];
    for (const entry of entries) {
      const code = text(entry.storeCode);
      const i = indexOf(code);
      if (i === 0 || !isExperience(i) || i % 9 === 7) continue;
      const list = [];
      for (const sku of codesOf(entry.cskuCodes)) {
        const price = this.storePrice(code, sku);
        if (price === null) continue;
        list.push({
          skuPriceInfo: {
            sbomCode: sku,
            storeHandPrice: `@${price.hand.toFixed(1)}`,
            storeOrderPrice: `@${price.order.toFixed(1)}`,
          },
        });
      }
      details.push({ storeCode: code, detailDispInfoList: list });
    }
    // Prices are written as decimals ("5999.0"), as the backend sends them.
    return JSON.stringify({ skuStoreDetailList: details }).replace(/"@(-?[\d.]+)"/g, '$1');
  }

  /**
   * A store's own price of a SKU: its order price and its hand price (the order price less the
   * store's discount). Only experience stores have one; directly operated stores sell at the app's
   * price, and so does an experience store for a SKU it has no price for.
   */
  storePrice(storeCode: string, sku: string): { order: Decimal; hand: Decimal } | null {
    const i = indexOf(storeCode);
    if (i === 0 || !isExperience(i) || i % 9 === 7) return null;
    const base = this.priceOf(sku);
    if (base === null) return null;
    const offset = Decimal.min((i * 53) % 300, base.div(2).floor());
    const order = base.minus(offset.div(2).floor());
    return { order, hand: i % 4 === 0 ? order : base.minus(offset) };
  }

  /** A store of the demo by its code, as an order preview names it; null for a code it has none of. */
  store(storeCode: string): { storeCode: string; storeName: string; storeCategoryType: string } | null {
    const i = indexOf(storeCode);
    if (i === 0 || i > (storeCode.startsWith('ZP') ? PICKUP_COUNT : EXPRESS_COUNT)) return null;
    const experience = isExperience(i);
    return {
      storeCode,
      storeName: storeName(i),
      storeCategoryType: experience ? '2' : '1',
    };
  }

  /** Stock of SKUs, gifts and package items: gifts run short at some directly operated stores. */
  stock(params: RequestParams, isGift: (code: string) => boolean): string {
    const code = text(params.storeCode);
    const i = indexOf(code);
    const inStock = code.startsWith('ZE') ? expressInStock(i) : pickUpInStock(i);
    const codes = codesOf(params.skuCodes);
    const inventoryList = codes.map((sku, n) => {
      let status = inStock;
      if (isGift(sku)) {
        const gift = giftState(i);
        status = isExperience(i) || gift === 1 || (gift === 4 && n % 2 === 1);
      }
      return { skuCode: sku, invStatus: status };
    });
    return JSON.stringify({ storeCode: code, inventoryList });
  }

  private claimed(claimant: string | null): Map<string, number> {
    const key = claimant ?? '';
    let map = this.claims.get(key);
    if (!map) {
      map = new Map();
      this.claims.set(key, map);
    }
    return map;
  }

  private couponJson(c: Coupon, claimant: string | null, now: number) {
    const count = claimant === null ? 0 : (this.claimed(claimant).get(c.batchCode) ?? 0);
    const day = 86_400_000;
    return {
      activityCode: c.activityCode,
      batchCode: c.batchCode,
      batchName: c.batchName,
      amount: c.amount,
      amtMin: c.amtMin,
      state: c.state === 1 && count >= COUPON_LIMIT ? 2 : c.state,
      batchReceiveCount: count,
      supportAutoReceive: c.supportAutoReceive,
      beginDate: now - day,
      endDate: c.batchCode === 'SB03' ? null : now + 30 * day,
    };
  }

  coupons(params: RequestParams, claimant: string | null, now: number): string {
    const skus = codesOf(params.sbomCodeList);
    const stores = codesOf(params.storeCodeList).filter((c) => isExperience(indexOf(c)));
    const result = skus.map((sku) => ({
      cskuCode: sku,
      couponBatchByStoreList: stores.map((storeCode) => ({
        storeCode,
        couponBatchDTOList: COUPONS.map((c) => this.couponJson(c, claimant, now)),
      })),
    }));
    return JSON.stringify({ success: true, code: '0', result });
  }

  private claim(claimant: string, batchCode: string): boolean {
    const coupon = COUPONS.find((c) => c.batchCode === batchCode);
    if (coupon?.state !== 1) return false;
    const map = this.claimed(claimant);
    const count = map.get(batchCode) ?? 0;
    if (count >= COUPON_LIMIT) return false;
    map.set(batchCode, count + 1);
    return true;
  }

  receive(params: RequestParams, claimant: string | null): string {
    if (claimant === null) return JSON.stringify({ success: false, code: '100001', msg: '请先登录' });
    const batchCode = text(params.batchCode);
    if (!this.claim(claimant, batchCode))
      return JSON.stringify({ success: false, code: '9201', msg: '券已领完或您领券数量达到上限' });
    const count = this.claimed(claimant).get(batchCode) ?? 0;
    return JSON.stringify({
      success: true,
      code: '0',
      batchCode,
      state: count >= COUPON_LIMIT ? 2 : 1,
      batchReceiveCount: count,
    });
  }

  batchReceive(params: RequestParams, claimant: string | null): string {
    if (claimant === null) return JSON.stringify({ success: false, code: '100001', msg: '请先登录' });
    let list: unknown = [];
    try {
      list = JSON.parse(text(params.receiveCouponList) || '[]');
    } catch {
      list = [];
    }
    const claims = Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
    const any = claims.map((c) => this.claim(claimant, text(c.batchCode))).some(Boolean);
    return JSON.stringify({ success: any, code: any ? '0' : '9201' });
  }

  /** The arrival text of a store-express order: an hour from now. */
  arrival(now: number): string {
    const at = new Date(now + 3_600_000);
    const local = new Date(at.toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }));
    return JSON.stringify({
      success: true,
      arrivalDateMsg: `预计今日${two(local.getHours())}:${two(local.getMinutes())}前送达`,
    });
  }
}
