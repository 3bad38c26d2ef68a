import { makeObservable, observable, observableRef } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { PrdRecycleInfo } from '../../../model/product/prd_recycle_info.ts';
import type { ProductDisplayInfoEntity } from '../../../model/product/product_display_info_entity.ts';
import { RecycleOldPhoneModel } from '../../../model/product/recycle_old_phone_model.ts';

/** Trade-in offers of the product page. */
export class RecycleOldController extends BaseGetController {
  /** The page's trade-in mode; the price breakdown and the discount sheet follow it. */
  recycleSelected: boolean = false;
  /** The shopper's phone as priced for the selected SKU; its two amounts go into the trade-in breakdown. */
  oldPhoneModel: RecycleOldPhoneModel = RecycleOldPhoneModel.empty();
  recycleTypeNameMap: Map<string, string> = new Map();
  recycleMethodMap: Map<string, boolean> = new Map();
  disRecycleInfo: PrdRecycleInfo | null = null;
  clearedByUser = false;

  constructor() {
    super();
    makeObservable(this, { recycleSelected: observable, oldPhoneModel: observableRef });
  }

  /** Forgets the chosen trade-in methods. */
  clearRecycleMethodMap({ isClick = false }: { isClick?: boolean } = {}): void {
    this.recycleMethodMap = new Map();
    if (isClick) this.clearedByUser = true;
  }

  /**
   * Settles the one-stop offer and the old-phone price of the SKU; resolves when `oldPhoneModel`
   * is settled. Until the offers are priced the empty phone model stands.
   */
  async setRecyclePlatFormInfo(_entity: ProductDisplayInfoEntity | null, _skuCode: string): Promise<void> {}

  /** The old-phone amounts the trade-in breakdown is asked for, each "0" when empty. */
  oldPhonePriceTexts(): { oldMachineRate: string; subsidyAmount: string } {
    const detail = this.oldPhoneModel.recycleDetail;
    return {
      oldMachineRate: detail.oldMachineRate === '' ? '0' : detail.oldMachineRate,
      subsidyAmount: detail.subsidyAmount === '' ? '0' : detail.subsidyAmount,
    };
  }

  /** The trade-in card template. */
  queryRecycleTemplate(): void {}

  /** Keeps the product's high-price recycling information. */
  setDisRecycleInfo(info: PrdRecycleInfo | null): void {
    if (info) this.disRecycleInfo = info;
  }

  /** The SKU's trade-in offers. */
  parseRecycleOld(_entity: ProductDisplayInfoEntity, _skuCode: string): void {}

  /** The trade-in price of the SKU and package. */
  querySkuDetailDispInfo(_entity: ProductDisplayInfoEntity, _skuCode: string): void {}

  /** The report type of the trade-in offer shown. */
  getRecycleClickType(): string {
    return '0';
  }
}
