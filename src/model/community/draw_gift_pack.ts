/*
 * Reads the result of a draw into an object whose list, advertisement, flag, code and message are
 * not null, whatever the answer omits. Gifts are read by GiftList, which in turn reads coupons, so
 * a wrongly typed value deep inside fails the whole answer.
 */
import {
  asObject,
  listToJson,
  readBoolean,
  readList,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { GiftList } from './gift_list.ts';
import { OverlayAd } from './overlay_ad.ts';

/** The answer of drawing a gift pack. */
export class DrawGiftPack {
  giftBagCode: string | null = null;
  giftList: GiftList[] = [];
  /**
   * Each instance builds its own empty advertisement, so changing one does not affect another.
   */
  overlayAd: OverlayAd = OverlayAd.fromJson(new Map());
  success: boolean = false;
  code: string = '';
  msg: string = '';

  static fromJson(json: JsonValue): DrawGiftPack {
    const o = asObject(json);
    const b = new DrawGiftPack();
    b.giftBagCode = readText(o, 'giftBagCode');
    b.giftList = readList(o, 'giftList', GiftList.fromJson) ?? [];
    b.overlayAd = readObject(o, 'overlayAd', OverlayAd.fromJson) ?? OverlayAd.fromJson(new Map());
    // A missing flag counts as not successful.
    b.success = readBoolean(o, 'success') ?? false;
    b.code = readText(o, 'code') ?? '';
    b.msg = readText(o, 'msg') ?? '';
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('giftBagCode', this.giftBagCode);
    m.set('giftList', listToJson(this.giftList));
    m.set('overlayAd', this.overlayAd.toJson());
    m.set('success', this.success);
    // msg goes before code, unlike the field order. A test pins this key order.
    m.set('msg', this.msg);
    m.set('code', this.code);
    return m;
  }
}
