import { action, makeObservable, observable } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import { CheckoutPage } from './checkout_page.ts';
import { hasCheckoutParts, withCheckoutParts } from './checkout_parts.ts';
import type { SheetChangeSource } from './preview_source.ts';

type Values = Record<string, unknown>;

/**
 * Decides whether a purchase runs through the pre-pay panel and whether the cashier is embedded in
 * it, switches the sheet's button between paying in the sheet and buying through the host, starts
 * the preview rebuilds of the sheet's controls and reports the panel's analytics events.
 */
export class PrePayAndBuyTransformController extends BaseGetController {
  /** The sheet's bottom action in pay mode: pay in the sheet, or buy through the host's order page. */
  clickView: ClickView = ClickView.pay;
  /** The SKU sheet is open in pay mode (set and cleared by the buy bars). */
  isPayDialogShowing = false;
  /** Places the delivery chooser of the sheet below the quantity (a layout variant of the sheet). */
  isTransform = false;

  constructor() {
    super();
    makeObservable(this, {
      clickView: observable,
      refreshClickView: action,
      refreshClickViewWithPrePayFailed: action,
    });
  }

  private get page(): CheckoutPage {
    return new CheckoutPage(this.scope);
  }

  private isModeOneOrTen(): boolean {
    return saleModeRules(this.page.buttonMode()).checkoutPreview;
  }

  private isStorePickUp(): boolean {
    return this.page.deliveryMode() === '2';
  }

  /** A buy tap opens the SKU sheet in pay mode. */
  isPayPreposition(): boolean {
    return (
      this.isModeOneOrTen() &&
      this.scope.find(ProductPart.BottomBarController)?.isSpecialShopSku !== true &&
      !this.isStorePickUp() &&
      App.isLogin &&
      App.payType === 'true'
    );
  }

  /** The cashier is embedded in the sheet. */
  isSupportPrePay(): boolean {
    const mode = this.page.buttonMode();
    if (!saleModeRules(mode).checkoutPreview) return false;
    if (this.page.isRecycleSelected() || this.isStorePickUp() || this.isDifferentCarrier()) return false;
    if (mode === SaleMode.normalSale) return true;
    // Inside the timed sale's window only: before its start and after its end the host sells it.
    return this.scope.find(ProductPart.BottomBarController)?.timedSnappingState === 1;
  }

  /** A chosen DIY item belongs to another carrier than the product. */
  isDifferentCarrier(): boolean {
    const base = this.page.entity()?.displayBaseInfo;
    if (!base) return true;
    const items = this.scope.find(ProductPart.SelectAreaController)?.selectedDiySkuPackageInfoList ?? [];
    return items.some((item) => item.carrierCode !== base.carrierCode);
  }

  /** Whether a buy-now call of that source is marked as a pre-pay purchase. */
  isSetStrategies(strategies: string): boolean {
    return App.isLogin && App.payType === 'true' && strategies === '2' && this.isSupportPrePay();
  }

  refreshClickView(source: SheetChangeSource): void {
    if (!this.isPayDialogShowing) return;
    this.clickView = this.isSupportPrePay() ? ClickView.pay : ClickView.payToBuyNow;
    if (this.isModeOneOrTen() && !this.page.isRecycleSelected()) {
      // The first opening of the pay sheet makes the checkout parts: the preview starts once
      // their code is in, and only while the sheet is still open to pay.
      const build = () => this.scope.find(ProductPart.PayPrepositionController)?.buildOrder({ source });
      if (hasCheckoutParts(this.scope)) build();
      else
        withCheckoutParts(this.scope, 'preview', () => {
          if (this.isPayDialogShowing) build();
        });
    }
  }

  /** The cashier could not be shown: the sheet buys through the host instead. */
  refreshClickViewWithPrePayFailed(): void {
    this.clickView = ClickView.payToBuyNow;
  }

  setStrategies(map: Values): void {
    if (!App.isLogin || !this.isModeOneOrTen()) return;
    map.strategies = textForm(ReportCommonParams.reportCommonMap.get('strategies')) ?? '';
  }

  private report(code: string, values: Values): void {
    DapReportEvent.dapReport(code, values as never);
  }

  private sku(): string {
    return this.page.selectedSkuCode();
  }

  clickDistributionTab(buttonName: string, location: string): void {
    this.report('800020126', {
      buttonName,
      productId: this.page.productId(),
      SKUCode: this.sku(),
      location,
      click: 1,
    });
  }

  exposurePayWay(): void {
    this.report('800020127', { exposure: 1, SKUCode: this.sku(), productId: this.page.productId() });
  }

  loadingPayMiddlePage(orderCode: string | null): void {
    const values: Values = { load: 1, orderCode: orderCode ?? '', productId: this.page.productId() };
    this.setStrategies(values);
    this.report('800020129', values);
  }

  clickSpecificationHalfPageAddress(tab: string): void {
    this.report('800020132', { SKUCode: this.sku(), productId: this.page.productId(), tab, click: 1 });
  }

  clickHalfPageTabSwitch(tab: string): void {
    this.report('800020133', { productId: this.page.productId(), SKUCode: this.sku(), tab, click: 1 });
  }

  clickSelectDeliveryService(name: string, location: string): void {
    this.report('800020134', {
      productId: this.page.productId(),
      SKUCode: this.sku(),
      name,
      location,
      click: 1,
    });
  }

  clickQuickGuideToPaymentMethods(): void {
    this.report('800020135', { SKUCode: this.sku(), productId: this.page.productId(), click: 1 });
  }

  clickSpecificationHalfPagePriceDetail(): void {
    this.report('800020136', { SKUCode: this.sku(), productId: this.page.productId(), click: 1 });
  }

  clickPriceDetailsHalfPageTab(tab: string): void {
    this.report('800020137', { SKUCode: this.sku(), productId: this.page.productId(), tab, click: 1 });
  }

  clickPriceDetailsHalfPagePaidCouponPackage(type: string): void {
    this.report('800020138', { SKUCode: this.sku(), productId: this.page.productId(), type, click: 1 });
  }

  clickPriceDetailsHalfPageVoucherSwitch(type: string): void {
    this.report('800020139', { SKUCode: this.sku(), productId: this.page.productId(), type, click: 1 });
  }

  clickPriceDetailsHalfPagePaymentCouponPackage(): void {
    this.report('800020140', { SKUCode: this.sku(), productId: this.page.productId(), click: 1 });
  }

  clickPointsSelectHalfPageOK(pointMode: number): void {
    const type =
      pointMode === 2 ? '自定义' : pointMode === 1 ? '使用积分' : pointMode === 0 ? '不使用积分' : '';
    this.report('800020141', { SKUCode: this.sku(), productId: this.page.productId(), type, click: 1 });
  }

  clickPriceDetailsHalfPageCouponOrRedPacket(buttonName: string): void {
    this.report('800020142', { buttonName, SKUCode: this.sku(), productId: this.page.productId(), click: 1 });
  }

  clickCouponOrRedPacketSelectHalfPageOK(buttonName: string, chosen: boolean): void {
    this.report('800020143', {
      buttonName,
      SKUCode: this.sku(),
      productId: this.page.productId(),
      type: chosen ? '已勾选' : '未勾选',
      click: 1,
    });
  }
}

ProductPart.PrePayAndBuyTransformController.bind(PrePayAndBuyTransformController);
