/*
 * Loads a store's coupons per SKU and claims them for the shopper, keeping its results in the
 * controller's two coupon maps, one for pickup and one for store express. A query fills the side's
 * map, the check methods read it for the selected SKU, and a claim sends what it holds and then
 * queries again. The query therefore has to finish before a check or claim can see the current
 * store's coupons. Calls go back through the controller, which delegates them here.
 */
import { runInAction } from 'mobx';
import { Utils } from '@/common/widget/app_utils.ts';
import type { CouponBatchDTO } from '@/model/product/coupon_batch_dto.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import type { OmoStoreController } from './omo_store_controller.ts';
import { errorText, type OmoStoreLent, OmoType } from './omo_store_types.ts';

/**
 * The store coupons of a side's store and their automatic claim.
 */
export class OmoStoreCoupons {
  constructor(
    private readonly omo: OmoStoreController,
    private readonly lent: OmoStoreLent,
  ) {}

  async queryStoreCoupon(storeCode: string, side: OmoType): Promise<void> {
    const codes = this.omo.productSkuCodes();
    if (codes.length === 0) return;
    // The map is replaced whole, because the controller observes only its reference and entries
    // added in place would notify nobody.
    const set = (map: Map<string, CouponBatchDTO[]>) =>
      runInAction(() => {
        if (side === OmoType.storePickup) this.omo.pickUpCouponMap = map;
        else this.omo.expressCouponMap = map;
      });
    try {
      const answer = await this.lent.api().queryRetailCouponBySbomAndStore(
        {
          sbomCodeList: JSON.stringify(codes),
          storeCodeList: JSON.stringify([storeCode]),
          isFilterRepeat: '0',
          channel: '3',
          modelType: Utils.getDeviceModel(),
        },
        this.lent.signal(),
      );
      // The side's store may change during the request: if A was asked and B is now chosen, A's
      // answer must not overwrite B's coupons.
      if (this.omo.isClosed || this.lent.storeOf(side).storeCode !== storeCode) return;
      const map = new Map<string, CouponBatchDTO[]>();
      for (const entry of answer.result) {
        const store = entry.couponBatchByStoreList.find((s) => s.storeCode === storeCode);
        // SKUs without coupons at this store get no entry, so a later lookup yields undefined,
        // which counts as an empty list.
        if (store && store.couponBatchDTOList.length > 0 && entry.cskuCode)
          map.set(entry.cskuCode, store.couponBatchDTOList);
      }
      set(map);
    } catch (error) {
      if (this.omo.isClosed || this.lent.storeOf(side).storeCode !== storeCode) return;
      Log.warn(`store coupons failed: ${errorText(error)}`);
      set(new Map());
    }
  }

  supportAutoReceive(list: readonly CouponBatchDTO[] | null | undefined): boolean {
    // Both marks must sit on the same coupon; one with 1 and 0 beside one with 0 and 1 gives
    // false.
    return (list ?? []).some((c) => c.supportAutoReceive === 1 && c.state === 1);
  }

  checkPickUpSupportAutoReceive(): boolean {
    return (
      this.omo.deliveryMode === '2' &&
      this.omo.supportAutoReceive(this.omo.pickUpCouponMap.get(this.lent.skuCode())) &&
      this.omo.isExperienceStore
    );
  }

  checkStoreExpressSupportAutoReceive(): boolean {
    return (
      this.omo.deliveryMode === '4' &&
      this.omo.supportAutoReceive(this.omo.expressCouponMap.get(this.lent.skuCode())) &&
      this.omo.isExperienceStore
    );
  }

  async autoReceiveStoreCoupon(onDone: (() => void) | null, side: OmoType): Promise<void> {
    const map = side === OmoType.storePickup ? this.omo.pickUpCouponMap : this.omo.expressCouponMap;
    // Read before the await, so the query after the claim names the store claimed at even if the
    // side has since changed.
    const storeCode = this.lent.storeOf(side).storeCode;
    // The check before (a coupon marked for the automatic claim and still open) decides whether to
    // claim; the claim then takes every coupon of the SKU at the store.
    const coupons = map.get(this.lent.skuCode()) ?? [];
    if (coupons.length === 0) {
      // The caller continues through onDone, so it also runs when there is nothing to claim and
      // after a failed claim, but not once the controller is closed.
      onDone?.();
      return;
    }
    const list = coupons.map((c) => ({ activityCode: c.activityCode, batchCode: c.batchCode }));
    try {
      const answer = await this.lent
        .api()
        .batchReceiveStoreCoupon({ receiveCouponList: JSON.stringify(list) }, this.lent.signal());
      if (this.omo.isClosed) return;
      ToastUtils.getInstance().showToast(
        answer.success === true
          ? '已帮您自动领取优惠券，下单更省钱'
          : '自动领券失败，券已领完或您领券数量达到上限',
      );
      onDone?.();
      void this.omo.queryStoreCoupon(storeCode, side);
    } catch (error) {
      if (this.omo.isClosed) return;
      Log.warn(`store coupon claim failed: ${errorText(error)}`);
      ToastUtils.getInstance().showToast('自动领券失败');
      onDone?.();
    }
  }

  async autoReciveCoupon(): Promise<void> {
    if (this.omo.deliveryMode === '4') {
      // Awaited because the check below reads the map this fills; a failed query leaves it empty,
      // so no claim follows.
      await this.omo.queryStoreCoupon(this.omo.expressStore.storeCode, OmoType.storeExpressDelivery);
      if (this.omo.checkStoreExpressSupportAutoReceive())
        await this.omo.autoReceiveStoreCoupon(null, OmoType.storeExpressDelivery);
    } else if (this.omo.deliveryMode === '2') {
      await this.omo.queryStoreCoupon(this.omo.pickUpStore.storeCode, OmoType.storePickup);
      if (this.omo.checkPickUpSupportAutoReceive())
        await this.omo.autoReceiveStoreCoupon(null, OmoType.storePickup);
    }
  }
}
