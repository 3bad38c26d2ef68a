/*
 * Checks the order beans against the demo backend's default answers and against altered copies of
 * them. The untouched answers must read, and their amounts and ids must agree with each other. For
 * the altered ones, edits picks places in an answer and edited applies the changes to a copy; such
 * an answer must either read or fail with JsonTypeError. For the beans in copied, the written JSON
 * text must also stay the same when it is read and written once more.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decimalOfNumber, JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { JsonBigInteger, JsonDecimal, type JsonObject, type JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { BaseResp } from '@/model/base/base_resp.ts';
import { AddressBean } from './address_bean.ts';
import { BuildOrderResp } from './build_order_resp.ts';
import { CouponInfo } from './confirm_vo_info.ts';
import { CreateOrderResp } from './create_order_resp.ts';
import { ExchangeCouponResp } from './exchange_coupon_resp.ts';
import { ExpressStoreListResp } from './express_store_list_resp.ts';
import { GetValidateCodeResp } from './get_validate_code_resp.ts';
import { GovQualifyInfo } from './gov_qualify_info.ts';
import { HotCity } from './hot_city.ts';
import { LocationBean } from './location_bean.ts';
import { LoginStatusResp } from './login_status_resp.ts';
import { MatchRegionBean } from './match_region_bean.ts';
import { OmoInStockResp } from './omo_in_stock_resp.ts';
import { OmoStoreModel } from './omo_store_model.ts';
import { OrderItemArg } from './order_item_arg.ts';
import { PayInterestFreeRules } from './pay_interest_free_rules.ts';
import { PaymentProcessResp } from './payment_process_resp.ts';
import { QueryEtaConfigByOrderResp } from './query_eta_config_by_order_resp.ts';
import { QueryInvoiceListResp } from './query_invoice_list_resp.ts';
import { QueryQualifyOrderCodeResp } from './query_qualify_order_code_resp.ts';
import { QueryUserInfoResp } from './query_user_info_resp.ts';
import { QueryUserPromotionResp } from './query_user_promotion_resp.ts';
import { RegisterGeetestResp } from './register_geetest_resp.ts';
import { ShippingTimeResponse } from './shipping_time_response.ts';
import { ShoppingConfigEntity } from './shopping_config_entity.ts';
import { ShoppingConfigRespEntity } from './shopping_config_resp_entity.ts';
import { SkuStorePriceResp } from './sku_store_price_resp.ts';
import { StoreExpressAppointmentTime } from './store_express_appointment_time.ts';
import { StoreSiteResp } from './store_site_resp.ts';
import { UserPointDetailResp } from './user_point_detail_resp.ts';
import { UserRealInfoResp } from './user_real_info_resp.ts';
import { ZelvoableDeliveryDate } from './zelvoable_delivery_date.ts';

type Bean = { toJson(): JsonValue };
type Reader = (json: JsonValue) => Bean;
type Path = (string | number)[];
/**
 * A symbol of its own, because null is a valid JSON value and must stay available as a
 * replacement.
 */
const DELETE = Symbol('delete');
type Edit = [Path, JsonValue | typeof DELETE];

/**
 * Follows the keys without checks, a number into an array and a text into a map, so the path must
 * exist in value. With no keys it returns value itself, which serves the root path.
 */
const at = (value: JsonValue, ...keys: (string | number)[]): JsonValue =>
  keys.reduce<JsonValue>(
    (v, k) => (typeof k === 'number' ? (v as JsonValue[])[k] : (v as JsonObject).get(k)!),
    value,
  );

/**
 * Collects the path of value and of everything below it, parents first, in the one array out that
 * the recursion shares. {"a":[1,2]} gives [], ["a"], ["a",0] and ["a",1]. Prefixes are spread into
 * new arrays, so a path already collected doesn't change later.
 */
function allPaths(value: JsonValue, prefix: Path = [], out: Path[] = []): Path[] {
  out.push(prefix);
  if (value instanceof Map) for (const [k, child] of value) allPaths(child, [...prefix, k], out);
  else if (Array.isArray(value))
    for (let i = 0; i < value.length; i++) allPaths(value[i], [...prefix, i], out);
  return out;
}

/**
 * Copies maps and arrays at every level but shares the leaves, which is enough since edited
 * replaces leaves and doesn't change them. Without the copy one run would alter the sample that
 * later runs take their paths from.
 */
function clone(value: JsonValue): JsonValue {
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, clone(v)]));
  if (Array.isArray(value)) return value.map(clone);
  return value;
}

/** Applies the edits in order; an edit below a container that an earlier edit removed is skipped. */
function edited(sample: JsonValue, edits: Edit[]): JsonValue {
  let root = clone(sample);
  for (const [p, replacement] of edits) {
    // An empty path means the whole document. The root has no container to be removed from, so
    // DELETE leaves an empty object there.
    if (p.length === 0) {
      root = replacement === DELETE ? new Map() : replacement;
      continue;
    }
    let parent: JsonValue | undefined = root;
    // Goes down to the container of the last key. Earlier edits may have removed it or put another
    // kind of value there, so each step checks the kind again, and undefined once reached stays
    // until the end.
    for (const k of p.slice(0, -1)) {
      parent =
        parent instanceof Map
          ? parent.get(k as string)
          : Array.isArray(parent)
            ? parent[k as number]
            : undefined;
    }
    const last = p[p.length - 1];
    if (parent instanceof Map && typeof last === 'string') {
      if (replacement === DELETE) parent.delete(last);
      else parent.set(last, replacement);
    } else if (Array.isArray(parent) && typeof last === 'number' && last < parent.length) {
      // splice moves the following elements up, so later indexes mean other elements: after
      // removing index 0 of [a, b, c], an edit at 1 hits c and one at 2 is dropped by the length
      // check above.
      if (replacement === DELETE) parent.splice(last, 1);
      else parent[last] = replacement;
    }
  }
  return root;
}

/**
 * Builds two notations from the same numbers: 12 and 7 give "12e2" with exp set, as 7 % 5 is 2,
 * and "12.7" without.
 */
const decimal = fc
  .tuple(fc.integer({ min: -1_000_000, max: 1_000_000 }), fc.nat(9999), fc.boolean())
  .map(([i, f, exp]) => new JsonDecimal(exp ? `${i}e${f % 5}` : `${i}.${f}`));
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  decimal,
  fc.string({ maxLength: 8 }),
  fc.constant(new JsonBigInteger('123456789012345678901')),
);
/**
 * The listed keys include ones that beans read, so a random object put in place of a real one can
 * get past the first lookups. Should two entries share a key, the Map keeps the last.
 */
const anyValue = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 3 }),
    fc
      .array(fc.tuple(fc.constantFrom('code', 'success', 'storeCode', 'quantity', 'x'), tie('value')), {
        maxLength: 3,
      })
      .map((entries) => new Map(entries)),
  ),
})).value;

/** A value of the same JSON kind as `value`, or the key dropped or nulled. */
function sameKind(value: JsonValue): fc.Arbitrary<JsonValue | typeof DELETE> {
  const gone = fc.constantFrom<JsonValue | typeof DELETE>(DELETE, null);
  if (typeof value === 'string') return fc.oneof(fc.string({ maxLength: 12 }), gone);
  if (typeof value === 'number') return fc.oneof(fc.integer(), gone);
  if (typeof value === 'boolean') return fc.oneof(fc.boolean(), gone);
  if (value instanceof JsonDecimal) return fc.oneof(decimal, gone);
  // Containers are only removed or nulled here; their contents are changed through their own
  // paths. What falls through to the last line, null and big integers, becomes null.
  if (value instanceof Map || Array.isArray(value)) return gone;
  return fc.constant(null);
}

/**
 * Picks one to four different places and a replacement for each, based on the value found there in
 * the untouched sample. chain is needed because the replacement depends on the picked path. The
 * order isn't sorted, so a container may be changed before something inside it.
 */
function edits(sample: JsonValue, replacement: (v: JsonValue) => fc.Arbitrary<JsonValue | typeof DELETE>) {
  const paths = allPaths(sample);
  return fc
    .uniqueArray(fc.nat(paths.length - 1), { minLength: 1, maxLength: 4 })
    .chain((picked) =>
      fc.tuple(...picked.map((i) => replacement(at(sample, ...paths[i])).map((v): Edit => [paths[i], v]))),
    );
}

function readsOrRefuses(read: Reader, input: JsonValue): Bean | null {
  try {
    return read(input);
  } catch (error) {
    // An assertion error raised here fails the property, so an ordinary TypeError from a bean is
    // reported, while a proper refusal gives null.
    expect(error).toBeInstanceOf(JsonTypeError);
    return null;
  }
}

const dir = path.join(import.meta.dirname, '../../../demo/backend/fixtures/default');
/**
 * Parses the file again on each call, so callers get separate trees and can't disturb one another.
 */
const fixture = (operation: string): JsonValue =>
  readJson(readFileSync(path.join(dir, `${operation}.json`), 'utf8'));

const readers: [string, Reader][] = [
  ['buildOrder', BuildOrderResp.fromJson],
  ['createOrder', CreateOrderResp.fromJson],
  ['paymentProcess', PaymentProcessResp.fromJson],
  ['registerGeetest', RegisterGeetestResp.fromJson],
  ['validateByGeetest', BaseResp.fromJson],
  ['getValidateCode', GetValidateCodeResp.fromJson],
  ['validateMessageCode', BaseResp.fromJson],
  ['queryUserInfo', QueryUserInfoResp.fromJson],
  ['queryUserRealName', UserRealInfoResp.fromJson],
  ['queryInvoiceList', QueryInvoiceListResp.fromJson],
  ['queryQualifyOrderCode', QueryQualifyOrderCodeResp.fromJson],
  ['queryUserPointBalanceDetail', UserPointDetailResp.fromJson],
  ['queryUserPromotionInfo', QueryUserPromotionResp.fromJson],
  ['queryUserLoginStatus', LoginStatusResp.fromJson],
  ['exchangeCoupon', ExchangeCouponResp.fromJson],
  ['getAddressList', ShoppingConfigRespEntity.fromJson],
  ['queryAddressInfo', AddressBean.fromJson],
  ['getMatchRegion', MatchRegionBean.fromJson],
  ['getHotCity', HotCity.fromJson],
  ['getLocationInfo', LocationBean.fromJson],
  ['getShippingTime', ShippingTimeResponse.fromJson],
  ['queryEtaConfigByOrder', QueryEtaConfigByOrderResp.fromJson],
  ['queryStoreAddress', StoreSiteResp.fromJson],
  ['queryExpressStoreList', ExpressStoreListResp.fromJson],
  ['querySkuStorePrice', SkuStorePriceResp.fromJson],
  ['queryOmoInStock', OmoInStockResp.fromJson],
];

describe('default answers of the demo backend', () => {
  it.each(readers)('%s reads through its bean', (operation, read) => {
    expect(() => read(fixture(operation))).not.toThrow();
  });

  it('prices the preview consistently: list price less discounts plus fees is the payable amount', () => {
    const resp = BuildOrderResp.fromJson(fixture('buildOrder'));
    expect(resp.success).toBe(true);
    for (const block of resp.confirmVOLists ?? []) {
      // Missing amounts count as zero. For instance, a list price of 6999 less 500, 100 and 0 plus
      // fees of 20, 0 and 0 must equal a cashPay of 6419.
      const d = (v: Parameters<typeof decimalOfNumber>[0]) => decimalOfNumber(v) ?? new Decimal(0);
      const payable = d(block.originalPrice)
        .minus(d(block.discount))
        .minus(d(block.couponDeduct))
        .minus(d(block.subsidyDiscount))
        .plus(d(block.deliveryFee))
        .plus(d(block.zelvoableDeliveryFee))
        .plus(d(block.zelvoableServiceFee));
      expect(payable.eq(d(block.cashPay))).toBe(true);
    }
    const used = resp.couponConvergenceInfo?.usedCouponInfos ?? [];
    const deducted = used.reduce(
      (sum, c) => sum.plus(decimalOfNumber(c.deductionAmount) ?? 0),
      new Decimal(0),
    );
    // A missing couponDeduct becomes -1, so it can't match the sum of 0 that an order without used
    // coupons gives.
    expect(deducted.eq(decimalOfNumber(resp.confirmVOLists?.[0].couponDeduct) ?? -1)).toBe(true);
  });

  it('shares one shopper, address, carrier and store across the answers', () => {
    // A bean, unlike the module's own preview further down, which is raw JSON and is hidden by
    // this name inside the test.
    const preview = BuildOrderResp.fromJson(fixture('buildOrder'));
    const addresses = ShoppingConfigRespEntity.fromJson(fixture('getAddressList')).addressInfoList;
    const defaultAddress = addresses.find((a) => a.defaultFlag === '1');
    expect(preview.orderDeliveryAddress?.id).toBe(defaultAddress?.id);
    expect(CreateOrderResp.fromJson(fixture('createOrder')).confirmVOLists?.[0].carrierCode).toBe(
      preview.confirmVOLists?.[0].carrierCode,
    );
    const store = StoreSiteResp.fromJson(fixture('queryStoreAddress')).omoStoreList[0];
    expect(SkuStorePriceResp.fromJson(fixture('querySkuStorePrice')).skuStoreDetailList[0].storeCode).toBe(
      store.storeCode,
    );
    expect(OmoInStockResp.fromJson(fixture('queryOmoInStock')).storeCode).toBe(store.storeCode);
    const paid = PaymentProcessResp.fromJson(fixture('paymentProcess'));
    expect(paid.redirectPara?.get('orderCode')).toBe(
      CreateOrderResp.fromJson(fixture('createOrder')).orderCodes,
    );
  });
});

describe('reading order answers', () => {
  it.each(readers)('never fails %s with anything but a type error', (operation, read) => {
    const sample = fixture(operation);
    fc.assert(
      fc.property(
        edits(sample, () => anyValue),
        (changes) => {
          // The result is ignored, since a bean and a refusal are both fine; another kind of error
          // fails the run.
          readsOrRefuses(read, edited(sample, changes));
        },
      ),
    );
  });
});

const preview = fixture('buildOrder');
/**
 * Cloned because the lines below write into it, while preview still supplies other samples in
 * copied.
 */
const orderLine = clone(at(preview, 'confirmVOLists', 0, 'orderItemArg', 0)) as JsonObject;
(orderLine.get('orderSkuInfo') as JsonObject)
  .set('sbomInfo', readJson('{"sbomCode":"2601010001702","buttonMode":"1","sbomId":"10086","price":6999.00}'))
  .set(
    'promotionRules',
    readJson('[{"contentType":"19","promoLabel":"国家补贴","ruleDescription":"立减15%"}]'),
  )
  .set(
    'orderGiftInfos',
    readJson(
      '[{"gbomAttrList":[{"attrCode":"color","attrName":"颜色","attrValue":"星河蓝"}],"giftQuantity":1,' +
        '"idType":"1","inventoryType":1,"itemType":"G","sbomBaseInfo":{"sbomCode":"2602040003301"},' +
        '"virtualQuantity":0}]',
    ),
  );
// The argument is evaluated before set runs, so the nested line is a copy from before this call.
// Without clone the map would contain itself, and allPaths would never come to an end.
orderLine.set('subOrderItemReqArgs', [clone(orderLine)]);

// The beans whose maps go out and come back: order lines echoed by every confirmation, the premium date and
// the store-express slot kept across previews, the address handed to the host's dialogs, the chosen store,
// the interest-free coupons sent back in the cashier query, and the subsidy block feeding that query.
const copied: [string, Reader, JsonValue][] = [
  ['OrderItemArg', OrderItemArg.fromJson, orderLine],
  [
    'ZelvoableDeliveryDate',
    ZelvoableDeliveryDate.fromJson,
    readJson(
      '{"carrierCode":"ZLV001","deliveryType":11,"deliveryDate":"2026-12-22","deliveryDatePeriod":"09:00-12:00"}',
    ),
  ],
  [
    'StoreExpressAppointmentTime',
    StoreExpressAppointmentTime.fromJson,
    at(preview, 'storeExpressAppointmentTimeList', 0),
  ],
  [
    'ShoppingConfigEntity',
    ShoppingConfigEntity.fromJson,
    at(fixture('getAddressList'), 'addressInfoList', 0),
  ],
  ['OmoStoreModel', OmoStoreModel.fromJson, at(fixture('queryStoreAddress'), 'omoStoreList', 0)],
  ['CouponInfo', CouponInfo.fromJson, at(preview, 'couponConvergenceInfo', 'effectiveCoupons', 1)],
  [
    'PayInterestFreeRules',
    PayInterestFreeRules.fromJson,
    at(preview, 'couponConvergenceInfo', 'effectiveCoupons', 1, 'interestFreeRules', 0),
  ],
  [
    'GovQualifyInfo',
    GovQualifyInfo.fromJson,
    readJson(
      '{"confirmationUrl":"https://example.com/gov","payChannelInfoList":[{"channel":"UNIONPAY"}],' +
        '"possibleEnjoyGovSubsidy":"1","receiveProvince":"110000","defaultPayChannelInfo":{"channel":"UNIONPAY"},' +
        '"govSubsidyHandPrice":5949.15,"promoLabel":"国家补贴"}',
    ),
  ],
];

describe('copying order beans through their JSON text', () => {
  // Uses sameKind instead of anyValue, so that changed samples are more likely to be readable and
  // the comparison is reached.
  it.each(copied)('gives %s back unchanged', (_, read, sample) => {
    fc.assert(
      fc.property(edits(sample, sameKind), (changes) => {
        const bean = readsOrRefuses(read, edited(sample, changes));
        if (bean === null) return;
        const once = writeJson(bean.toJson());
        // Compares the first output with the second, not with the sample, because the first
        // reading may already fill in defaults or drop unknown keys. From then on nothing may
        // change, and comparing texts makes key order count too.
        expect(writeJson(read(readJson(once)).toJson())).toBe(once);
      }),
    );
  });
});
