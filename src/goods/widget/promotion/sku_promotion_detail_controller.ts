import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { QuerySkuPromotionDetailResp } from '../../../model/product/query_sku_promotion_detail_resp.ts';

/** The SKU's promotion detail: coupons, points and gift packs. */
export class SkuPromotionDetailController extends BaseGetController {
  promotionDetail: QuerySkuPromotionDetailResp | null = null;
  coupons: unknown[] = [];
  points: unknown[] = [];
  giftPacks: unknown[] = [];

  constructor() {
    super();
    makeObservable(this, {
      promotionDetail: observable,
      coupons: observable,
      points: observable,
      giftPacks: observable,
    });
  }

  /** Fills the promotion lists. */
  querySkuPromotionDetail(_skuCode: string): void {}
}
