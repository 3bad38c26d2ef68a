/*
 * Reads the demo fixtures from disk and checks them against the beans and against each other. Each
 * product has a directory holding one JSON file per operation, and the file name selects the bean
 * that reads it. The directories are listed while the module loads, because the test tables need
 * their rows before any test runs. Later tests go beyond parsing: they check SKU references,
 * picture files, the sales situation each demo product stands for, and the agreement between
 * button answers and SKU data.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { CartProductDisplayInfoResp } from '@/model/cart/cart_product_display_info_resp.ts';
import { EvaluationInfoResp } from '@/model/community/evaluation_info_resp.ts';
import { RecommendProductResp } from '@/model/community/recommend_product_resp.ts';
import { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import { ServiceInfoResp } from '@/model/service/service_info_resp.ts';
import { DirectionalGiftResp } from './directional_gift_resp.ts';
import { DiyPackageInfo } from './diy_package_info.ts';
import { OpenTeamBuyInfoResp } from './open_team_buy_info_resp.ts';
import { PrdInventoryResp } from './prd_inventory_resp.ts';
import { PresaleRulesResp } from './presale_rules_resp.ts';
import { ProductButtonModeResp } from './product_button_mode_resp.ts';
import { ProductDisplayInfoEntity } from './product_display_info_entity.ts';
import { PromotionTagResp } from './promotion_tag_resp.ts';
import { QueryPkgDetailPriceResp } from './query_pkg_detail_price_resp.ts';
import { QuerySkuPromotionDetailResp } from './query_sku_promotion_detail_resp.ts';
import { SbomDepositResp } from './sbom_deposit_resp.ts';
import { SkuDetailDispinfoResp } from './sku_detail_dispinfo_resp.ts';
import { SkuDiscountInfo } from './sku_discount_info.ts';
import { SkuPicContentDetailBean } from './sku_pic_content_detail_bean.ts';

// The demo catalogue: every answer file of every product is read through the bean of its operation,
// so the fixtures cannot drift from what the module reads.
const fixtures = path.resolve(__dirname, '../../../demo/backend/fixtures');
const productsDir = path.join(fixtures, 'products');
const imagesDir = path.join(fixtures, 'images');
const HOME = '10086083724942';

/**
 * The keys must equal the fixture file names without their extension. A fixture for a new
 * operation needs an entry here, or its test fails.
 */
const beans: Record<string, (json: JsonValue) => unknown> = {
  // The arrow calls fromJson on its class, so `this` is set inside it. The methods passed bare
  // below are called detached and run without one, so they must not depend on `this`.
  queryCartPrdDisplayInfo: (json) => CartProductDisplayInfoResp.fromJson(json),
  queryProductDisplayInfo: ProductDisplayInfoEntity.fromJson,
  querySkuDetailDispInfo: SkuDetailDispinfoResp.fromJson,
  queryPrdPromotionTag: PromotionTagResp.fromJson,
  querySkuPromotionDetail: QuerySkuPromotionDetailResp.fromJson,
  querySkuDiscountDetailInfo: SkuDiscountInfo.fromJson,
  queryPkgDetailPrice: QueryPkgDetailPriceResp.fromJson,
  queryButtonByCode: ProductButtonModeResp.fromJson,
  queryPrdInventory: PrdInventoryResp.fromJson,
  queryPreSaleRules: PresaleRulesResp.fromJson,
  // The groups are read in a second step, so readGroups is called here to make a fault in them
  // fail the test too.
  queryDiyPackageInfo: (json) => DiyPackageInfo.fromJson(json).readGroups(),
  querySbomDepositActivity: SbomDepositResp.fromJson,
  queryOpenTeamBuyInfo: OpenTeamBuyInfoResp.fromJson,
  querySkuPicDetail: SkuPicContentDetailBean.fromJson,
  buildOrder: BuildOrderResp.fromJson,
  getRecommendProduct: RecommendProductResp.fromJson,
  querySkuEvaluation: EvaluationInfoResp.fromJson,
  queryPrdServiceList: ServiceInfoResp.fromJson,
  querySbomDirectionalGift: DirectionalGiftResp.fromJson,
};

/**
 * A directory counts as a product only when it holds the display answer, since the later tests
 * start from that file.
 */
const productIds = readdirSync(productsDir).filter((id) =>
  existsSync(path.join(productsDir, id, 'queryProductDisplayInfo.json')),
);
/**
 * Gives one pair per JSON file: queryButtonByCode.json in directory 10086100000404 becomes the id
 * 10086100000404 with the operation queryButtonByCode.
 */
const files = productIds.flatMap((id) =>
  readdirSync(path.join(productsDir, id))
    .filter((name) => name.endsWith('.json'))
    .map((name) => [id, name.slice(0, -'.json'.length)] as const),
);
const readFixture = (id: string, operation: string) =>
  readJson(readFileSync(path.join(productsDir, id, `${operation}.json`), 'utf8'));
/**
 * Reads and parses the file again on every call, so no test sees changes another one made to an
 * entity.
 */
const product = (id: string) => ProductDisplayInfoEntity.fromJson(readFixture(id, 'queryProductDisplayInfo'));

/** A SKU-scoped file holds one answer per SKU code under "bySkuCode". */
function answersOf(json: JsonValue): JsonValue[] {
  const bySku = json instanceof Map ? json.get('bySkuCode') : undefined;
  // A file without the bySkuCode map is taken as a single answer, so callers can loop over the
  // result in both cases.
  return bySku instanceof Map ? [...bySku.values()] : [json];
}

/** The file behind a picture: CDN paths sit under the image root, ready URLs under "/backend/images/". */
function pictureFile(url: string): string {
  // /backend/images/a/b.png and /a/b.png both lead to a/b.png under the image directory.
  const local = url.startsWith('/backend/images/')
    ? url.slice('/backend/images/'.length)
    : url.replace(/^\//, '');
  return path.join(imagesDir, local);
}

describe('demo catalogue', () => {
  it.each(files)('%s/%s reads through its bean', (id, operation) => {
    const read = beans[operation];
    // Checked before the loop so that an unknown operation fails with a message naming it, not
    // with a call on undefined.
    expect(read, `no bean is known for the fixture ${operation}`).toBeDefined();
    for (const answer of answersOf(readFixture(id, operation))) expect(() => read(answer)).not.toThrow();
  });

  it.each(productIds)('product %s names itself and has exactly one default SKU', (id) => {
    const entity = product(id);
    // Both this id and the default flag below are converted before comparing, so a number and its
    // text form are equally accepted.
    expect(String(entity.displayBaseInfo?.disPrdId)).toBe(id);
    // A product without a SKU list fails here as well, because undefined has no length.
    expect(entity.sbomList?.filter((sku) => Number(sku.cskuBaseInfo?.defaultSbom) === 1)).toHaveLength(1);
    const codes = new Set(entity.sbomList?.map((sku) => sku.cskuBaseInfo?.skuCode));
    for (const dimension of entity.gbomAttrList ?? []) {
      // Every attribute value must point to a SKU of this same product; a code left over from a
      // removed SKU fails.
      for (const mapping of dimension.attrList ?? []) expect(codes.has(mapping.sbomCode)).toBe(true);
    }
  });

  it.each(productIds)('product %s shows only pictures that exist', (id) => {
    const entity = product(id);
    const urls: string[] = [];
    // Adds the three forms of one stored picture. Path /a/ with name b.png gives /a/800_800_b.png,
    // /a/428_428_b.png and /a/800_800_b.webp, and all three files must exist. A missing path or
    // name means there is no picture and adds nothing.
    const stored = (p: string | null, name: string | null) => {
      if (!p || !name) return;
      urls.push(
        `${p}800_800_${name}`,
        `${p}428_428_${name}`,
        `${p}800_800_${name.replace(/\.[^.]*$/, '.webp')}`,
      );
    };
    for (const sku of entity.sbomList ?? []) {
      // Every SKU must carry graphics; one without them throws on the next line and fails the
      // test.
      const g = sku.cskuGraphics!;
      stored(g.photoPath, g.photoName);
      for (const photo of g.groupPhotoList ?? []) stored(photo.photoPath, photo.photoName);
      // WebP pictures are only ever shown large.
      for (const photo of [
        ...(g.webpGroupPhotoList ?? []),
        { photoPath: g.webpPhotoPath, photoName: g.webpPhotoName },
      ]) {
        if (photo.photoPath && photo.photoName) urls.push(`${photo.photoPath}800_800_${photo.photoName}`);
      }
      for (const poster of [...g.wapPoster, ...g.webpPoster]) stored(poster.path, poster.name);
      // This is a complete URL already, so it is added as it stands without a size prefix.
      if (g.defaultImgPath) urls.push(g.defaultImgPath);
      for (const item of sku.sbomPackageList?.flatMap((pkg) => pkg.packageList ?? []) ?? [])
        stored(item.photoPath, item.photoName);
      for (const gift of sku.giftList ?? []) stored(gift.photoPath, gift.photoName);
    }
    for (const poster of entity.displayGraphics?.wapPoster ?? []) stored(poster.path, poster.name);
    for (const tab of entity.navigationList ?? []) urls.push(...tab.photoList.map((photo) => photo.url));
    const scene = entity.displayGraphics?.arInfo?.sceneAppUrl;
    if (scene) urls.push(scene);
    // Comparing the list of missing pictures with an empty one makes a failure print every missing
    // URL at once, instead of stopping at the first.
    expect(urls.filter((url) => !existsSync(pictureFile(url)))).toEqual([]);
  });

  // Modes on the SKU are texts, so the checks below ask for '16' where the button answer holds the
  // number 16.
  const skuModes = (id: string) => new Set(product(id).sbomList?.map((sku) => sku.cskuBaseInfo?.buttonMode));
  // The casts only inform the compiler. The inventory must really be a Map of numbers for the
  // comparisons below to mean anything.
  const stock = (id: string) => [...(product(id).invInfo as JsonObject).values()] as number[];

  // Each row has a title, a product id and a check that runs only inside its test. Changing a demo
  // product so that its situation disappears fails the row that names it.
  it.each([
    ['the home phone sells normally', HOME, (id: string) => skuModes(id).has('1')],
    [
      'the home phone leaves two colour-version pairs out',
      HOME,
      (id: string) => product(id).sbomList?.length === 10,
    ],
    [
      'the home phone has one SKU out of stock',
      HOME,
      (id: string) => stock(id).filter((n) => n < 1).length === 1,
    ],
    [
      'the home phone has trade-in offers',
      HOME,
      (id: string) => product(id).sbomList!.some((s) => s.ahsActivityInfo.isNotNull()),
    ],
    [
      'the home phone has engraving, services and packages',
      HOME,
      (id: string) => {
        // Only the first SKU is looked at, so the engraving, services and packages must all sit on
        // that one.
        const sku = product(id).sbomList![0];
        return !!sku.engraveInfoList?.length && !!sku.extendList?.length && !!sku.sbomPackageList?.length;
      },
    ],
    [
      'a tablet has DIY gift groups',
      '10086100000101',
      (id: string) => !!product(id).sbomList![0].diyGiftGroupList?.length,
    ],
    [
      'a foldable is sold by full payment and deposit',
      '10086100000202',
      (id: string) =>
        product(id).displayFullAndDepositInfo.isFullDeposit === '1' &&
        skuModes(id).has('22') &&
        skuModes(id).has('1'),
    ],
    ['a phone is sold by rush buy', '10086100000303', (id: string) => skuModes(id).has('8')],
    ['earbuds are sold by team buy', '10086100000404', (id: string) => skuModes(id).has('16')],
    [
      'a watch is a timed sale with a timed promotion word',
      '10086100000505',
      (id: string) => skuModes(id).has('10') && !!product(id).sbomList![0].cskuBaseInfo?.timerPromWord,
    ],
    ['a ring is in public test', '10086100000606', (id: string) => skuModes(id).has('14')],
    [
      'the plain phone is in stock on every SKU',
      '10086100000707',
      (id: string) => stock(id).every((n) => n > 0),
    ],
    [
      'the DIY phone has SKUs out of stock beside SKUs in stock',
      '10086100000909',
      (id: string) => stock(id).some((n) => n < 1) && stock(id).some((n) => n > 0),
    ],
    [
      'a phone is off the shelf',
      '10086100000808',
      (id: string) => product(id).displayBaseInfo?.status === '3',
    ],
  ])('%s', (_, id, holds) => {
    // The comparison is strict, which is why the checks turn lengths and texts into booleans with
    // a double negation.
    expect(holds(id)).toBe(true);
  });

  // Products without a button file are left out of the table, so they need no button state.
  it.each(productIds.filter((id) => existsSync(path.join(productsDir, id, 'queryButtonByCode.json'))))(
    'product %s has the button state of every SKU, in the sale mode of its answer, with its activity',
    (id) => {
      const buttons = ProductButtonModeResp.fromJson(readFixture(id, 'queryButtonByCode')).buttonList;
      for (const sku of product(id).sbomList ?? []) {
        const button = buttons.find((b) => b.sbomCode === sku.cskuBaseInfo?.skuCode);
        // A SKU without a button entry gives the text "undefined" here, which matches no mode, so
        // the missing entry fails too.
        expect(String(button?.buttonMode)).toBe(sku.cskuBaseInfo?.buttonMode);
        // These three modes each depend on their own activity bean: 16 on the team buy, 14 on the
        // public test and 10 on the limited-time rule.
        if (button?.buttonMode === 16) expect(button.teamBuyInfo).not.toBeNull();
        if (button?.buttonMode === 14) expect(button.openTestInfo).not.toBeNull();
        if (button?.buttonMode === 10) expect(button.timingRushBuyRule).not.toBeNull();
      }
    },
  );

  it('gives the price area tags of the SKU it asks about', () => {
    // Uses the raw map instead of answersOf because the keys are needed: each answer must name the
    // SKU code it is filed under.
    const bySku = (readFixture(HOME, 'queryPrdPromotionTag') as JsonObject).get('bySkuCode') as JsonObject;
    for (const [code, answer] of bySku) expect(PromotionTagResp.fromJson(answer).skuCode).toBe(code);
  });
});
