import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { MethodCall } from '../../../common/manager/method_channel.ts';
import { StoreExpressAppointmentTime } from '../../../model/order/store_express_appointment_time.ts';

/** Store pickup and store express. */
export class OmoStoreController extends BaseGetController {
  /** "1" courier, "2" store pickup, "4" store express, "11" premium delivery. */
  deliveryMode: string = '1';
  selectedPickUpStore: { storeCode: string; storeCategoryType: string } | null = null;
  selectedExpressStore: { storeCode: string; storeCategoryType: string } | null = null;
  isExperienceStore: boolean = false;
  storeInventoryMap: Map<string, boolean> = new Map();
  /** The store-express slots of the last preview and the chosen one. */
  storeExpressAppointmentTimeList: StoreExpressAppointmentTime[] = [];
  storeExpressAppointmentTime = new StoreExpressAppointmentTime();

  constructor() {
    super();
    makeObservable(this, {
      deliveryMode: observable,
      selectedPickUpStore: observable,
      selectedExpressStore: observable,
      isExperienceStore: observable,
    });
  }

  currentIsPickUp(): boolean {
    return this.deliveryMode === '2';
  }

  /** Keeps the preview's slots; the chosen slot stays while an equal one is offered. */
  dealStoreExpressAppointmentTimeList(list: StoreExpressAppointmentTime[] | null): void {
    this.storeExpressAppointmentTimeList = list ?? [];
    const chosen = this.storeExpressAppointmentTime;
    const same = this.storeExpressAppointmentTimeList.some(
      (slot) =>
        slot.startTime === chosen.startTime && slot.immediateDeliveryFlag === chosen.immediateDeliveryFlag,
    );
    if (!same) this.storeExpressAppointmentTime = new StoreExpressAppointmentTime();
  }

  currentIsOmo(): boolean {
    return this.deliveryMode === '2' || this.deliveryMode === '4';
  }

  /** The pickup store chosen on the host page. */
  handleNativeStorePickUp(_call: MethodCall): void {}

  /** The store-express store and address chosen on the host page. */
  handleNativeStoreExpress(_call: MethodCall): void {}
}
