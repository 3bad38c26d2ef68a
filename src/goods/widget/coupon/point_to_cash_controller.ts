import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Points paid as cash: the shopper's points choice for the order preview. */
export class PointToCashController extends BaseGetController {
  pointBalance: number = 0;
  /** The use-points switch, sent as enablePoint. */
  isUsePoint = false;
  /** -1 unset, 0 none, 1 maximum, 2 custom. */
  pointMode = -1;
  /** The custom number of points; empty for as many as possible. */
  pointUsingNumText = '';
  /** Probe flags the points choosers set before their probe previews. */
  isMaxPointsProbe = false;
  isPointExpandProbe = false;
  isPointsDialogConfirmed = false;
  isCouponPackageTouched = false;
  isVoucherTouched = false;
  /** The shopper changed the number of points in the chooser. */
  isPointsChanged = false;

  constructor() {
    super();
    makeObservable(this, { pointBalance: observable, isUsePoint: observable, pointMode: observable });
  }

  /** The user's point balance. */
  queryUserPoint(): void {}

  /** Takes the points figures of the preview; the probes end with it. */
  dealPointToCash(_resp: unknown): void {
    this.isMaxPointsProbe = false;
    this.isPointExpandProbe = false;
  }

  clearInfo(): void {
    this.isUsePoint = false;
    this.pointMode = -1;
    this.pointUsingNumText = '';
    this.isMaxPointsProbe = false;
    this.isPointExpandProbe = false;
    this.isPointsDialogConfirmed = false;
    this.isCouponPackageTouched = false;
    this.isVoucherTouched = false;
    this.isPointsChanged = false;
  }
}
