/*
 * Checks that the codes outline of a product answer serves the first screen as well as the whole
 * read does, and that the launch query sends its requests from it before that read. The first
 * group puts both readings of each fixture through one helper and compares the results. The second
 * starts the query over a fake backend and records the order of requests and reads in one list.
 * Fixtures are found on disk at load, so a new product folder joins the comparison by itself.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { groupPriceQuery, priceRegion } from '@/goods/widget/baseinfo/group_price_query.ts';
import { productQueryCodes } from '@/goods/widget/bottom/bar_rules.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { answeringXhr } from '@/http/fake_xhr_test_kit.ts';
import { startDecoration } from '@/http/interceptor/start_decoration.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { productCodesOutline } from '@/model/product/product_outline.ts';
import { firstHeadPicture, firstSku } from './first_head_picture.ts';
import { FirstProductQuery } from './first_product_query.ts';
import { ProductPaintedScreen } from './product_painted_screen.ts';

const PRODUCTS = path.resolve(import.meta.dirname, '../../../demo/backend/fixtures/products');
const answerText = (id: string) =>
  readFileSync(path.join(PRODUCTS, id, 'queryProductDisplayInfo.json'), 'utf8');
/**
 * Reading throws for an entry without the answer file, and such an entry is dropped, as is one
 * whose file is empty.
 */
const productIds = readdirSync(PRODUCTS).filter((id) => {
  try {
    return answerText(id) !== '';
  } catch {
    return false;
  }
});
/**
 * Both readings are priced for this one region, so it cannot cause a difference between them. The
 * cast lets two fields stand for the full address type.
 */
const REGION = priceRegion(undefined, { provinceId: '320000', cityId: '320100' } as never);

/**
 * The follow-up requests' parameters, the opening SKU and the first head picture (with the head
 * region's model it comes from) as the first screen works them out.
 */
function firstScreenQueries(entity: ProductDisplayInfoEntity, skuCode: string | null) {
  const productId = entity.displayBaseInfo?.disPrdId;
  // The product id can stay null: firstSku chooses by skuCode and skuId and checks the id inside
  // the entity.
  const first = firstSku(entity, { productId: null, skuCode, skuId: null });
  const picture = firstHeadPicture(entity, { productId: null, skuCode, skuId: null });
  return {
    codes: productQueryCodes(entity),
    picture: picture ? { url: picture.url, full: picture.full, model: picture.model } : null,
    prices: groupPriceQuery(entity, String(productId ?? ''), REGION),
    first: first ? { index: first.index, skuCode: first.skuCode } : null,
  };
}

/** The fixture product with a package, an engraving, a gift and a service on its first SKU. */
function withEveryCode(): JsonObject {
  const json = readJson(answerText(productIds[0] as string)) as JsonObject;
  // The reader gives objects as Maps, so the sets below change this SKU inside json itself.
  const sku = (json.get('sbomList') as JsonObject[])[0] as JsonObject;
  const code = (c: string): JsonObject =>
    new Map<string, JsonValue>([
      ['sbomCode', c],
      ['name', `名称${c}`],
    ]);
  sku.set('sbomPackageList', [
    new Map<string, JsonValue>([
      ['packageCode', 'P1'],
      ['name', '套装'],
      ['packageList', [code('M1'), code('M2')]],
    ]),
  ]);
  sku.set('engraveInfoList', [code('E1'), code('E2')]);
  sku.set('giftBuyInfoList', [code('G1')]);
  // M1 is also in the package above, so one code reaches the outline from two lists.
  sku.set('extendList', [code('X1'), code('M1')]);
  return json;
}

describe("a product answer's codes outline", () => {
  it.each(productIds)(
    'gives product %s the same follow-up requests, opening SKU and first picture as the whole answer',
    (id) => {
      const json = readJson(answerText(id));
      const whole = ProductDisplayInfoEntity.fromJson(json);
      const lastCode = whole.sbomList?.at(-1)?.cskuBaseInfo?.skuCode ?? null;
      // Null opens on the default SKU, or the first without one; the last SKU's code takes the
      // lookup by code. An empty list gives null twice, which repeats the same check.
      for (const skuCode of [null, lastCode])
        expect(firstScreenQueries(productCodesOutline(json), skuCode)).toEqual(
          firstScreenQueries(whole, skuCode),
        );
    },
  );

  it("keeps the codes of a SKU's packages, engraving, gifts and services", () => {
    const json = withEveryCode();
    const outlined = firstScreenQueries(productCodesOutline(json), null);
    expect(outlined).toEqual(firstScreenQueries(ProductDisplayInfoEntity.fromJson(json), null));
    expect(outlined.codes.packageCodes[0]).toBe('P1');
    // arrayContaining ignores order, repeats and further codes, so E2 is not checked here; the
    // toEqual above is what holds both readings to the same list.
    expect(outlined.codes.inventorySkuCodes).toEqual(expect.arrayContaining(['M1', 'M2', 'E1', 'G1', 'X1']));
  });

  it('refuses what the whole read refuses in the parts it reads, and leaves the answer as it was', () => {
    const json = withEveryCode();
    const before = ProductDisplayInfoEntity.fromJson(json);
    // The result is dropped: the call is made to see that it leaves json unchanged, since the
    // whole read later uses the same parsed value.
    productCodesOutline(json);
    expect(ProductDisplayInfoEntity.fromJson(json)).toEqual(before);
    const sku = (json.get('sbomList') as JsonObject[])[0] as JsonObject;
    // A plain string where an object belongs. Both readings have to throw, or the outline would
    // send requests for a product the page then refuses.
    sku.set('extendList', ['X1']);
    expect(() => productCodesOutline(json)).toThrow();
    expect(() => ProductDisplayInfoEntity.fromJson(json)).toThrow();
  });
});

describe("the launch product's early answer", () => {
  afterEach(() => {
    EarlyAnswers.clear();
    EarlyAnswers.resetHostForTest();
    ProductPaintedScreen.resetPageForTest();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('sends its follow-up requests before its SKUs are read whole, and gives the page the whole product', async () => {
    // The longest answer text is taken. The list is copied first because sort reorders in place.
    const id = [...productIds].sort((a, b) => answerText(b).length - answerText(a).length)[0] as string;
    const text = answerText(id);
    const events: string[] = [];
    vi.stubGlobal(
      'XMLHttpRequest',
      answeringXhr((url) => {
        events.push(new URL(url).pathname.split('/').pop() ?? '');
        // The requests all fail, which does not hold up the product: its promise depends on the
        // launch answer, not on the follow-ups.
        return { status: 500, text: '' };
      }),
    );
    // Taken before the spy is set, because the mock calls it; going through the class there would
    // call the mock again without end.
    const read = ProductDisplayInfoEntity.fromJson;
    vi.spyOn(ProductDisplayInfoEntity, 'fromJson').mockImplementation((json) => {
      // The outline keeps only these of the product's keys.
      const outlined = [
        'displayBaseInfo',
        'displayGraphics',
        'displayFullAndDepositInfo',
        'navigationList',
        'sbomList',
      ];
      // fromJson may also be called on the outline's reduced object, so a key outside these five
      // marks the whole read.
      if ([...(json as JsonObject).keys()].some((key) => !outlined.includes(key))) events.push('whole read');
      return read(json);
    });
    EarlyAnswers.decorateWith('https://api.test/', () => startDecoration('https://api.test/'));
    const raw = { status: 200, contentType: 'application/json', text };
    FirstProductQuery.start({ productId: id, skuCode: null, skuId: null }, Promise.resolve(raw));
    const product = await FirstProductQuery.launchProduct()?.product;
    // Above 0 rules out two failures at once: -1, when the whole read did not happen, and 0, when
    // it came before any request.
    expect(events.indexOf('whole read')).toBeGreaterThan(0);
    expect(events.slice(0, events.indexOf('whole read'))).toEqual(
      expect.arrayContaining(['queryButtonByCode', 'querySkuInventory', 'querySkuDetailDispInfo']),
    );
    const whole = read(readJson(text));
    expect(product).toEqual(whole);
    // The kept read is found by the raw answer object, so raw must be the same object that was
    // passed to start; toBe shows that the page gets this entity without a second read.
    expect(EarlyAnswers.takeRead(raw)?.value).toBe(product);
  });
});
