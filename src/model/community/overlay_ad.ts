/*
 * Carries the images, button and jump settings of the advertisement that comes with a draw.
 * DrawGiftPack also calls fromJson with an empty map to get a stand-alone empty advertisement, so
 * the class must accept input with no keys.
 */
import { asObject, readInteger, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The overlay advertisement of a drawn gift pack. */
export class OverlayAd {
  expCode: string | null = null;
  expConfCode: string | null = null;
  failPopupImgUrl: string | null = null;
  index: number | null = null;
  popupBtnUrl: string | null = null;
  popupImgUrl: string | null = null;
  successJumpType: number | null = null;
  successJumpUrl: string | null = null;
  successPopupImgUrl: string | null = null;
  /**
   * The one key that GiftPackInfoElement does not share. It is null in an empty advertisement, as
   * are all the other fields.
   */
  overlayAdId: string | null = null;

  static fromJson(json: JsonValue): OverlayAd {
    const o = asObject(json);
    const b = new OverlayAd();
    b.expCode = readText(o, 'expCode');
    b.expConfCode = readText(o, 'expConfCode');
    b.failPopupImgUrl = readText(o, 'failPopupImgUrl');
    b.index = readInteger(o, 'index');
    b.popupBtnUrl = readText(o, 'popupBtnUrl');
    b.popupImgUrl = readText(o, 'popupImgUrl');
    b.successJumpType = readInteger(o, 'successJumpType');
    b.successJumpUrl = readText(o, 'successJumpUrl');
    b.successPopupImgUrl = readText(o, 'successPopupImgUrl');
    b.overlayAdId = readText(o, 'overlayAdId');
    return b;
  }

  /**
   * Writes ten keys even for an empty advertisement. A test counts them, so adding a field means
   * updating that number.
   */
  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('expCode', this.expCode);
    m.set('expConfCode', this.expConfCode);
    m.set('failPopupImgUrl', this.failPopupImgUrl);
    m.set('index', this.index);
    m.set('popupBtnUrl', this.popupBtnUrl);
    m.set('popupImgUrl', this.popupImgUrl);
    m.set('successJumpType', this.successJumpType);
    m.set('successJumpUrl', this.successJumpUrl);
    m.set('successPopupImgUrl', this.successPopupImgUrl);
    m.set('overlayAdId', this.overlayAdId);
    return m;
  }
}
