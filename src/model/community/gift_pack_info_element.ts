/*
 * Holds the settings of one pop-up: when, where and how often to show it, and which images and
 * jumps to use. GiftPackInfo reads each element of its list through it. The values are only
 * carried, not acted on: nothing here compares times, applies the frequency rule or checks that a
 * number is a known one. Any field may be null, so code that shows the pop-up has to deal with
 * gaps.
 */
import { asObject, readInteger, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One gift-pack pop-up configuration. */
export class GiftPackInfoElement {
  actionUrl: string | null = null;
  activityCode: string | null = null;
  activityName: string | null = null;
  /** 1 no count limit, 2 the custom rule of displayFreqCustomize, other values not shown. */
  displayFreq: number | null = null;
  /** 1 dialog, 2 floating buoy, 3 banner. */
  displayMode: number | null = null;
  displayTimeType: number | null = null;
  displayTimeDelay: number | null = null;
  /**
   * An integer, as is startTime, while the gifts and coupons of a draw carry their dates as texts;
   * the two cannot be compared directly.
   */
  endTime: number | null = null;
  /** The pack code sent when drawing. */
  giftBagCode: string | null = null;
  giftPackType: number | null = null;
  id: string | null = null;
  popupImgUrl: string | null = null;
  startTime: number | null = null;
  targetPlanId: string | null = null;
  /**
   * This field, the popup images, the button, the index and the success jump have the same names
   * and types as in OverlayAd, nine in all, but the two classes are not linked. A change to one
   * does not reach the other.
   */
  expCode: string | null = null;
  expConfCode: string | null = null;
  failPopupImgUrl: string | null = null;
  giftActivityId: string | null = null;
  index: number | null = null;
  popupBtnUrl: string | null = null;
  successJumpType: number | null = null;
  successJumpUrl: string | null = null;
  successPopupImgUrl: string | null = null;
  displayLocation: number | null = null;
  /** A JSON text with the custom show-frequency settings. */
  displayFreqCustomize: string | null = null;

  /**
   * Integers are read strictly: displayFreq 2 is kept as 2, but "1" throws and takes the whole
   * gift-pack answer with it. An unlisted number such as 9 passes and is left to the caller.
   */
  static fromJson(json: JsonValue): GiftPackInfoElement {
    const o = asObject(json);
    const b = new GiftPackInfoElement();
    b.actionUrl = readText(o, 'actionUrl');
    b.activityCode = readText(o, 'activityCode');
    b.activityName = readText(o, 'activityName');
    b.displayFreq = readInteger(o, 'displayFreq');
    b.displayMode = readInteger(o, 'displayMode');
    b.displayTimeType = readInteger(o, 'displayTimeType');
    b.displayTimeDelay = readInteger(o, 'displayTimeDelay');
    b.endTime = readInteger(o, 'endTime');
    b.giftBagCode = readText(o, 'giftBagCode');
    b.giftPackType = readInteger(o, 'giftPackType');
    b.id = readText(o, 'id');
    b.popupImgUrl = readText(o, 'popupImgUrl');
    b.startTime = readInteger(o, 'startTime');
    b.targetPlanId = readText(o, 'targetPlanId');
    b.expCode = readText(o, 'expCode');
    b.expConfCode = readText(o, 'expConfCode');
    b.failPopupImgUrl = readText(o, 'failPopupImgUrl');
    b.giftActivityId = readText(o, 'giftActivityId');
    b.index = readInteger(o, 'index');
    b.popupBtnUrl = readText(o, 'popupBtnUrl');
    b.successJumpType = readInteger(o, 'successJumpType');
    b.successJumpUrl = readText(o, 'successJumpUrl');
    b.successPopupImgUrl = readText(o, 'successPopupImgUrl');
    b.displayLocation = readInteger(o, 'displayLocation');
    // Kept as unparsed text, so malformed settings inside it do not fail here but only where they
    // are parsed.
    b.displayFreqCustomize = readText(o, 'displayFreqCustomize');
    return b;
  }

  /**
   * Writes all 25 keys, absent ones as null. A new field has to be added in three places: the
   * declaration, fromJson and here.
   */
  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('actionUrl', this.actionUrl);
    m.set('activityCode', this.activityCode);
    m.set('activityName', this.activityName);
    m.set('displayFreq', this.displayFreq);
    m.set('displayMode', this.displayMode);
    m.set('displayTimeType', this.displayTimeType);
    m.set('displayTimeDelay', this.displayTimeDelay);
    m.set('endTime', this.endTime);
    m.set('giftBagCode', this.giftBagCode);
    m.set('giftPackType', this.giftPackType);
    m.set('id', this.id);
    m.set('popupImgUrl', this.popupImgUrl);
    m.set('startTime', this.startTime);
    m.set('targetPlanId', this.targetPlanId);
    m.set('expCode', this.expCode);
    m.set('expConfCode', this.expConfCode);
    m.set('failPopupImgUrl', this.failPopupImgUrl);
    m.set('giftActivityId', this.giftActivityId);
    m.set('index', this.index);
    m.set('popupBtnUrl', this.popupBtnUrl);
    m.set('successJumpType', this.successJumpType);
    m.set('successJumpUrl', this.successJumpUrl);
    m.set('successPopupImgUrl', this.successPopupImgUrl);
    m.set('displayLocation', this.displayLocation);
    m.set('displayFreqCustomize', this.displayFreqCustomize);
    return m;
  }
}
