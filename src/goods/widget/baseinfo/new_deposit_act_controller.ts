import Decimal from 'decimal.js';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { ButtonTipType } from '@/goods/widget/bottom/click_view.ts';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import type { DepositActivityInfo } from '@/model/product/deposit_activity_info.ts';
import { PromoDepositSkuBean } from '@/model/product/promo_deposit_sku_bean.ts';
import { isPresaleMode, isRushBuyWithActivity, SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import { CustomDateUtils } from '@/utils/custom_date_utils.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { Log } from '@/utils/log.ts';
import { cutToShopMinute, parseShopDateTime } from '@/utils/shop_time.ts';
import { NO_PRICE, priceDecimal } from './price_text.ts';

/** "yyyy-MM-dd HH:mm:ss.000" on the shop's clock. */
function shopText(ms: number): string {
  return `${CustomDateUtils.convert2Date(ms, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'])}.000`;
}

function required(text: string, key: string): number {
  const ms = parseShopDateTime(text);
  if (ms === null) throw new Error(`${key} is not a date-time`);
  return ms;
}

/** An amount's text with trailing zeros removed (100.0 gives 100); "" when absent. */
function amount(value: Decimal | null): string {
  const text = value === null ? '' : value.toFixed();
  return text === '' ? '' : FigureUtil.stripZero(text);
}

/**
 * The deposit or intent-money presale of the selected SKU: the activity, its phase and the
 * display record of prices that the presale strips and buttons read.
 */
export class NewDepositActController extends BaseGetController {
  depositSkuBean: PromoDepositSkuBean = PromoDepositSkuBean.fromJson(new Map());
  activityId: JsonNumber = -1;
  /** Activity window, in milliseconds cut to the minute (modes 22 and 29). */
  startTime = Date.now();
  endTime = Date.now();
  /** 0 no phase, 1 ongoing, 2 not started, 3 ended. */
  actStatus = 0;
  buttonMode = -1;
  isCountDownFinish = false;
  isActQueryFinish = false;
  /** The last activity query has answered or failed (see `activityPending`). */
  activitySettled = false;

  /** The SKU code of the last activity query: an answer for another SKU is dropped. */
  private querySkuCode = '';
  /** A failed query in the rush modes is sent again when the page is shown again. */
  private failedSkuCode: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      depositSkuBean: observableRef,
      activityId: observable,
      startTime: observable,
      endTime: observable,
      actStatus: observable,
      buttonMode: observable,
      isCountDownFinish: observable,
      isActQueryFinish: observable,
      activitySettled: observable,
    });
  }

  /**
   * The SKU's sale mode has a presale activity whose query has not answered yet: the price strip
   * takes another form (and height) once it has.
   */
  get activityPending(): boolean {
    return saleModeRules(this.buttonMode).depositActivity !== null && !this.activitySettled;
  }

  private baseInfo() {
    return this.scope.find(ProductPart.BaseInfoController);
  }

  private bar() {
    return this.scope.find(ProductPart.BottomBarController);
  }

  private rush() {
    return this.scope.find(ProductPart.RushBuyActController);
  }

  private setTip(tip: ButtonTipType): void {
    this.bar()?.setButtonTipType(tip);
  }

  /** The base block's prices written into a record map. */
  private putPrices(map: Map<string, JsonValue>, withIntent: boolean): void {
    const info = this.baseInfo();
    if (withIntent && saleModeRules(this.buttonMode).depositActivity === 'intentMoney')
      map.set('intentPrice', info?.origPrice ?? '');
    map.set('origPrice', info?.origPrice ?? '');
    map.set('promotionPrice', info?.promotionPrice ?? '');
    map.set('priceSymbol', info?.priceSymbol ?? '');
  }

  clearData(): void {
    runInAction(() => {
      this.isCountDownFinish = false;
      this.isActQueryFinish = false;
    });
  }

  querySbomDepositActivity(skuCode: string): void {
    this.queryAllRushPrice();
    if (saleModeRules(this.buttonMode).depositActivity === null) return;
    this.clearData();
    this.queryActAndRush(skuCode);
  }

  queryActAndRush(skuCode: string): void {
    this.querySkuCode = skuCode;
    // Nothing is asked for a SKU without a code: nothing is waited for either.
    runInAction(() => (this.activitySettled = skuCode === ''));
    if (skuCode === '') return;
    const params: Record<string, string> = { sbomCode: skuCode };
    if (saleModeRules(this.buttonMode).depositActivity === 'intentMoney') params.activityType = '1';
    this.failedSkuCode = null;
    this.apiFactory.apiService
      .querySbomDepositActivity(params)
      .then((answer) => {
        if (this.isClosed || skuCode !== this.querySkuCode) return;
        this.parseActResult(answer.depositActivityInfo, skuCode);
        runInAction(() => (this.activitySettled = true));
      })
      .catch((error: unknown) => {
        if (this.isClosed || skuCode !== this.querySkuCode) return;
        runInAction(() => (this.activitySettled = true));
        Log.warn(`querySbomDepositActivity error: ${error instanceof Error ? error.message : String(error)}`);
        // Without the answer the rush button would wait for good: try again when the page shows.
        if (isRushBuyWithActivity(this.buttonMode)) this.failedSkuCode = skuCode;
      });
  }

  /** The page is shown again: a rush-mode activity query that failed is sent once more. */
  retryFailedQuery(): void {
    const code = this.failedSkuCode;
    if (code === null || code !== this.querySkuCode) return;
    this.clearData();
    this.queryActAndRush(code);
  }

  private parseActResult(info: DepositActivityInfo, skuCode: string): void {
    try {
      runInAction(() => (this.activityId = info.activityId ?? -1));
      this.setExtendModeNew(info);
      if (this.activityId === -1) {
        runInAction(() => {
          this.actStatus = 0;
          this.dealOrigPrice(true);
          this.isActQueryFinish = true;
        });
      } else {
        this.parseActivity(info, skuCode);
      }
    } catch (error) {
      Log.warn(`querySbomDepositActivity error: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (isRushBuyWithActivity(this.buttonMode)) {
      const rush = this.rush();
      // Only a state held back for this answer is replayed. With none held (the rush state was
      // published on an earlier answer, or its own answer is still out), the empty record would
      // be published over the shown state: a bar on "正在加载" with nothing left to change it.
      const held = rush?.pendingRushBuyInfo;
      if (rush && !rush.isRushStateBusy && held && held.activityId !== -2) rush.refreshUI(held);
    }
  }

  setExtendModeNew(info: DepositActivityInfo | null): void {
    if (!info || info.activityId === null || info.activityId === -1) return;
    const current = parseShopDateTime(info.currentTime);
    const end = parseShopDateTime(info.endTime);
    if (current === null || end === null) {
      Log.info('querySbomDepositActivity: the presale times do not parse');
      return;
    }
    const phase = current > end ? 3 : current < end ? 2 : 1;
    this.bar()?.setDepositNewFlag(phase);
  }

  private parseActivity(info: DepositActivityInfo, skuCode: string): void {
    const timed = saleModeRules(this.buttonMode).depositPresale;
    let start = this.startTime;
    let end = this.endTime;
    if (timed) {
      start = cutToShopMinute(required(info.startTime, 'startTime'));
      end = cutToShopMinute(required(info.endTime, 'endTime'));
    }
    const serverStart = timed ? required(info.startTime, 'startTime') : 0;
    const serverEnd = timed ? required(info.endTime, 'endTime') : 0;
    const current = timed ? required(info.currentTime, 'currentTime') : 0;
    const map = info.toJson() as Map<string, JsonValue>;
    map.set('startTime', shopText(start));
    map.set('endTime', shopText(end));
    this.putPrices(map, true);
    for (const entry of info.depositSkuList) {
      if (entry.sbomCode !== skuCode) continue;
      map.set('skuCode', entry.sbomCode);
      map.set('isSurePrice', entry.isSurePrice);
      map.set('depositPrice', amount(entry.depositPrice));
      map.set('discount', amount(entry.amountPrice));
    }
    const bean = PromoDepositSkuBean.fromJson(map);
    runInAction(() => {
      this.startTime = start;
      this.endTime = end;
      this.depositSkuBean = bean;
      if (timed) {
        if (current < serverStart) this.actStatus = 2;
        else if (current > serverEnd) this.actStatus = 3;
        else if (current > serverStart && current < serverEnd) this.actStatus = 1;
      }
    });
    if (timed) this.dealButtonTips();
    runInAction(() => (this.isActQueryFinish = true));
  }

  private dealButtonTips(): void {
    if (this.judgeActByStatus(1)) this.setTip(this.bar()?.isInStock === false ? 'noInv' : 'hasSelect');
    else this.setTip('inVisibility');
  }

  private dealOrigPrice(needDealIntent = true): void {
    const map = new Map<string, JsonValue>();
    this.putPrices(map, needDealIntent);
    this.depositSkuBean = PromoDepositSkuBean.fromJson(map);
  }

  queryAllRushPrice(): void {
    if (this.baseInfo()?.priceRefreshed !== true || this.buttonMode !== SaleMode.rushBuy) return;
    this.clearData();
    runInAction(() => {
      this.dealOrigPrice(false);
      this.isActQueryFinish = true;
    });
  }

  refreshPrice(): void {
    if (!isPresaleMode(this.buttonMode)) return;
    const map = this.depositSkuBean.toJson() as Map<string, JsonValue>;
    this.putPrices(map, true);
    runInAction(() => (this.depositSkuBean = PromoDepositSkuBean.fromJson(map)));
  }

  actStart(reached: boolean): void {
    if (!reached) return;
    runInAction(() => (this.actStatus = 1));
    this.dealButtonTips();
  }

  actFinish(reached: boolean): void {
    if (!reached) return;
    runInAction(() => {
      this.actStatus = 3;
      this.isCountDownFinish = true;
    });
    this.setTip('inVisibility');
  }

  rushStart(reached: boolean): void {
    if (reached) this.rush()?.dealRushButtonModeByCounter();
  }

  rushFinish(reached: boolean): void {
    if (!reached) return;
    this.rush()?.dealRushButtonModeByCounter();
    runInAction(() => (this.isCountDownFinish = true));
  }

  setStatusResume(nowMs: number): void {
    const rules = saleModeRules(this.bar()?.currentButtonMode.buttonMode);
    if (rules.rushBuy) {
      const rush = this.rush();
      rush?.dealRushButtonModeByCounter();
      if (nowMs > (rush?.currentRushBuyInfo.endTime ?? 0)) runInAction(() => (this.isCountDownFinish = true));
    } else if (rules.depositPresale) {
      this.dealButtonModeByCounterResume(nowMs);
    } else {
      this.bar()?.dealLimitTimeSaleResume(nowMs);
    }
  }

  dealButtonModeByCounterResume(nowMs: number): void {
    if (nowMs > this.endTime) this.actFinish(true);
    else if (nowMs < this.endTime && nowMs > this.startTime) this.actStart(true);
  }

  judgeActByStatus(n: number): boolean {
    if (n === 0) return this.actStatus === 2;
    if (n === 1) return this.actStatus === 1;
    if (n === 2) return this.actStatus === 3;
    return false;
  }

  noPrice(): boolean {
    return this.depositSkuBean.origPrice === NO_PRICE;
  }

  depositPrice(): string {
    return FigureUtil.stripZero(this.depositSkuBean.depositPrice);
  }

  depositPriceDecimal(): Decimal {
    return (
      priceDecimal(this.depositSkuBean.depositPrice === '' ? '0' : this.depositSkuBean.depositPrice) ??
      new Decimal(0)
    );
  }

  isCurrentNewDepositPriceSure(): boolean {
    if (this.activityId === -1) return true;
    return this.depositSkuBean.isSurePrice === 1;
  }
}

ProductPart.NewDepositActController.bind(NewDepositActController);
