/*
 * Fetches the coupons of the listed stores, claims single coupons and picks one store's list for
 * the coupon sheet. The results are kept in the controller, in one map by store code for pickup
 * and one for express; this class holds no state of its own. A query fills the map, and a claim or
 * an opened strip then reads from it. Maps are replaced and not edited, because observers follow
 * the reference.
 */
import { runInAction } from 'mobx';
import { Utils } from '@/common/widget/app_utils.ts';
import type { CouponBatchDTO } from '@/model/product/coupon_batch_dto.ts';
import type { LatestCheck } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import type { SelectStoreController } from './select_store_controller.ts';
import { errorText, type SelectStoreLent } from './select_store_entries.ts';

/**
 * The coupons of the listed experience stores: queried for the stores shown, claimed one by one,
 * and the strip of one store for the coupon sheet.
 */
export class SelectStoreCoupons {
  constructor(
    private readonly list: SelectStoreController,
    private readonly lent: SelectStoreLent,
  ) {}

  private storeCoupons(kind: 'pickUp' | 'express'): Map<string, CouponBatchDTO[]> {
    return kind === 'pickUp' ? this.list.pickUpStoreCouponMap : this.list.expressStoreCouponMap;
  }

  private setStoreCoupons(kind: 'pickUp' | 'express', map: Map<string, CouponBatchDTO[]>): void {
    if (kind === 'pickUp') this.lent.set({ pickUpStoreCouponMap: map });
    else this.lent.set({ expressStoreCouponMap: map });
  }

  async queryStoreCoupon(codes: string[], kind: 'pickUp' | 'express', latest: LatestCheck): Promise<void> {
    try {
      const answer = await this.lent.api().queryRetailCouponBySbomAndStore(
        {
          sbomCodeList: JSON.stringify([this.lent.skuCode().replace(/^\s+/, '')]),
          storeCodeList: JSON.stringify(codes),
          isFilterRepeat: '0',
          channel: '3',
          modelType: Utils.getDeviceModel(),
        },
        this.lent.omo()?.cancelToken.signal,
      );
      // An answer for an older store list, or for a closed sheet, is dropped.
      if (!latest() || this.list.isClosed) return;
      const map = new Map<string, CouponBatchDTO[]>();
      for (const code of codes)
        for (const sku of answer.result) {
          // Stores without coupons get no entry. A store whose coupons are all filtered out by
          // state still gets an empty list, and openStoreCoupons accepts that one.
          const store = sku.couponBatchByStoreList.find((s) => s.storeCode === code);
          if (!store || store.couponBatchDTOList.length === 0 || !sku.cskuCode) continue;
          map.set(
            code,
            store.couponBatchDTOList.filter((c) => c.state === 1 || c.state === 2),
          );
        }
      this.setStoreCoupons(kind, map);
    } catch (error) {
      if (!latest() || this.list.isClosed) return;
      Log.warn(`store list coupons failed: ${errorText(error)}`);
      // On failure the map is emptied, so no coupons of an earlier list stay on the rows.
      this.setStoreCoupons(kind, new Map());
    }
  }

  async receiveStoreCoupon(coupon: CouponBatchDTO, storeCode: string): Promise<void> {
    try {
      const answer = await this.lent.api().receiveStoreCoupon(
        {
          activityCode: coupon.activityCode,
          batchCode: coupon.batchCode,
          receiveChannel: '2',
          modelType: Utils.getDeviceModel(),
        },
        this.lent.omo()?.cancelToken.signal,
      );
      if (this.list.isClosed) return;
      // A refused claim is shown to the shopper, while a request that throws is just logged below.
      if (answer.success !== true) {
        ToastUtils.getInstance().showToast('领券失败');
        return;
      }
      const mode = this.lent.mode();
      if (mode !== '2' && mode !== '4') return;
      const kind = mode === '2' ? 'pickUp' : 'express';
      // The same batch can be listed under several stores, so coupons are matched by these fields
      // and not by object identity.
      const same = (c: CouponBatchDTO) =>
        c.activityCode === coupon.activityCode &&
        c.batchCode === coupon.batchCode &&
        c.batchName === coupon.batchName;
      // Builds new lists and a copy of the claimed coupon that keeps its prototype and so its
      // methods. The memoised rows compare props by reference and would miss a change made in
      // place.
      const map = new Map<string, CouponBatchDTO[]>();
      for (const [code, list] of this.storeCoupons(kind))
        map.set(
          code,
          list.map((c) =>
            same(c)
              ? Object.assign(Object.create(Object.getPrototypeOf(c)), c, {
                  state: answer.state,
                  batchReceiveCount: answer.batchReceiveCount,
                })
              : c,
          ),
        );
      // One action, so the strips and the open coupon sheet change together.
      runInAction(() => {
        this.setStoreCoupons(kind, map);
        this.list.currentStoreCouponList = map.get(storeCode) ?? [];
      });
      ToastUtils.getInstance().showToast('恭喜您成功领取优惠券');
    } catch (error) {
      Log.warn(`store coupon claim failed: ${errorText(error)}`);
    }
  }

  openStoreCoupons(storeCode: string): boolean {
    const map = this.lent.mode() === '4' ? this.list.expressStoreCouponMap : this.list.pickUpStoreCouponMap;
    const list = map.get(storeCode);
    // False tells the row not to open the coupon sheet.
    if (!list) return false;
    this.lent.set({ currentStoreCouponList: list });
    return true;
  }
}
