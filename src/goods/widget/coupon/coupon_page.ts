import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { findNeighbour } from '../select_area/page_neighbours.ts';
import { PaidCouponPackageController } from './paid_coupon_package_controller.ts';
import { PointToCashController } from './point_to_cash_controller.ts';
import { PriceDetailController } from './price_detail_controller.ts';
import { RedPurseController } from './red_purse_controller.ts';
import { ServiceRightsController } from './service_rights_controller.ts';
import { VoucherController } from './voucher_controller.ts';

type Loose = Record<string, unknown>;

/** What the price detail's views reach of their page: its controllers and the checkout. */
export const CouponPage = {
  price: () => GetXHelperInstance.find(PriceDetailController),
  purse: () => GetXHelperInstance.find(RedPurseController),
  points: () => GetXHelperInstance.find(PointToCashController),
  voucher: () => GetXHelperInstance.find(VoucherController),
  coupons: () => GetXHelperInstance.find(PaidCouponPackageController),
  rights: () => GetXHelperInstance.find(ServiceRightsController),
  /** An order build is in flight: the checkout's rows, switches and openers ignore taps. */
  isBuilding(): boolean {
    return findNeighbour<Loose>('PayPrepositionController')?.isLoading === true;
  },
  buildOrder(source: string | null = null): void {
    const pay = findNeighbour<{ buildOrder(o: { source?: string | null }): void }>(
      'PayPrepositionController',
    );
    pay?.buildOrder(source === null ? {} : { source });
  },
  /** The checkout's advance points: on, offered and hidden. */
  advance(): Loose | undefined {
    return findNeighbour<Loose>('AdvancePointsController');
  },
  advanceOn(): boolean {
    return CouponPage.advance()?.useAdvancePoints === true;
  },
  transform<K extends string>(method: K, ...args: unknown[]): void {
    const t = findNeighbour<Loose>('PrePayAndBuyTransformController');
    const fn = t?.[method];
    if (typeof fn === 'function') (fn as (...a: unknown[]) => void).apply(t, args);
  },
  advanceReport(method: string): void {
    const a = CouponPage.advance();
    const fn = a?.[method];
    if (typeof fn === 'function') (fn as () => void).apply(a);
  },
};
