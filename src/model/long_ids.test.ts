/*
 * Guards integer ids against rounding across the models of reviews, orders and products. A table
 * names each reader with its id keys, and one test runs every row with ids that a JS number cannot
 * hold, checking the value read and the JSON written. A property test then checks readIntegerId
 * itself over random integers. A new model with an integer id belongs in the table, since a reader
 * that is not listed is not checked here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readIntegerId, textForm } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { Comment } from '@/model/community/comment.ts';
import { CommentImage } from '@/model/community/comment_image.ts';
import { CommentInfo } from '@/model/community/comment_info.ts';
import { Reply } from '@/model/community/reply.ts';
import { SystemTagList } from '@/model/community/system_tag_list.ts';
import { RegionVO } from '@/model/order/address_bean.ts';
import { RegionRelVO } from '@/model/order/hot_city.ts';
import { RegionInfoBean } from '@/model/order/match_region_bean.ts';
import { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { AppPrdDetailRecycle } from '@/model/product/app_prd_detail_recycle.ts';
import { ContentsConfig } from '@/model/product/contents_config.ts';
import { CskuRelatedInfo } from '@/model/product/csku_related_info.ts';
import { DepositActivityInfo } from '@/model/product/deposit_activity_info.ts';
import { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import { DisplayParam } from '@/model/product/display_param.ts';
import { ExtendProduct } from '@/model/product/extend_product.ts';
import { Navigation } from '@/model/product/navigation.ts';
import { NavigationParam } from '@/model/product/navigation_param.ts';
import { ProductRelDetailInfo } from '@/model/product/product_rel_detail_info.ts';
import { RankInfo } from '@/model/product/rank_info.ts';
import { SendCoupon } from '@/model/product/send_coupon.ts';
import { ServiceDetail } from '@/model/product/service_detail.ts';
import { SkuDetailDispInfo } from '@/model/product/sku_detail_disp_info.ts';
import { SkuRushBuyInfo } from '@/model/product/sku_rush_buy_info.ts';
import { ArriveTips } from '@/model/product/template_entry.ts';

/** 2^53 + 1 and a 19-digit id: neither is a JS number. */
const LONG_IDS = ['9007199254740993', '1234567890123456789'];

/**
 * The plain object half admits beans without a toJson, so the test has to check for the method
 * before writing.
 */
type Bean = { toJson(): unknown } | object;

// Every integer id of the beans, with the bean that reads it.
const ids: [string, (json: JsonValue) => Bean, string[], string?][] = [
  ['review tag', SystemTagList.fromJson, ['tagId']],
  ['review', Comment.fromJson, ['commentId', 'productId'], '"images":[],"replies":[],"tags":[],'],
  ['reply', Reply.fromJson, ['parentId', 'replyId']],
  ['review list', CommentInfo.fromJson, ['pid']],
  ['review picture', CommentImage.fromJson, ['id']],
  ['matched region', RegionInfoBean.fromJson, ['provinceId', 'cityId', 'districtId']],
  ['saved address', ShoppingConfigEntity.fromJson, ['id', 'province', 'city', 'district', 'street']],
  ['hot city', RegionRelVO.fromJson, ['provinceId', 'cityId', 'districtId']],
  ['region', RegionVO.fromJson, ['id', 'parentId']],
  ['main parameter', DisplayParam.fromJson, ['id']],
  ['SKU price', SkuDetailDispInfo.fromJson, ['disPrdId']],
  ['related product', ProductRelDetailInfo.fromMap, ['masterProductId', 'relProductId']],
  ['one-yuan gift', CskuRelatedInfo.fromJson, ['disPrdId', 'skuId']],
  ['rank', RankInfo.fromJson, ['id']],
  ['navigation', Navigation.fromJson, ['id']],
  ['navigation parameter', NavigationParam.fromJson, ['id']],
  ['trade-in card', AppPrdDetailRecycle.fromJson, ['id']],
  ['rush buy', SkuRushBuyInfo.fromJson, ['activityId', 'skuId']],
  ['sent coupon', SendCoupon.fromJson, ['batchId']],
  ['deposit', DepositActivityInfo.fromJson, ['activityId']],
  ['service detail', ServiceDetail.fromJson, ['id']],
  ['service product', ExtendProduct.fromJson, ['disPrdId', 'sbomId']],
  ['category price', DispSkuPriceInfo.fromJson, ['disPrdId']],
  ['contents', ContentsConfig.fromJson, ['id']],
  ['template entry', ArriveTips.fromJson, ['id']],
];

/**
 * Reads a field by a key known only at run time, which the bean types do not allow without the
 * cast.
 */
const field = (bean: Bean, key: string) => (bean as Record<string, unknown>)[key];

describe('long ids', () => {
  it.each(ids)(
    'a %s reads ids beyond a JS number by their digits and writes them back',
    (_, read, keys, rest = '') => {
      for (const id of LONG_IDS) {
        // Builds the input as text, because a number literal in the test would already be rounded.
        // For the reply row and the first id this gives
        // {"parentId":9007199254740993,"replyId":9007199254740993}. The optional prefix comes
        // first and ends with a comma, so the ids can follow it directly.
        const bean = read(readJson(`{${rest}${keys.map((k) => `"${k}":${id}`).join(',')}}`));
        for (const key of keys) {
          // A parameter that is read but not kept only has to be readable.
          if (!(key in bean)) continue;
          // textForm gives the digits whichever number form the field holds; the key is passed as
          // the message so that a failure names the field.
          expect(textForm(field(bean, key)), key).toBe(id);
        }
        if (!('toJson' in bean)) continue;
        const json = bean.toJson();
        // Some beans return finished JSON text and others a value that still has to be written;
        // both end as text here.
        const written = typeof json === 'string' ? json : writeJson(json);
        // The id is expected without quotes, so a bean that wrote it as a text would fail.
        for (const key of keys) if (key in bean) expect(written, key).toContain(`"${key}":${id}`);
      }
    },
  );

  it('keeps the digits of any integer and refuses a decimal', () => {
    // The range covers up to 20 digits with either sign, so it reaches well past the safe integers
    // of JS, which end at 9007199254740991.
    const id = fc.bigInt({ min: -(10n ** 20n) + 1n, max: 10n ** 20n - 1n });
    fc.assert(
      fc.property(id, (n) => {
        // The bigint prints its exact digits into the text, so no rounding happens before the
        // reader sees them.
        const o = readJson(`{"id":${n}}`) as JsonObject;
        const value = readIntegerId(o, 'id');
        expect(textForm(value)).toBe(n.toString());
        expect(writeJson(value)).toBe(n.toString());
        // A plain number is expected exactly when the integer is safe: 9007199254740991 comes back
        // as a number, while 9007199254740993 must come back in another form. Converting n with
        // Number may round it, but an unsafe integer does not round into the safe range.
        expect(typeof value === 'number').toBe(Number.isSafeInteger(Number(n)));
        // Appending .5 to the same digits gives a decimal, for example 7.5, which must be refused
        // instead of being cut to 7.
        expect(() => readIntegerId(readJson(`{"id":${n}.5}`) as JsonObject, 'id')).toThrow();
      }),
    );
  });
});
