import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import type { UserPointDetailResp } from '@/model/order/user_point_detail_resp.ts';
import type { TemplateInfo } from '@/model/product/template_info.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { money } from './money.ts';

const ZERO = new Decimal(0);
const CUSTOM_POINTS = /^([1-9][0-9]{0,9})/;

/**
 * What the custom points field keeps of a typed text: the leading run of a digit 1 to 9 and at
 * most nine more digits, capped at the most points the order can use.
 */
export function filterCustomPoints(text: string, pointConsumed: Decimal): string {
  const kept = CUSTOM_POINTS.exec(text)?.[1] ?? '';
  if (kept !== '' && new Decimal(kept).gt(pointConsumed)) return pointConsumed.toFixed();
  return kept;
}

/**
 * The points of one product page: what the last preview offered, the shopper's choice (no points,
 * the maximum, a custom number) and the probe flags of the builds that only ask what points could
 * do. The server decides every amount; a choice only leads to the next build.
 */
export class PointToCashController extends BaseGetController {
  pointUsable = false;
  pointSelectable = false;
  usePoint = false;
  pointEnable = false;
  pointBalance = ZERO;
  availablePointNum = ZERO;
  pointConsumed = ZERO;
  pointPay = ZERO;
  showPointPay = ZERO;
  pointExpandEnable = false;
  pointMutiple = '';
  /** The committed choice: -1 not chosen, 0 no points, 1 maximum, 2 custom. */
  pointMode = -1;
  /** The choice marked in the chooser. */
  selectPointMode = 1;
  /** The committed custom number, sent as pointUsingNum; empty for the maximum. */
  customPointNum = '';
  /** The text of the chooser's custom field. */
  pointText = '';
  isPointChanged = false;
  isFirstConfirm = true;
  isMaxPointProbe = false;
  isPointRefreshProbe = false;
  isPointConfirmed = false;
  isPackageTouched = false;
  isVoucherTouched = false;
  overdraftPointNum = ZERO;
  pointRule = '';
  isShowPointUsed = false;
  isSelectPoint = false;
  isAutoSelectPoint = false;
  userPointDetail: UserPointDetailResp | null = null;
  showAdvancePointTips = true;
  private readonly balanceRequests = new LatestRequest();
  private readonly ruleRequests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      pointUsable: observable,
      pointSelectable: observable,
      usePoint: observable,
      pointEnable: observable,
      pointBalance: observableRef,
      availablePointNum: observableRef,
      pointConsumed: observableRef,
      pointPay: observableRef,
      showPointPay: observableRef,
      pointExpandEnable: observable,
      pointMutiple: observable,
      pointMode: observable,
      selectPointMode: observable,
      pointText: observable,
      pointRule: observable,
      isShowPointUsed: observable,
      isSelectPoint: observable,
      isAutoSelectPoint: observable,
      showAdvancePointTips: observable,
      dealPointToCash: action,
      clearInfo: action,
      selectMaxPoint: action,
      restorePrePointsState: action,
      setPointText: action,
      setSelectPointMode: action,
      confirmChoice: action,
      closeChooser: action,
      setUsePoint: action,
    });
  }

  dealPointToCash(resp: BuildOrderResp): void {
    const first = resp.confirmVOLists?.[0];
    if (first) {
      const detail = first.pointDetail;
      this.overdraftPointNum = money(detail?.overdraftPointNum, 'overdraftPointNum');
      if (this.isMaxPointProbe) {
        this.showPointPay = money(first.pointPay, 'pointPay');
        if (detail) this.pointConsumed = money(detail.pointConsumed, 'pointConsumed');
      } else {
        this.pointEnable = first.pointEnable === true;
        this.pointExpandEnable = first.pointExpandEnable === true;
        this.pointPay = money(first.pointPay, 'pointPay');
        this.showPointPay = this.isPointRefreshProbe
          ? this.pointPay
          : money(first.predictPointPay, 'predictPointPay');
        if (detail) {
          this.pointConsumed = money(detail.pointConsumed, 'pointConsumed');
          this.pointUsable = detail.pointUsable === true;
          this.pointSelectable = detail.pointSelectable === true;
          this.pointBalance = money(detail.pointBalance, 'pointBalance');
          this.availablePointNum = money(detail.availablePointNum, 'availablePointNum');
        }
      }
    }
    this.isShowPointUsed = this.isSelectPoint;
    this.dealVirtual();
    this.dealPointWeight();
  }

  /** Ends the probe: called with every answer, and by the checkout when a build fails. */
  dealVirtual(): void {
    this.isMaxPointProbe = false;
    this.isPointRefreshProbe = false;
  }

  dealPointWeight(): void {
    const promo = this.scope.find(ProductPart.SkuPromotionDetailController);
    const activity = promo?.promotionDetail.limitedTimeActivity ?? null;
    this.pointMutiple = activity && activity.contentType === '5' ? activity.pointMutiple : '';
  }

  clearInfo(): void {
    this.usePoint = false;
    this.pointEnable = false;
    this.pointUsable = false;
    this.pointSelectable = false;
    this.pointMode = -1;
    this.selectPointMode = 1;
    this.customPointNum = '';
    this.pointText = '';
    this.isMaxPointProbe = false;
    this.isPointChanged = false;
    this.isPointConfirmed = false;
    this.isPackageTouched = false;
    this.isVoucherTouched = false;
    this.isPointRefreshProbe = false;
    this.isFirstConfirm = true;
    this.pointRule = '';
    this.isShowPointUsed = false;
    this.isSelectPoint = false;
    this.isAutoSelectPoint = false;
    this.showAdvancePointTips = true;
    this.updateAutoSelectSwitchPoint();
  }

  updateAutoSelectSwitchPoint(): void {
    const page = this.scope.find(ProductPart.GoodsDetailController);
    const sku = page?.productDisplayInfoEntity.getSbomBySkuCode(page.selectedSkuCode) ?? null;
    const flag = sku?.skuPromotionInfo?.autoSelectSwitch ?? '';
    this.isAutoSelectPoint = flag === '1';
    const balance = money(this.userPointDetail?.pointBlance ?? null, 'pointBlance');
    if (!this.userPointDetail || !balance.gt(0)) this.isAutoSelectPoint = false;
    if (this.isAutoSelectPoint) {
      this.isShowPointUsed = true;
      this.selectMaxPoint();
    }
  }

  selectMaxPoint(): void {
    this.selectPointMode = 1;
    this.pointMode = 1;
    this.customPointNum = '';
    this.pointText = '';
    this.usePoint = true;
    this.isPointChanged = true;
    this.isSelectPoint = true;
  }

  restorePrePointsState(): void {
    this.usePoint = false;
    this.selectPointMode = 1;
    this.pointMode = -1;
    this.customPointNum = '';
    this.pointText = '';
    this.isSelectPoint = false;
  }

  setUsePoint(value: boolean): void {
    this.usePoint = value;
  }

  /** An edit of the custom field: only what the field accepts stays. */
  setPointText(text: string): void {
    this.pointText = filterCustomPoints(text, this.pointConsumed);
  }

  /** A tap on an option of the chooser; the custom one is refused while advance points are on. */
  setSelectPointMode(mode: number, advancePointsOn: boolean): void {
    if (mode === 2 && advancePointsOn) return;
    this.selectPointMode = mode;
  }

  /**
   * "确定" of the chooser. Returns false (the sheet stays) when a custom choice has no number;
   * otherwise commits the marked choice and returns true.
   */
  confirmChoice(): boolean {
    if (this.selectPointMode === 2) {
      if (this.pointText === '') {
        ToastUtils.getInstance().showToast('使用积分不能为空！');
        return false;
      }
      if (this.pointText !== this.customPointNum) this.isPointChanged = true;
      this.customPointNum = this.pointText;
    } else {
      if (
        (this.isFirstConfirm && this.selectPointMode === 1 && this.pointMode === -1) ||
        (this.selectPointMode === 1 && this.pointMode === 0)
      ) {
        this.isPointChanged = true;
      }
      this.customPointNum = '';
      this.pointText = '';
    }
    this.pointMode = this.selectPointMode;
    this.isFirstConfirm = false;
    this.isPointConfirmed = true;
    const advance = this.scope.find(ProductPart.AdvancePointsController);
    if (this.pointMode === 0 && advance?.useAdvancePoints) {
      advance.useAdvancePoints = false;
      this.usePoint = false;
    }
    this.isSelectPoint = this.pointMode !== 0;
    this.isAutoSelectPoint = false;
    this.scope.find(ProductPart.PrePayAndBuyTransformController)?.clickPointsSelectHalfPageOK(this.pointMode);
    return true;
  }

  /** The chooser's close icon: the marks go back to the committed choice. */
  closeChooser(): void {
    if (this.pointMode === 2 && this.pointText !== this.customPointNum) this.pointText = this.customPointNum;
    else if (this.pointMode !== 2 && this.selectPointMode === 2 && this.pointText !== '') this.pointText = '';
    this.selectPointMode = this.pointMode === -1 ? 1 : this.pointMode;
  }

  async queryUserPoint(): Promise<void> {
    const latest = this.balanceRequests.next();
    let detail: UserPointDetailResp | null;
    try {
      detail = await this.apiFactory.apiService.queryUserPointBalanceDetail();
    } catch {
      detail = null;
    }
    if (this.isClosed || !latest()) return;
    this.userPointDetail = detail;
  }

  async queryPointRule(): Promise<void> {
    if (this.pointRule !== '') return;
    const latest = this.ruleRequests.next();
    try {
      const info = await this.apiFactory.apiService.queryTemplate('wap_point_rules_aq_description');
      if (this.isClosed || !latest()) return;
      this.updatePointRule(info);
    } catch (error) {
      if (!latest()) return;
      action(() => (this.pointRule = ''))();
      Log.warn(
        `queryPointRule,wap_point_rules_aq_description error,${error instanceof Error ? error.name : 'error'}`,
      );
    }
  }

  updatePointRule(info: TemplateInfo): void {
    action(() => (this.pointRule = info.templateMapping.wapPointRulesAqDescription?.content ?? ''))();
  }
}

ProductPart.PointToCashController.bind(PointToCashController);
