/*
 * Works out whether a gift pack can be bought right now and publishes the result as one observable
 * bean that the button reads. A request filters the rules, asks the rush service about all pack
 * SKUs, stores the answers by SKU id and evaluates the selected one. Logged-out shoppers are
 * judged by time alone; for logged-in ones the queue service is asked as well, and its sign is put
 * in the cookie for a further rush request. That loop is bounded by a pass counter which the
 * public entry points reset. Evaluation branches end in refreshUI, and buyNow trusts only the mode
 * published there.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { keepQueueActivity, keptQueueActivity } from '@/goods/widget/baseinfo/queue_activity_key.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { ProductDetailClickEvent } from '@/goods/widget/bottom/product_detail_click_event.ts';
import { type JsonNumber, textForm } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { BindTagCoupon } from '@/model/product/bind_tag_coupon.ts';
import { RushMode } from '@/model/product/rush_mode.ts';
import type { SKUPromotionRuleInfo } from '@/model/product/sku_promotion_rule_info.ts';
import { SkuRushBuyInfo } from '@/model/product/sku_rush_buy_info.ts';
import { YyIsQueue } from '@/model/product/yy_is_queue.ts';
import { sha256Hex } from '@/utils/hash_utils.ts';
import { Log } from '@/utils/log.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { ASincereGiftDataHelper } from './a_sincere_gift_data_helper.ts';

/** How often one evaluation may save a queue answer and ask the rush service again. */
const MAX_QUEUE_PASSES = 2;

/**
 * A queue sign goes into a Cookie header: one holding a separator, white space or a control
 * character would change the header's meaning, so it is neither saved nor sent.
 */
export function isSafeQueueSign(sign: string): boolean {
  // Empty text counts as unusable here. A caller for which "no sign" is acceptable has to test for
  // it separately, as saveQueueSign does.
  if (sign === '') return false;
  for (const ch of sign) {
    const code = ch.codePointAt(0) ?? 0;
    // The numeric tests cover ASCII control characters, including 0x7f, and the pattern covers the
    // space and Unicode white space. For example "a;b" and "a=b" are refused while "sign-1"
    // passes.
    if (code < 0x20 || code === 0x7f || ';,='.includes(ch) || /\s/.test(ch)) return false;
  }
  return true;
}

/**
 * A round trip through JSON gives an independent bean, so writing a mode to the copy leaves the
 * source alone. Only what toJson emits survives, so a field added to the bean must be serialised
 * to reach the button.
 */
function copyOf(bean: SkuRushBuyInfo): SkuRushBuyInfo {
  return SkuRushBuyInfo.fromJson(readJson(JSON.stringify(Object.fromEntries(bean.toJson()))));
}

function emptyBean(): SkuRushBuyInfo {
  return SkuRushBuyInfo.fromJson(new Map());
}

/**
 * The sincere-gift pack of the page: the pack rules of the shown SKU, the sale state of each pack
 * SKU from the rush-buy and queue services, and the purchase handed to the host.
 */
export class ASincereGiftController extends BaseGetController {
  ruleInfoList: SKUPromotionRuleInfo[] = [];
  currentRuleInfo: SKUPromotionRuleInfo | null = null;
  currentBindTagCoupon: BindTagCoupon | null = null;
  /**
   * Keyed by the text form of the SKU id. Answers are merged into it and a failed request empties
   * it; the beans are copied before an answer is evaluated, so they stay as received.
   */
  rushBuyInfoMap = new Map<string, SkuRushBuyInfo>();
  serverTimeOffset = 0;
  rushBuyInfo: SkuRushBuyInfo = emptyBean();
  /**
   * Runs parallel to ruleInfoList, one id per kept rule in the same order. That is what lets a
   * page index of the card select a pack SKU.
   */
  rushBuySkuIds: string[] = [];
  currentSkuId = '';
  /**
   * Remembers the flag of the latest query, so that a later page change evaluates its pack under
   * the same retry rule.
   */
  refreshRushBuyInfo = false;
  rushBuySkuIdsText = '';
  rushBuyCookie = textForm(Constants.headerParams.get('Cookie')) ?? '';

  /**
   * Counts sign-and-ask-again rounds since the last outside call. It is shared by the asynchronous
   * steps, which is why the inner selectRushBuyInfo must not reset it while setSelectRushBuyInfo
   * does.
   */
  private queuePasses = 0;

  constructor() {
    super();
    // Only replacing these references is tracked. Changing a field inside the current bean or list
    // redraws nothing, so updates have to assign a new object.
    makeObservable(this, { ruleInfoList: observableRef, rushBuyInfo: observableRef });
  }

  private get api() {
    return this.apiFactory.apiService;
  }

  private productId(): string {
    return this.scope.find(ProductPart.GoodsDetailController)?.productId ?? '';
  }

  private static uidHash(): string {
    // Storage keys and cookie names carry this hash, which keeps signs of different accounts apart
    // without writing the uid itself.
    return sha256Hex(App.uid);
  }

  private static isLogin(): boolean {
    return App.isLogin;
  }

  private static commonCookie(): string {
    return textForm(Constants.headerParams.get('Cookie')) ?? '';
  }

  private static signKey(activityId: JsonNumber): string {
    return `queueSign-${activityId}-${ASincereGiftController.uidHash()}`;
  }

  // Intake and queries.

  sendRushBuyRequest(rules: readonly SKUPromotionRuleInfo[], { refreshRushBuyInfo = true } = {}): void {
    // An empty list hides the card and ends here, without a request and without touching the last
    // evaluated state.
    if (rules.length === 0) {
      runInAction(() => {
        this.ruleInfoList = [];
      });
      return;
    }
    // The filter also writes to the rules it keeps: it fills cskuRelatedInfo and narrows
    // sendCoupons. The ids below depend on that, so it has to run first.
    const kept = ASincereGiftDataHelper.transformSkuPromotionRuleInfo(rules);
    runInAction(() => {
      this.ruleInfoList = kept;
    });
    // A pack without an id still takes a slot, as "null", so that positions keep matching
    // ruleInfoList.
    const ids = kept.map((rule) => textForm(rule.bindTagCoupon?.cskuRelatedInfo?.skuId) ?? 'null');
    this.queuePasses = 0;
    void this.queryRushBuyInfo(ids, refreshRushBuyInfo);
  }

  async queryRushBuyInfo(ids: string[], refresh: boolean): Promise<void> {
    this.refreshRushBuyInfo = refresh;
    this.rushBuySkuIds = ids;
    this.rushBuySkuIdsText = ids.join(',');
    if (this.rushBuySkuIdsText === '') return;
    // Only a query without refresh looks for a saved sign. With refresh the cookie field is sent
    // as it stands.
    if (App.uid !== '' && refresh !== true) {
      const sp = SpUtils.getInstances();
      // The sign's key contains the activity id, which is not known before the answer arrives. The
      // id kept for this product by an earlier queue check fills that gap.
      const activityId = await keptQueueActivity(this.productId());
      const sign = (await sp.getString(ASincereGiftController.signKey(activityId))) ?? '';
      // Checked again on the way out, since this text comes from storage and goes straight into
      // the header.
      if (sign !== '' && isSafeQueueSign(sign)) {
        this.rushBuyCookie = `${ASincereGiftController.commonCookie()};${ASincereGiftController.signKey(activityId)}=${sign}`;
      }
    }
    let answer: Awaited<ReturnType<typeof this.api.getSkuRushBuyInfo>>;
    try {
      answer = await this.api.getSkuRushBuyInfo(
        this.rushBuySkuIdsText,
        String(Date.now()),
        this.rushBuyCookie,
      );
    } catch (error) {
      Log.warn(`getSkuRushBuyInfo failed ${error instanceof Error ? error.message : 'error'}`);
      if (!this.isClosed) this.dealWithRushBuyReqFail();
      return;
    }
    // The page can close while the request is pending; a late answer must then not change state or
    // start a queue check.
    if (this.isClosed) return;
    if (!answer.hasInfoList) {
      Log.info('getSkuRushBuyInfo: answer without skuRushBuyInfoList');
      return;
    }
    for (const entry of answer.skuRushBuyInfoList) {
      if (entry.activityId === -2) entry.activityId = -1;
      this.rushBuyInfoMap.set(textForm(entry.skuId) ?? 'null', entry);
    }
    this.selectRushBuyInfo(0);
  }

  /**
   * A failed rush-info request gives every pack SKU a failure entry, and the shown one stays
   * buyable: the rush service decides again when the order is placed. Before any answer chose a
   * pack SKU the first one is taken, as an answer would, so the button does not wait for good.
   */
  private dealWithRushBuyReqFail(): void {
    // Earlier answers are dropped, so that turning to another pack after the failure finds a
    // failure entry and not an outdated sale state.
    this.rushBuyInfoMap.clear();
    for (const id of this.rushBuySkuIds) {
      const bean = emptyBean();
      bean.activityId = -3;
      bean.requestFail = true;
      bean.refreshButton = true;
      this.rushBuyInfoMap.set(id, bean);
    }
    if (this.currentSkuId === '') this.currentSkuId = this.rushBuySkuIds[0] ?? '';
    const current = this.rushBuyInfoMap.get(this.currentSkuId);
    if (current) this.dealWithRushBuyButtonModeByLoginStatus(current, this.refreshRushBuyInfo);
  }

  /** The card's page changed: the pack SKU of that page becomes current. */
  setSelectRushBuyInfo(index: number): void {
    this.queuePasses = 0;
    this.selectRushBuyInfo(index);
  }

  private selectRushBuyInfo(index: number): void {
    // An index outside the list gives an empty id, finds no entry and ends in the blank bean
    // below.
    this.currentSkuId = this.rushBuySkuIds[index] ?? '';
    const entry = this.rushBuyInfoMap.get(this.currentSkuId);
    if (entry) {
      this.dealWithRushBuyButtonModeByLoginStatus(copyOf(entry), this.refreshRushBuyInfo);
      return;
    }
    // Without an entry the button still has to leave its loading text, so a blank bean marked as
    // refreshed is published with its default mode.
    const bean = emptyBean();
    bean.refreshButton = true;
    this.refreshUI(bean);
  }

  // Evaluation.

  private dealWithRushBuyButtonModeByLoginStatus(bean: SkuRushBuyInfo, retry: boolean): void {
    const offset = this.serverTimeOffset;
    // Comes before the window checks because a failure bean carries no times to compare.
    if (bean.requestFail) {
      bean.rushBuyButtonMode = ASincereGiftController.isLogin()
        ? RushMode.buyable
        : RushMode.inWindowLoggedOut;
      this.refreshUI(bean);
      return;
    }
    if (bean.isRushBuySku === true && bean.isBeforeEndTime(offset)) {
      if (ASincereGiftController.isLogin()) {
        // A sold-out pack inside its window needs no queue verdict, which saves the request.
        // Before the window opens status 0 does not count yet, and the queue is asked.
        if (bean.isDateInRange(offset) && bean.skuStatus === 0) {
          bean.rushBuyButtonMode = RushMode.soldOut;
          this.refreshUI(bean);
        } else {
          // Not awaited: the button keeps showing the previous state until the queue answer has
          // been evaluated.
          void this.isQueue(bean, retry);
        }
      } else {
        this.dealWithRushBuyButtonModeByTime(bean, false);
      }
      return;
    }
    bean.rushBuyButtonMode = RushMode.over;
    this.refreshUI(bean);
  }

  /** By the time against the sale window; a logged-in shopper inside it by the SKU's status. */
  private dealWithRushBuyButtonModeByTime(bean: SkuRushBuyInfo, loggedIn: boolean): void {
    const offset = this.serverTimeOffset;
    if (bean.isBeforeStartTime(offset)) {
      bean.rushBuyButtonMode = loggedIn ? RushMode.beforeStartLoggedIn : RushMode.beforeStartLoggedOut;
    } else if (bean.isDateInRange(offset)) {
      bean.rushBuyButtonMode = loggedIn
        ? ASincereGiftController.modeByStatus(bean.skuStatus)
        : RushMode.inWindowLoggedOut;
    } else {
      // The queue check takes time, so a window that was open when it began may have ended by now.
      bean.rushBuyButtonMode = RushMode.over;
    }
    this.refreshUI(bean);
  }

  /**
   * An absent status and unlisted ones such as 2 or 7 share the default, so a new service code
   * does not make the pack buyable.
   */
  private static modeByStatus(status: number | null): number {
    switch (status) {
      case 0:
        return RushMode.soldOut;
      case 1:
        return RushMode.buyable;
      case 3:
        return RushMode.limitReached;
      default:
        return RushMode.otherStatus;
    }
  }

  private async isQueue(bean: SkuRushBuyInfo, retry: boolean): Promise<void> {
    let answer: YyIsQueue;
    try {
      answer = await this.api.isQueue(App.uid, bean.qids ?? 'null');
    } catch (error) {
      // The queue service being down keeps no shopper out: it counts as queued, without a sign.
      Log.warn(`isQueue failed ${error instanceof Error ? error.message : 'error'}`);
      answer = new YyIsQueue(1, null);
    }
    if (!this.isClosed) await this.dealWithIsReTryRush(bean, answer, retry);
  }

  private async dealWithIsReTryRush(bean: SkuRushBuyInfo, answer: YyIsQueue, retry: boolean): Promise<void> {
    if (bean.activityId !== 0 && App.uid !== '') {
      const sp = SpUtils.getInstances();
      // Has to be kept before the query below, which reads this id back to find the saved sign.
      keepQueueActivity(this.productId(), bean.activityId);
      const saved = (await sp.getString(ASincereGiftController.signKey(bean.activityId))) ?? '';
      // With retry set, a saved sign does not stop the first round, so a fresh one is fetched. The
      // repeated query passes false, and there a saved sign ends the cycle. If the sign stays
      // empty, the counter ends it: rounds 1 and 2 ask again, and the third answer is evaluated.
      if ((!retry && saved !== '') || this.queuePasses >= MAX_QUEUE_PASSES) {
        this.dealWithRushBuyButtonModeByYYInfo(bean, answer);
        return;
      }
      this.queuePasses++;
      this.saveQueueSign(bean.activityId, answer);
      await this.queryRushBuyInfo(this.rushBuySkuIds, false);
      return;
    }
    this.dealWithRushBuyButtonModeByYYInfo(bean, answer);
  }

  private dealWithRushBuyButtonModeByYYInfo(bean: SkuRushBuyInfo, answer: YyIsQueue): void {
    // qids "0" overrides a negative queue answer. In both cases time and status decide from here
    // on.
    if (bean.qids === '0' || answer.isqueue === 1) {
      this.dealWithRushBuyButtonModeByTime(bean, ASincereGiftController.isLogin());
      return;
    }
    const offset = this.serverTimeOffset;
    if (bean.isBeforeStartTime(offset)) bean.rushBuyButtonMode = RushMode.notQueuedBeforeStart;
    else if (bean.isDateInRange(offset)) bean.rushBuyButtonMode = RushMode.notQueuedInWindow;
    else bean.rushBuyButtonMode = RushMode.over;
    this.refreshUI(bean);
  }

  private saveQueueSign(activityId: JsonNumber, answer: YyIsQueue): void {
    const key = ASincereGiftController.signKey(activityId);
    const sign = answer.queueSign ?? '';
    // An empty sign is let through: it is stored as empty text and sent as a name without a value.
    const safe = sign === '' || isSafeQueueSign(sign);
    if (!safe) Log.info('queue sign not kept: it holds characters a cookie cannot carry');
    this.rushBuyCookie = safe
      ? `${ASincereGiftController.commonCookie()};${key}=${sign}`
      : ASincereGiftController.commonCookie();
    const sp = SpUtils.getInstances();
    void sp.saveInt(`isqueue-${activityId}-${ASincereGiftController.uidHash()}`, answer.isqueue ?? 1);
    if (safe) void sp.saveString(key, sign);
  }

  private refreshUI(bean: SkuRushBuyInfo): void {
    bean.refreshButton = true;
    // The bean passed in may be the map's own entry, as after a failed request. Publishing a copy
    // keeps the two apart and gives the observable a new reference.
    const copy = copyOf(bean);
    runInAction(() => {
      this.rushBuyInfo = copy;
    });
  }

  /** After a login: the queue check runs again for the shown pack SKU with a fresh sign. */
  refreshRushBuy(): void {
    if (this.ruleInfoList.length === 0) return;
    this.queuePasses = 0;
    // The shown bean supplies the qids and activity id, and true makes the check go past a sign
    // that is already saved.
    void this.isQueue(copyOf(this.rushBuyInfo), true);
  }

  // Purchase and analytics.

  buyNow(): void {
    const mode = this.rushBuyInfo.rushBuyButtonMode;
    // Repeats the button's own condition because the whole card calls this method on a tap,
    // whatever the button shows.
    if (!this.rushBuyInfo.refreshButton || (mode !== RushMode.buyable && mode !== RushMode.inWindowLoggedOut))
      return;
    if (!ASincereGiftController.isLogin()) {
      ProductClickBuyUtils.toLogin(75, '/normal');
      return;
    }
    const group = this.currentBindTagCoupon;
    if (!group) return;
    // Reported before the SKU is checked, so a tap on a pack without SKU data still counts as a
    // click.
    this.onASincereGiftCardExposureOrClick('click');
    const info = group.cskuRelatedInfo;
    if (!info) return;
    void ProductDetailClickEvent.rushBuyNowForASincereGift(
      textForm(info.disPrdId) ?? '',
      textForm(info.skuId) ?? '',
      info.appUrl ?? '',
    );
  }

  onASincereGiftCardExposureOrClick(kind: string): void {
    const info = this.currentBindTagCoupon?.cskuRelatedInfo ?? null;
    // The kind selects the event code and also names the property, so a click sends click: 1 and
    // an exposure sends exposure: 1.
    DapReportEvent.dapReport(kind === 'exposure' ? '800020145' : '800020144', {
      [kind]: 1,
      activityId: this.currentRuleInfo?.promotionCode ?? '',
      productId: textForm(info?.disPrdId) ?? '',
      SKUCode: info?.sbomCode ?? '',
    });
  }

  isSupportASincereGiftPrd(url: string): boolean {
    try {
      // The base lets a relative link parse too. Only the parameter's presence matters; an empty
      // value also counts.
      return new URL(url, 'https://x.invalid/').searchParams.has('oneYuanGiftShowAtPrd');
    } catch {
      return false;
    }
  }

  /** A purchase from a gift-pack link: the pack's SKU comes from the button query of its code. */
  buyASincereGift(url: string): void {
    let query: URLSearchParams;
    try {
      query = new URL(url, 'https://x.invalid/').searchParams;
    } catch {
      return;
    }
    void this.queryButtonByCode(query.get('prdId') ?? '', query.get('skuCode') ?? '');
  }

  async queryButtonByCode(prdId: string, skuCode: string): Promise<void> {
    try {
      const answer = await this.api.queryButtonByCode(JSON.stringify([skuCode]));
      const first = answer.buttonList[0];
      if (!first) return;
      // Awaited so that a failing purchase ends in the same log line as a failing query, not as an
      // unhandled rejection.
      await ProductDetailClickEvent.rushBuyNowForASincereGift(
        prdId,
        textForm(first.skuId) ?? '',
        first.appUrl ?? '',
      );
    } catch (error) {
      Log.warn(`queryButtonByCode failed ${error instanceof Error ? error.message : 'error'}`);
    }
  }
}

// Runs on import and ties the page part to this class.
ProductPart.ASincereGiftController.bind(ASincereGiftController);
