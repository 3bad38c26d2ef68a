import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { PrdRecycleInfo } from '../../../model/product/prd_recycle_info.ts';
import type { ProductDisplayInfoEntity } from '../../../model/product/product_display_info_entity.ts';

/** Trade-in offers of the product page. */
export class RecycleOldController extends BaseGetController {
  isRecycleSelected: boolean = false;
  recycleTypeNameMap: Map<string, string> = new Map();
  recycleMethodMap: Map<string, boolean> = new Map();
  disRecycleInfo: PrdRecycleInfo | null = null;
  clearedByUser = false;

  constructor() {
    super();
    makeObservable(this, { isRecycleSelected: observable });
  }

  /** Forgets the chosen trade-in methods. */
  clearRecycleMethodMap({ isClick = false }: { isClick?: boolean } = {}): void {
    this.recycleMethodMap = new Map();
    if (isClick) this.clearedByUser = true;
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
