import type { PageScope } from '@/base/get/page_scope.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { skuAtIndex } from '@/goods/widget/baseinfo/current_sku_price.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import { Log } from '@/utils/log.ts';

/**
 * What the checkout reads of the other parts of its own product page. Each read goes to the part at
 * the time of the read; a part the page does not have (its code still loading) reads as its neutral
 * state, so the checkout works before, and without, the parts that are not there.
 */
export class CheckoutPage {
  constructor(readonly scope: PageScope) {}

  private page() {
    return this.scope.find(ProductPart.GoodsDetailController);
  }

  productId(): string {
    return this.page()?.productId ?? '';
  }

  selectedSkuCode(): string {
    return this.page()?.selectedSkuCode ?? '';
  }

  entity(): ProductDisplayInfoEntity | null {
    return this.page()?.productDisplayInfoEntity ?? null;
  }

  carrierCode(): string | null {
    return this.entity()?.displayBaseInfo?.carrierCode ?? null;
  }

  /** The SKU at the buy bar's selected index. */
  currentSku(): SbomList | null {
    return skuAtIndex(this.entity(), this.scope.find(ProductPart.BottomBarController)?.selectedSkuIndex ?? 0);
  }

  /** The button mode of the selected SKU as the buy bar holds it; -1 before the bar has one. */
  buttonMode(): number {
    return this.scope.find(ProductPart.BottomBarController)?.currentButtonMode.buttonMode ?? -1;
  }

  /** The purchase quantity: the buy bar's number, else the sheet's stepper. */
  quantity(): number {
    const bar = this.scope.find(ProductPart.BottomBarController)?.numberString;
    if (bar !== undefined && Number.isInteger(bar) && bar > 0) return bar;
    const sheet = this.scope.find(ProductPart.SelectAreaController)?.goodsNumber ?? 1;
    return Number.isInteger(sheet) && sheet > 0 ? sheet : 1;
  }

  deliveryMode(): string {
    return this.scope.find(ProductPart.OmoStoreController)?.deliveryMode ?? '1';
  }

  isRecycleSelected(): boolean {
    return this.scope.find(ProductPart.RecycleOldController)?.recycleSelected === true;
  }

  /** The selected SKU carries a usable national-subsidy rule. */
  isGovSubsidySku(): boolean {
    return this.scope.find(ProductPart.BaseInfoController)?.hasGovSubsidy === true;
  }

  /** A host call whose result nobody waits for; a host that cannot take it only reaches the log. */
  static callHost(method: string, args?: Record<string, unknown>): void {
    let sent: Promise<void>;
    try {
      sent = FlutterNativeMethodChannelManager.instance.invokeNativeMethod(method, args as never);
    } catch {
      Log.info(`${method}: no host`);
      return;
    }
    sent.catch(() => Log.info(`${method}: no host`));
  }
}
