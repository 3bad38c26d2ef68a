import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { sha256Hex } from '@/goods/widget/bottom/bar_time.ts';
import type { ButtonTipType } from '@/goods/widget/bottom/click_view.ts';
import { type JsonNumber, textForm } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { RushMode } from '@/model/product/rush_mode.ts';
import { isRushBuyMode, isRushBuyWithActivity } from '@/model/product/sale_mode.ts';
import { SkuRushBuyInfo } from '@/model/product/sku_rush_buy_info.ts';
import { YyIsQueue } from '@/model/product/yy_is_queue.ts';
import { Log } from '@/utils/log.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { keepQueueActivity, keptQueueActivity } from './queue_activity_key.ts';

/** Lowercase hex SHA-256 of the UTF-8 user id: the user's part of the stored keys and cookie name. */
export function userDigest(uid: string): string {
  return sha256Hex(uid);
}

/**
 * The Cookie header with the queue sign appended as one more cookie. The sign's value is
 * percent-encoded, so a ";" or "=" in it can neither end the cookie nor add another.
 */
export function cookieWithQueueSign(current: string, name: string, sign: string): string {
  return `${current};${name}=${encodeURIComponent(sign)}`;
}

/** A browser page may not write a Cookie header: the sign goes into the cookie jar instead. */
const cookieHeaderRefused = typeof document !== 'undefined' && typeof process === 'undefined';

function copyOf(info: SkuRushBuyInfo): SkuRushBuyInfo {
  return SkuRushBuyInfo.fromJson(readJson(writeJson(info.toJson())));
}

/** The state of a SKU that the rush-buy service does not list: one outside the activity. */
function outsideActivity(): SkuRushBuyInfo {
  const info = new SkuRushBuyInfo();
  info.activityId = -1;
  info.isRushBuySku = false;
  return info;
}

/**
 * The timed rush buy of the product page's SKUs: which are rush SKUs and when their window runs,
 * the current SKU's sub-state from login, time, stock and the reservation queue, and the queue
 * sign that the rush-buy service wants back as a cookie.
 */
export class RushBuyActController extends BaseGetController {
  serverTimeOffset = 0;
  currentRushBuyInfo: SkuRushBuyInfo = new SkuRushBuyInfo();
  pendingRushBuyInfo: SkuRushBuyInfo = new SkuRushBuyInfo();
  rushBuyInfoMap = new Map<string, SkuRushBuyInfo>();
  rushSkuIds: string[] = [];
  currentSkuId = '';
  isRushStateBusy = false;
  hasSetRushBuyInfo = false;
  isForceRefresh = false;
  rushSkuIdsText = '';
  queueCookie = textForm(Constants.headerParams.get('Cookie')) ?? '';
  readonly notStartedModes: readonly number[] = [
    RushMode.beforeStartLoggedIn,
    RushMode.beforeStartLoggedOut,
    RushMode.notQueuedBeforeStart,
  ];
  readonly ongoingModes: readonly number[] = [
    RushMode.buyable,
    RushMode.otherStatus,
    RushMode.limitReached,
    RushMode.soldOut,
    RushMode.inWindowLoggedOut,
    RushMode.notQueuedInWindow,
  ];
  readonly endedModes: readonly number[] = [RushMode.over];

  /**
   * Re-queries that a queue answer may still cause: one per query made from outside. A queue
   * service that never hands out a sign would otherwise keep the page querying.
   */
  private requeryBudget = 0;

  /** Rush-buy queries sent and not answered yet: while one is on its way, its answer settles the bar. */
  private queriesOnTheirWay = 0;

  constructor() {
    super();
    makeObservable(this, { currentRushBuyInfo: observableRef, isRushStateBusy: observable });
  }

  private page() {
    return this.scope.find(ProductPart.GoodsDetailController);
  }

  private buttonMode(): number {
    return this.scope.find(ProductPart.BottomBarController)?.currentButtonMode.buttonMode ?? -1;
  }

  private setTip(tip: ButtonTipType): void {
    this.scope.find(ProductPart.BottomBarController)?.setButtonTipType(tip);
  }

  private signName(activityId: JsonNumber): string {
    return `queueSign-${activityId}-${userDigest(App.uid)}`;
  }

  getCurrentTime(): number {
    return Date.now() + this.serverTimeOffset;
  }

  getRushBuySkuId(ids: readonly string[]): string {
    this.rushSkuIdsText = ids.join(',');
    return this.rushSkuIdsText;
  }

  judgeRushByStatus(n: number): boolean {
    const mode = this.currentRushBuyInfo.rushBuyButtonMode;
    if (n === 0) return this.notStartedModes.includes(mode);
    if (n === 1) return this.ongoingModes.includes(mode);
    if (n === 2) return this.endedModes.includes(mode);
    return false;
  }

  async queryRushBuyInfo(ids: readonly string[], refresh: boolean, fromOutside = true): Promise<void> {
    if (fromOutside) this.requeryBudget = 1;
    this.isForceRefresh = refresh;
    this.rushSkuIds = [...ids];
    const joined = this.getRushBuySkuId(ids);
    if (joined === '') return;
    this.queriesOnTheirWay += 1;
    let onItsWay = true;
    const arrived = () => {
      if (onItsWay) this.queriesOnTheirWay -= 1;
      onItsWay = false;
    };
    try {
      await this.sendRushBuyQuery(joined, refresh, arrived);
    } finally {
      arrived();
    }
  }

  private async sendRushBuyQuery(joined: string, refresh: boolean, arrived: () => void): Promise<void> {
    if (App.uid !== '' && !refresh) {
      const productId = this.page()?.productId ?? '';
      const sp = SpUtils.getInstances();
      const activityId = await keptQueueActivity(productId);
      const sign = (await sp.getString(this.signName(activityId))) ?? '';
      if (sign !== '') this.applyQueueSign(activityId, sign);
    }
    try {
      const answer = await this.apiFactory.apiService.getSkuRushBuyInfo(
        joined,
        String(Date.now()),
        this.queueCookie,
      );
      arrived();
      if (this.isClosed) return;
      for (const entry of answer.skuRushBuyInfoList) {
        if (entry.activityId === -2) entry.activityId = -1;
        this.rushBuyInfoMap.set(textForm(entry.skuId) ?? '', entry);
      }
      if (this.hasSetRushBuyInfo) this.setRushBuyInfo();
    } catch (error) {
      arrived();
      if (this.isClosed) return;
      Log.warn(`getSkuRushBuyInfo failed: ${error instanceof Error ? error.message : 'error'}`);
      // The placeholders are kept also when no SKU has been selected yet: the selection then finds
      // them and still offers the purchase, instead of waiting for an answer that will not come.
      this.dealWithRushBuyReqFail(this.hasSetRushBuyInfo ? this.currentSkuId : null, this.isForceRefresh);
    }
  }

  /**
   * A SKU that no answer lists, with no query on its way that could list it, is outside the
   * activity: it is settled so, instead of reading "正在加载" with nothing left to end it, or
   * keeping the state of the SKU shown before it.
   */
  private settleUnlisted(refresh: boolean): boolean {
    if (this.queriesOnTheirWay > 0) return false;
    this.dealWithRushBuyButtonModeByLoginStatus(outsideActivity(), refresh);
    return true;
  }

  /** The queue sign travels as one more cookie of the rush-buy query; it is never logged. */
  private applyQueueSign(activityId: JsonNumber, sign: string): void {
    const current = textForm(Constants.headerParams.get('Cookie')) ?? '';
    const name = this.signName(activityId);
    this.queueCookie = cookieWithQueueSign(current, name, sign);
    if (cookieHeaderRefused) {
      // The browser sends its own jar: the sign becomes a cookie of the page's origin, where the
      // rush-buy service is reached.
      // biome-ignore lint/suspicious/noDocumentCookie: the value is percent-encoded above
      document.cookie = `${name}=${encodeURIComponent(sign)}; path=/; SameSite=Lax`;
    }
  }

  dealWithRushBuyReqFail(skuId: string | null, refresh: boolean): void {
    this.rushBuyInfoMap.clear();
    for (const id of this.rushSkuIds) {
      const placeholder = new SkuRushBuyInfo();
      placeholder.activityId = -3;
      placeholder.requestFail = true;
      placeholder.refreshButton = true;
      this.rushBuyInfoMap.set(id, placeholder);
    }
    if (skuId === null) return;
    const entry = this.rushBuyInfoMap.get(skuId);
    if (entry) this.dealWithRushBuyButtonModeByLoginStatus(copyOf(entry), refresh);
    else if (isRushBuyMode(this.buttonMode())) this.settleUnlisted(refresh);
  }

  setRushBuyInfo(): void {
    if (!isRushBuyMode(this.buttonMode())) {
      runInAction(() => (this.isRushStateBusy = false));
      return;
    }
    this.currentSkuId = this.page()?.skuId ?? '';
    const entry = this.rushBuyInfoMap.get(this.currentSkuId);
    if (entry) {
      runInAction(() => (this.isRushStateBusy = true));
      this.dealWithRushBuyButtonModeByLoginStatus(copyOf(entry), this.isForceRefresh);
    } else if (!this.settleUnlisted(this.isForceRefresh)) {
      runInAction(() => (this.isRushStateBusy = false));
    }
    this.hasSetRushBuyInfo = true;
  }

  /** Re-derives the published state, as at a window's edge or when the page is shown again. */
  dealRushButtonModeByCounter(): void {
    const entry = this.rushBuyInfoMap.get(this.currentSkuId);
    if (entry && isRushBuyMode(this.buttonMode()))
      this.dealWithRushBuyButtonModeByLoginStatus(copyOf(entry), false);
  }

  refreshRushBuy(): void {
    if (!isRushBuyMode(this.buttonMode())) return;
    this.requeryBudget = 1;
    void this.isQueue(copyOf(this.currentRushBuyInfo), true);
  }

  dealWithRushBuyButtonModeByLoginStatus(info: SkuRushBuyInfo, refresh: boolean): void {
    if (info.requestFail) {
      info.rushBuyButtonMode = App.isLogin ? RushMode.buyable : RushMode.inWindowLoggedOut;
      info.refreshButton = true;
      this.refreshUI(info);
      return;
    }
    if (info.isRushBuySku === true && info.isBeforeEndTime(this.serverTimeOffset)) {
      if (App.isLogin) {
        this.dealWithLoginRushBuyButtonModeByTime(info, refresh);
        return;
      }
      this.dealWithRushBuyButtonModeByTime(info);
    } else {
      info.rushBuyButtonMode = RushMode.over;
    }
    info.refreshButton = true;
    this.refreshUI(info);
  }

  private dealWithRushBuyButtonModeByTime(info: SkuRushBuyInfo): void {
    if (info.isBeforeStartTime(this.serverTimeOffset))
      info.rushBuyButtonMode = App.isLogin ? RushMode.beforeStartLoggedIn : RushMode.beforeStartLoggedOut;
    else if (info.isDateInRange(this.serverTimeOffset)) {
      if (App.isLogin) this.dealWithRushBuyButtonModeByStatus(info);
      else info.rushBuyButtonMode = RushMode.inWindowLoggedOut;
    } else info.rushBuyButtonMode = RushMode.over;
  }

  private dealWithRushBuyButtonModeByStatus(info: SkuRushBuyInfo): void {
    const status = info.skuStatus;
    info.rushBuyButtonMode =
      status === 0
        ? RushMode.soldOut
        : status === 1
          ? RushMode.buyable
          : status === 3
            ? RushMode.limitReached
            : RushMode.otherStatus;
  }

  private dealWithLoginRushBuyButtonModeByTime(info: SkuRushBuyInfo, refresh: boolean): void {
    if (info.isDateInRange(this.serverTimeOffset) && info.skuStatus === 0) {
      info.rushBuyButtonMode = RushMode.soldOut;
      info.refreshButton = true;
      this.refreshUI(info);
      return;
    }
    this.dealWithRushBuyButtonModeByTime(info);
    this.refreshUI(info);
    void this.isQueue(copyOf(info), refresh);
  }

  async isQueue(info: SkuRushBuyInfo, refresh: boolean): Promise<void> {
    const skuId = this.currentSkuId;
    let queue: YyIsQueue;
    try {
      queue = await this.apiFactory.apiService.isQueue(App.uid, info.qids ?? '');
    } catch {
      queue = new YyIsQueue(1, null);
    }
    // The shopper has moved on to another SKU: this answer is not about the one shown.
    if (this.isClosed || skuId !== this.currentSkuId) return;
    await this.dealWithIsReTryRush(info, queue, refresh);
  }

  private async dealWithIsReTryRush(info: SkuRushBuyInfo, queue: YyIsQueue, refresh: boolean): Promise<void> {
    if (info.activityId !== 0 && App.uid !== '') {
      const sp = SpUtils.getInstances();
      const productId = this.page()?.productId ?? '';
      keepQueueActivity(productId, info.activityId);
      const stored = (await sp.getString(this.signName(info.activityId))) ?? '';
      if (!refresh && stored !== '') {
        this.dealWithRushBuyButtonModeByYYInfo(queue, info);
        return;
      }
      const signed = this.saveQueueSign(info, queue);
      if (signed && this.requeryBudget > 0) {
        this.requeryBudget -= 1;
        void this.queryRushBuyInfo(this.rushSkuIds, false, false);
      } else {
        this.dealWithRushBuyButtonModeByYYInfo(queue, info);
      }
      return;
    }
    this.dealWithRushBuyButtonModeByYYInfo(queue, info);
  }

  /** Keeps the queue flag and sign; false when the answer carried no sign (nothing is stored then). */
  private saveQueueSign(info: SkuRushBuyInfo, queue: YyIsQueue): boolean {
    const sign = queue.queueSign ?? '';
    if (sign === '') return false;
    this.applyQueueSign(info.activityId, sign);
    const sp = SpUtils.getInstances();
    const digest = userDigest(App.uid);
    void sp.saveInt(`isqueue-${info.activityId}-${digest}`, queue.isqueue ?? 1);
    void sp.saveString(`queueSign-${info.activityId}-${digest}`, sign);
    return true;
  }

  private dealWithRushBuyButtonModeByYYInfo(queue: YyIsQueue, info: SkuRushBuyInfo): void {
    if (info.qids === '0' || queue.isqueue === 1) this.dealWithRushBuyButtonModeByTime(info);
    else if (info.isBeforeStartTime(this.serverTimeOffset))
      info.rushBuyButtonMode = RushMode.notQueuedBeforeStart;
    else if (info.isDateInRange(this.serverTimeOffset)) info.rushBuyButtonMode = RushMode.notQueuedInWindow;
    else info.rushBuyButtonMode = RushMode.over;
    info.refreshButton = true;
    this.refreshUI(info);
  }

  refreshUI(info: SkuRushBuyInfo): void {
    if (isRushBuyWithActivity(this.buttonMode())) {
      const deposit = this.scope.find(ProductPart.NewDepositActController);
      if (deposit?.isActQueryFinish !== true) {
        this.pendingRushBuyInfo = copyOf(info);
        runInAction(() => (this.isRushStateBusy = false));
        return;
      }
      if (deposit.activityId === -1) {
        this.setTip('inVisibility');
        const none = new SkuRushBuyInfo();
        none.activityId = -1;
        none.refreshButton = true;
        runInAction(() => {
          this.currentRushBuyInfo = none;
          this.isRushStateBusy = false;
        });
        return;
      }
      this.pendingRushBuyInfo = new SkuRushBuyInfo();
    }
    const sub = info.rushBuyButtonMode;
    this.setTip(
      sub === 256 || sub === 259 ? 'setAddress' : sub === 257 || sub === 263 ? 'hasSelect' : 'inVisibility',
    );
    runInAction(() => {
      this.currentRushBuyInfo = copyOf(info);
      this.isRushStateBusy = false;
    });
  }
}

ProductPart.RushBuyActController.bind(RushBuyActController);
