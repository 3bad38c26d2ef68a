import { observable } from 'mobx';
import {
  RMC_WHITE_LIST,
  START_BASE_PARAMS,
  START_SV_BASE_PARAMS,
} from '@/http/interceptor/start_decoration.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { LateFinal } from './late_final.ts';
import { NavigatorKey } from './navigator_key.ts';

const baseurl = new LateFinal<string>('baseurl');
const dapUrl = new LateFinal<string>('dapUrl');
const platformType = new LateFinal<string>('platformType');
const payPromotionInfo = observable.box('');
let navigatorKey: NavigatorKey | undefined;

/** Configuration: environment URLs, request parameters and headers, and a few shared handles. */
export class Constants {
  /** Main open-API base; fixed once at start-up. */
  static get baseurl(): string {
    return baseurl.get();
  }
  static set baseurl(value: string) {
    baseurl.set(value);
  }

  /** Analytics base; fixed once at start-up. */
  static get dapUrl(): string {
    return dapUrl.get();
  }
  static set dapUrl(value: string) {
    dapUrl.set(value);
  }

  /** "1", sent by callers as the platform type; fixed once at start-up. */
  static get platformType(): string {
    return platformType.get();
  }
  static set platformType(value: string) {
    platformType.set(value);
  }

  static wapOrderUrl = '';
  static teamBuyOrderUrl = '';
  static wapUrl = '';
  static wapShareMoneyUrl = '';
  static wapCommentDetailUrl = '';
  static productBuyPriorityUrl = '';
  static invoiceUrl = '';
  static shopdcUrl = '';
  static lageScreenInstall = '';
  static rushBuyUrl = '';
  static yyUrl = '';
  static memberApiBaseUrl = '';
  static webUrl = '';
  static svWapUrl = '';
  static wapUrlOnline = '';
  static wapUrlUat = '';
  static wapUrlDev = '';
  static shopdcUrlOnline = '';
  static shopdcUrlUat = '';
  static zelvoDefaultDomain = '';
  static zelvoDefaultDomainSuffix = '';

  /** Status-bar height in logical pixels (0 off Android). */
  static statusBarHeight = 0;

  /** The root navigator's key; dialogs are popped through it. */
  static get navigatorKey(): NavigatorKey {
    if (navigatorKey === undefined) navigatorKey = new NavigatorKey();
    return navigatorKey;
  }

  /** The host's pay-promotion text (observable). */
  static get payPromotionInfoString(): string {
    return payPromotionInfo.get();
  }
  static set payPromotionInfoString(value: string) {
    payPromotionInfo.set(value);
  }

  /** Base request parameters of the host, replaced whole by "initBaseParams". */
  static baseParams: Map<string, JsonValue> = new Map<string, JsonValue>(START_BASE_PARAMS);
  /** Base request parameters of the sub-brand site. */
  static svbaseParams: Map<string, JsonValue> = new Map<string, JsonValue>(START_SV_BASE_PARAMS);
  /** The host's request headers, replaced whole by "initBaseParams" and "updateUserInfo". */
  static headerParams: Map<string, JsonValue> = new Map();
  /** Operations that carry the anti-fraud header, matched as parts of the request's URL. */
  static rmcWhiteList: string[] = [...RMC_WHITE_LIST];
}
