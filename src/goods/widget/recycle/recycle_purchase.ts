import Decimal from 'decimal.js';
import { runInAction } from 'mobx';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ButtonTipType, ClickView } from '@/goods/widget/bottom/click_view.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { savedShipAddressId } from '@/goods/widget/delivery/ship_address_id.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { saleModeRules } from '@/model/product/sale_mode.ts';
import { Environment } from '@/platformSpecific/environment.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import { NativeProductBasicInfoLogic } from './native_sku_info.ts';
import type { RecycleOldController } from './recycle_old_controller.ts';
import { recycleOrderQuery, recyclePageUrl, withShipAddress } from './recycle_order_query.ts';
import { decimalOf, NO_QUOTE, plain } from './recycle_price.ts';
import { RecycleSheet } from './recycle_sheet.ts';

/** A price text as an amount; the empty text and "暂无报价" count as 0. */
function amount(text: string): Decimal {
  if (text === '' || text === NO_QUOTE) return new Decimal(0);
  return decimalOf(text) ?? new Decimal(0);
}

/**
 * The WAP page base of the environment the trade-in page lives under (production online, else
 * development in development, else the test site): the host's domain once it gave one, before
 * that the environment's trade-in host.
 */
function recycleWapBase(): string {
  if (Constants.zelvoDefaultDomain !== '') {
    if (App.isOnline) return Constants.wapUrlOnline;
    return App.isDevEnvironment ? Constants.wapUrlDev : Constants.wapUrlUat;
  }
  return `${Environment.pick(App.isOnline, App.isDevEnvironment, 'recycleWapHost')}/cn/m/`;
}

/** The one origin whose trade-in page may call the sheet's script handlers. */
export function recycleOrigin(): string | null {
  try {
    const url = new URL(recycleWapBase());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The purchase side of the trade-in: the trade-in page, the offers' taps and their reports. */
export class RecyclePurchase {
  constructor(private readonly recycle: RecycleOldController) {}

  /** The trade-in's own page: every neighbour below is that page's part. */
  private get scope() {
    return this.recycle.scope;
  }

  private page() {
    return this.scope.find(ProductPart.GoodsDetailController);
  }

  private selection() {
    return this.scope.find(ProductPart.SelectAreaController);
  }

  private bar() {
    return this.scope.find(ProductPart.BottomBarController);
  }

  private info() {
    return this.scope.find(ProductPart.BaseInfoController);
  }

  private buttonMode(): number {
    return this.bar()?.currentButtonMode.buttonMode ?? -1;
  }

  private servicesTotal(base: Decimal): Decimal {
    let total = base;
    for (const service of this.selection()?.selectedServiceList ?? []) {
      const unit = decimalOf(service.skuDetailDispInfo?.unitPrice as never);
      if (unit !== null) total = total.plus(unit);
    }
    return total;
  }

  /** The new product's trade-in price, in fen when pdtpr is set. */
  totalPrice({ pdtpr = false }: { pdtpr?: boolean } = {}): string {
    const base = this.info();
    const text =
      base?.priceState === 2
        ? base.origPrice
        : this.recycle.recyclePromotionPrice !== ''
          ? this.recycle.recyclePromotionPrice
          : this.recycle.recycleOrigPrice;
    const sum = this.servicesTotal(amount(text));
    return plain(pdtpr ? sum.times(100) : sum);
  }

  /** The new product's normal price in fen. */
  totalOrigPrice(): string {
    const base = this.info();
    const promotion = base?.promotionPrice ?? '';
    const text = base?.priceState !== 2 && promotion !== '' ? promotion : (base?.origPrice ?? '');
    return plain(this.servicesTotal(amount(text)).times(100));
  }

  /** The order query of the current choice, from its "?" on. */
  getAhsUrl2(): string {
    const page = this.page();
    const a = this.selection();
    const sbom =
      page?.productDisplayInfoEntity?.sbomList?.find(
        (s) => s.cskuBaseInfo?.skuCode === page.selectedSkuCode,
      ) ?? null;
    return recycleOrderQuery({
      liveActivityId: App.liveActivityId,
      buttonMode: this.buttonMode(),
      skuCode: sbom?.cskuBaseInfo?.skuCode ?? page?.selectedSkuCode ?? '',
      sbomId: textForm(sbom?.cskuBaseInfo?.sbomId) ?? '',
      selectedPackage: this.bar()?.selectedPackage ?? null,
      diyItems: a?.selectedDiySkuPackageInfoList ?? [],
      services: a?.selectedServiceList ?? [],
      giftBuyCode: a?.selectedGiftBuy ? (a.selectedGiftBuy.sbomCode ?? '') : null,
      shoppingNoteCode: a?.selectedShoppingWords ? (a.selectedShoppingWords.sbomCode ?? '') : null,
      giftLists: a?.giftList ?? [],
      diyGiftGroups: a?.diyGiftGroupList ?? [],
      selectedGiftGroupIndex: a?.selectedGiftGroupIndex ?? 0,
      govSubsidy: this.info()?.hasGovSubsidy === true,
    });
  }

  getRecyclePageUrl(): string {
    const group = this.scope.find(ProductPart.GroupPriceController);
    return recyclePageUrl({
      wapBase: recycleWapBase(),
      orderQuery: this.getAhsUrl2(),
      totalPriceFen: this.totalPrice({ pdtpr: true }),
      origPriceFen: this.totalOrigPrice(),
      route4: this.recycle.oldPhoneModel.recycleUseSF,
      provinceId: String(group?.getProvinceCode() ?? ''),
      cityId: String(group?.getCityCode() ?? ''),
    });
  }

  /** Claims the SKU's coupons on the way when one of them is claimed automatically. */
  private autoClaim(): void {
    const discount = this.scope.find(ProductPart.DiscountController);
    const coupons = discount?.selectSbomCoupons ?? [];
    const first = coupons.find((c) => c.supportAutoReceive === 1 && c.state === 1);
    if (!first || discount?.canAutoReceive !== true || !App.isLogin) return;
    void discount.autoReceiveCoupon(() => {}, false);
  }

  /** The one-stop trade-in: the partner's page in a sheet, with the order the shopper chose. */
  async clickRecycleNow(): Promise<void> {
    if (this.bar()?.buttonTipType === ButtonTipType.noInv) {
      ToastUtils.getInstance().showToast('所选商品暂时无货，看看其他商品吧');
      return;
    }
    if (!this.recycle.ahsRecycleInfo.isNotNull()) return;
    if (!App.isLogin) {
      ProductClickBuyUtils.toLogin();
      return;
    }
    if (this.recycle.showAhsActivity()) this.autoClaim();
    const id = await savedShipAddressId();
    const url = withShipAddress(this.getRecyclePageUrl(), id);
    RecycleSheet.open.get()(url, this.scope);
  }

  highPriceRecycleClick(): void {
    const url = this.recycle.recycleTemplateItem.url;
    if (url === '') return;
    if (!App.isLogin) {
      ProductClickBuyUtils.toLogin();
      return;
    }
    const page = UrlUtils.webLinkOf(url);
    if (page === null) {
      Log.info('recycle: the high-price link is not a web address, nothing opened');
      return;
    }
    PlatFormFeature.toSinglePage(page);
  }

  /** The renewal arguments: the product snapshot of the moment. */
  toNativeVpTradeInMap(): Map<string, string> {
    const page = this.page();
    const a = this.selection();
    const logic = NativeProductBasicInfoLogic.generateProductBasicInfoLogic({
      product: page?.productDisplayInfoEntity ?? null,
      selectedSkuCode: page?.selectedSkuCode ?? '',
      quantity: a?.goodsNumber ?? 1,
      diyGiftGroups: a?.diyGiftGroupList ?? [],
      giftLists: a?.giftList ?? [],
      diyItems: a?.selectedDiySkuPackageInfoList ?? [],
      services: a?.selectedServiceList ?? [],
      selectedPackage: this.bar()?.selectedPackage ?? null,
    });
    return new Map([
      ['mOpenId', ''],
      ['prdInfo', logic.encode()],
    ]);
  }

  vpTradeInActivityClick(): void {
    if (!this.recycle.vpTradeInRecycleInfo.isNotNull()) return;
    if (!App.isLogin) {
      ProductClickBuyUtils.toLogin();
      return;
    }
    FlutterNativeMethodChannelManager.instance
      .invokeNativeMethod('gotoProductSNRenewal', Object.fromEntries(this.toNativeVpTradeInMap()))
      .catch((error: unknown) => Log.warn(`gotoProductSNRenewal not sent: ${String(error)}`));
  }

  /** After the SKU sheet's toggle: the breakdown in the new mode and the pay-first checks again. */
  buyNowClick(): void {
    this.scope.find(ProductPart.DiscountController)?.queryDiscountDetailInfo();
    const transform = this.scope.find(ProductPart.PrePayAndBuyTransformController);
    // Only the sheet open to pay has a pending action to switch: trade-in buys through the host.
    if (transform?.isPayDialogShowing !== true) return;
    const prePay = transform.isSupportPrePay();
    runInAction(() => {
      transform.clickView = prePay ? ClickView.pay : ClickView.payToBuyNow;
    });
    if (saleModeRules(this.buttonMode()).checkoutPreview && !this.recycle.recycleSelected) {
      this.scope.find(ProductPart.PayPrepositionController)?.buildOrder();
    }
  }
}
