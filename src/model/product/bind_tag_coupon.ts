import { asObject, readListOrEmpty, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { CskuRelatedInfo } from './csku_related_info.ts';
import { beanListJson } from './product_json.ts';
import { SendCoupon } from './send_coupon.ts';

/** The coupons bound to a promotion's tag, with the SKUs the offer sells (the one-yuan gift). */
export class BindTagCoupon {
  banner: string | null = null;
  /** Background colour of the offer card, a hexadecimal colour text. */
  bannerBackground: string | null = null;
  bindTag: string | null = null;
  bindTagDescUrl: string | null = null;
  cskuRelatedInfos: CskuRelatedInfo[] = [];
  sendCoupons: SendCoupon[] = [];

  /** The SKU the one-yuan gift section buys; never read from or written to JSON. */
  cskuRelatedInfo: CskuRelatedInfo | null = null;

  static fromJson(json: JsonValue): BindTagCoupon {
    const o = asObject(json);
    const b = new BindTagCoupon();
    b.banner = readText(o, 'banner');
    b.bannerBackground = readText(o, 'bannerBackground');
    b.bindTag = readText(o, 'bindTag');
    b.bindTagDescUrl = readText(o, 'bindTagDescUrl');
    b.cskuRelatedInfos = readListOrEmpty(o, 'cskuRelatedInfos', CskuRelatedInfo.fromJson);
    b.sendCoupons = readListOrEmpty(o, 'sendCoupons', SendCoupon.fromJson);
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['banner', this.banner],
      ['bannerBackground', this.bannerBackground],
      ['bindTag', this.bindTag],
      ['bindTagDescUrl', this.bindTagDescUrl],
      ['cskuRelatedInfos', beanListJson(this.cskuRelatedInfos) ?? []],
      ['sendCoupons', beanListJson(this.sendCoupons) ?? []],
    ]);
  }
}
