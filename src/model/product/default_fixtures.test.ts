/*
 * Checks the demo backend's stored answers against the beans that read them, and against each
 * other. The readers table ties each operation to its bean and drives both the plain reading test
 * and the random one. The tests between them compare answers that must agree, such as the
 * catalogue's SKUs with stock, sale modes and deposits. The last part puts random values into the
 * answers and accepts no failure but a JsonTypeError.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { RpcResp } from '@/model/base/rpc_resp.ts';
import { AddCartResult } from './add_cart_result.ts';
import { BatchReceiveCouponsResp } from './batch_receive_coupons_resp.ts';
import { CouponBySbomResp } from './coupon_by_sbom_resp.ts';
import { CouponReceiveResp } from './coupon_receive_resp.ts';
import { DirectionalGiftResp } from './directional_gift_resp.ts';
import { DiyPackageInfo } from './diy_package_info.ts';
import { InstallmentInfoBean } from './installment_info_bean.ts';
import { OpenTeamBuyInfoResp } from './open_team_buy_info_resp.ts';
import { PrdArrivalResp } from './prd_arrival_resp.ts';
import { PrdInventoryResp } from './prd_inventory_resp.ts';
import { PresaleRulesResp } from './presale_rules_resp.ts';
import { ProductButtonModeResp } from './product_button_mode_resp.ts';
import { ProductRelDetailList } from './product_rel_detail_list.ts';
import { QuerySbomByCodesResp } from './query_sbom_by_codes_resp.ts';
import { RecycleOldDevicePriceResp } from './recycle_old_device_price_resp.ts';
import { RecycleOldQueryExclusiveCouponResp } from './recycle_old_query_exclusive_coupon_resp.ts';
import { RecycleRouteInfoResp } from './recycle_route_info_resp.ts';
import { RetailCouponBySbomAndStoreResp } from './retail_coupon_by_sbom_and_store_resp.ts';
import { SalesRemindInfoResp } from './sales_remind_info_resp.ts';
import { SbomDepositResp } from './sbom_deposit_resp.ts';
import { ServerTimeResp } from './server_time_resp.ts';
import { ServiceDetailConfigBean } from './service_detail_config_bean.ts';
import { SkuPicContentDetailBean } from './sku_pic_content_detail_bean.ts';
import { SkuRushBuyResp } from './sku_rush_buy_resp.ts';
import { SkuSpeciBean } from './sku_speci_bean.ts';
import { TemplateInfo } from './template_info.ts';
import { UserActBatchVerifyResp } from './user_act_batch_verify_resp.ts';
import { YyIsQueue } from './yy_is_queue.ts';

/**
 * Resolved from this file's own folder, so the tests do not depend on the working directory.
 */
const FIXTURES = path.resolve(import.meta.dirname, '../../../demo/backend/fixtures');

/**
 * Each key is also the name of a JSON file in the default fixtures folder, so a new entry needs a
 * file of that name. The readers are stored detached from their classes and must work without
 * this.
 */
const readers: Record<string, (json: JsonValue) => unknown> = {
  getServerTime: ServerTimeResp.fromJson,
  queryPrdInventory: PrdInventoryResp.fromJson,
  queryButtonByCode: ProductButtonModeResp.fromJson,
  getSkuRushBuyInfo: SkuRushBuyResp.fromJson,
  isQueue: YyIsQueue.fromJson,
  querySbomDepositActivity: SbomDepositResp.fromJson,
  queryOpenTeamBuyInfo: OpenTeamBuyInfoResp.fromJson,
  queryCouponBySbom: CouponBySbomResp.fromJson,
  receiveCoupon: CouponReceiveResp.fromJson,
  receiveStoreCoupon: CouponReceiveResp.fromJson,
  autoReceiveCoupon: BatchReceiveCouponsResp.fromJson,
  batchReceiveStoreCoupon: RpcResp.fromJson,
  checkCoupons: UserActBatchVerifyResp.fromJson,
  queryRetailCouponBySbomAndStore: RetailCouponBySbomAndStoreResp.fromJson,
  queryDiyPackageInfo: DiyPackageInfo.fromJson,
  querySbomDirectionalGift: DirectionalGiftResp.fromJson,
  queryPrdInstallmentInfo: InstallmentInfoBean.fromJson,
  queryPreSaleRules: PresaleRulesResp.fromJson,
  queryServiceDetailConfig: ServiceDetailConfigBean.fromJson,
  queryTemplate: TemplateInfo.fromJson,
  querySkuPicDetail: SkuPicContentDetailBean.fromJson,
  querySkuSpecific: SkuSpeciBean.fromJson,
  queryProductRelDetail: ProductRelDetailList.fromJson,
  querySbomByCodes: QuerySbomByCodesResp.fromJson,
  addCart: AddCartResult.fromJson,
  setArriveNotify: PrdArrivalResp.fromJson,
  saveSalesRemindInfo: SalesRemindInfoResp.fromJson,
  queryRecycleRouteInfo: RecycleRouteInfoResp.fromJson,
  queryRecycleOldDevicePrice: RecycleOldDevicePriceResp.fromJson,
  queryExclusiveCouponByCsku: RecycleOldQueryExclusiveCouponResp.fromJson,
};

/**
 * Parses with the project's own reader, which gives the Map form that the beans expect.
 */
function fixture(operation: string): JsonValue {
  return readJson(readFileSync(path.join(FIXTURES, 'default', `${operation}.json`), 'utf8'));
}

/**
 * Being generic, it hands back the bean type of the reader passed in, so the tests below need no
 * casts.
 */
function read<T>(operation: string, reader: (json: JsonValue) => T): T {
  return reader(fixture(operation));
}

/** The SKU codes and sale modes of the catalogue's product answers. */
function catalogueSkus(): { code: string; mode: string }[] {
  const dir = path.join(FIXTURES, 'products');
  // Each entry of the folder is taken as a product with its own queryProductDisplayInfo.json; a
  // stray entry makes the read throw and the test fail.
  return readdirSync(dir).flatMap((productId) => {
    const text = readFileSync(path.join(dir, productId, 'queryProductDisplayInfo.json'), 'utf8');
    // Plain JSON.parse is enough here, since only two text fields are used and no exact number
    // matters.
    const answer = JSON.parse(text) as {
      sbomList?: { cskuBaseInfo: { sbomCode: string; buttonMode: string } }[];
    };
    // A product without a sbomList adds no SKUs.
    return (answer.sbomList ?? []).map((sku) => ({
      code: sku.cskuBaseInfo.sbomCode,
      mode: sku.cskuBaseInfo.buttonMode,
    }));
  });
}

describe('default demo answers', () => {
  it.each(Object.entries(readers))('%s reads through its bean', (operation, reader) => {
    expect(() => read(operation, reader)).not.toThrow();
  });

  it('gives every catalogue SKU its sale state and its stock', () => {
    const modes = read('queryButtonByCode', ProductButtonModeResp.fromJson).byCode();
    const stock = read('queryPrdInventory', PrdInventoryResp.fromJson).stockByCode();
    for (const sku of catalogueSkus()) {
      // The catalogue holds the sale mode as text and the button answer as a number, so "22" is
      // converted to 22 first. The second argument of expect names the SKU in a failure. A SKU
      // with no button entry gives undefined and fails.
      expect(modes.get(sku.code)?.buttonMode, sku.code).toBe(Number(sku.mode));
      expect(stock.has(sku.code), sku.code).toBe(true);
    }
  });

  it('keeps the sale windows around the pinned server time', () => {
    const now = Number(read('getServerTime', ServerTimeResp.fromJson).serverTime);
    // The gap between the pinned server time and the local clock. With a server time of 5000 and a
    // local clock of 3000 it is 2000, and adding it to the local clock gives the server time back.
    const offset = now - Date.now();
    for (const info of read('getSkuRushBuyInfo', SkuRushBuyResp.fromJson).skuRushBuyInfoList) {
      expect(info.isDateInRange(offset)).toBe(true);
    }
    const modes = read('queryButtonByCode', ProductButtonModeResp.fromJson).buttonList;
    const team = modes.find((m) => m.buttonMode === 16)?.teamBuyInfo;
    expect(team?.state).toBe(1);
    // A missing end counts as 0 and fails the check, while a missing start counts as 0 and passes
    // the lower bound.
    expect((team?.startTime ?? 0) < now && now < (team?.endTime ?? 0)).toBe(true);
    const test = modes.find((m) => m.buttonMode === 14)?.openTestInfo;
    // With no button of mode 14 both sides become NaN, and since any comparison with NaN is false,
    // the check fails as wanted.
    expect(Number(test?.startTime) < now && now < Number(test?.endTime)).toBe(true);
    for (const open of read('queryOpenTeamBuyInfo', OpenTeamBuyInfoResp.fromJson).openTeamBuyInfos) {
      // A missing stop time counts as 0, which is not after now, so it fails.
      expect(open.teamBuyStopTime ?? 0).toBeGreaterThan(now);
    }
  });

  it('prices the deposit SKUs of the catalogue in exact decimals', () => {
    // Mode "22" marks a deposit sale in the catalogue.
    const deposits = new Set(
      catalogueSkus()
        .filter((sku) => sku.mode === '22')
        .map((sku) => sku.code),
    );
    const list = read('querySbomDepositActivity', SbomDepositResp.fromJson).depositActivityInfo
      .depositSkuList;
    // Comparing sets ignores order and repeats but checks both directions: a deposit SKU without a
    // price entry fails, and so does a price entry for another SKU.
    expect(new Set(list.map((entry) => entry.sbomCode))).toEqual(deposits);
    // toFixed without an argument prints the exact value without an exponent, so 500 and 500.00
    // both give "500". A missing price gives undefined and fails.
    expect(list.every((entry) => entry.depositPrice?.toFixed() === '500')).toBe(true);
  });

  it('offers the DIY items group by group and the trade-in card of the template', () => {
    const groups = read('queryDiyPackageInfo', DiyPackageInfo.fromJson).readGroups();
    // Two groups of two items each; the lengths are compared in the order of the groups.
    expect(groups.map((group) => group.length)).toEqual([2, 2]);
    // The optional chain turns a missing card into undefined, which the title check below then
    // reports.
    const card = read(
      'queryTemplate',
      TemplateInfo.fromJson,
    ).templateMapping.appPrdDetailReycle?.getRecycleItem();
    expect(card?.title).toBe('高价回收');
    expect(
      read('queryExclusiveCouponByCsku', RecycleOldQueryExclusiveCouponResp.fromJson).cskuToCoupon,
    ).toHaveLength(2);
  });
});

/** The paths of every value in a decoded answer. */
function pathsOf(value: JsonValue, prefix: (string | number)[] = []): (string | number)[][] {
  // Starts with the value's own path, so the result is never empty and the root is among the
  // choices. {"a":[1]} gives three paths: [], ["a"] and ["a", 0].
  const paths: (string | number)[][] = [prefix];
  // Decoded objects are Maps. Whatever is neither a Map nor an array counts as a leaf and adds
  // only its own path.
  if (value instanceof Map) for (const [k, v] of value) paths.push(...pathsOf(v, [...prefix, k]));
  else if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) paths.push(...pathsOf(value[i], [...prefix, i]));
  }
  return paths;
}

/**
 * Returns a copy in which the value at the path is exchanged, and leaves the input as it was. Only
 * the containers along the path are rebuilt; their other entries are shared. For {"a":[1,2]}, the
 * path ["a", 1] and the value true, the result is {"a":[1,true]}.
 */
function replaced(value: JsonValue, at: (string | number)[], by: JsonValue): JsonValue {
  // An empty path means the value itself is the target. This ends the recursion, and for the root
  // path it replaces the whole answer.
  if (at.length === 0) return by;
  const [head, ...rest] = at;
  if (value instanceof Map)
    return new Map([...value].map(([k, v]) => [k, k === head ? replaced(v, rest, by) : v]));
  // The strict comparison works because pathsOf stores array positions as numbers, not as text.
  if (Array.isArray(value)) return value.map((v, i) => (i === head ? replaced(v, rest, by) : v));
  return value;
}

describe('reading a changed answer', () => {
  const operations = Object.keys(readers);
  // The detour through text turns fast-check's plain objects into the Maps and number forms that
  // readJson yields; the beans would not meet plain objects in real answers.
  const anyValue = fc.jsonValue({ maxDepth: 2 }).map((v) => readJson(JSON.stringify(v)));

  it('fails with a type error or not at all, whatever value stands anywhere', () => {
    fc.assert(
      fc.property(fc.constantFrom(...operations), fc.nat(), anyValue, (operation, pick, value) => {
        // Decoded anew on each run, so no run can see what an earlier one did to the answer.
        const answer = fixture(operation);
        const paths = pathsOf(answer);
        // The remainder brings any natural number into the range of the list: a pick of 17 among 5
        // paths takes path 2.
        const changed = replaced(answer, paths[pick % paths.length], value);
        try {
          // A changed value may still be acceptable to the bean, and then the run passes without
          // an error.
          const bean = readers[operation](changed);
          // Writing stands inside the try too, so a bean that reads a strange value but cannot be
          // written again is also caught.
          writeJson(bean);
        } catch (error) {
          // Any other error, such as a plain TypeError from calling a method on null, fails this
          // check. fast-check then looks for a smaller failing case and reports it.
          expect(error).toBeInstanceOf(JsonTypeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
