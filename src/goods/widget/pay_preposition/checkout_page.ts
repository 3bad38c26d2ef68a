import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { FlutterNativeMethodChannelManager } from '../../../common/manager/flutter_native_method_channel_manager.ts';
import type { ProductDisplayInfoEntity } from '../../../model/product/product_display_info_entity.ts';
import type { SbomList } from '../../../model/product/sbom_list.ts';
import { findNeighbour } from '../select_area/page_neighbours.ts';
import { SheetNeighbours } from '../select_area/view/sheet_neighbours.ts';

type Loose = Record<string, unknown>;

const { field, invoke } = SheetNeighbours;

function page(): Loose | undefined {
  try {
    return GetXHelperInstance.getGoodsDetailController() as unknown as Loose;
  } catch {
    return undefined;
  }
}

/**
 * What the checkout reads of the other controllers of the top product page. Each read goes to the
 * controller at the time of the read; a part of the page that is not there reads as its neutral
 * state, so the checkout works before, and without, the parts that are not built.
 */
export const CheckoutPage = {
  field,
  invoke,
  controller(name: string): Loose | undefined {
    return findNeighbour<Loose>(name);
  },
  productId(): string {
    return String(page()?.productId ?? '');
  },
  selectedSkuCode(): string {
    return String(page()?.selectedSkuCode ?? '');
  },
  entity(): ProductDisplayInfoEntity | null {
    return (page()?.productDisplayInfoEntity as ProductDisplayInfoEntity | undefined) ?? null;
  },
  carrierCode(): string | null {
    return CheckoutPage.entity()?.displayBaseInfo?.carrierCode ?? null;
  },
  /** The SKU at the buy bar's selected index. */
  currentSku(): SbomList | null {
    const list = CheckoutPage.entity()?.sbomList ?? [];
    const index = Number(field('BottomBarController', 'selectedSkuIndex', 0));
    return list[index] ?? null;
  },
  buttonMode(): number {
    const mode = field<Loose | null>('BottomBarController', 'currentButtonMode', null);
    return typeof mode?.buttonMode === 'number' ? mode.buttonMode : -1;
  },
  /** The purchase quantity: the buy bar's number, else the sheet's stepper. */
  quantity(): number {
    const bar = Number(field<unknown>('BottomBarController', 'numberString', Number.NaN));
    if (Number.isInteger(bar) && bar > 0) return bar;
    const sheet = Number(field<unknown>('SelectAreaController', 'goodsNumber', 1));
    return Number.isInteger(sheet) && sheet > 0 ? sheet : 1;
  },
  deliveryMode(): string {
    return String(field('OmoStoreController', 'deliveryMode', '1'));
  },
  isRecycleSelected(): boolean {
    return field('RecycleOldController', 'recycleSelected', false as unknown) === true;
  },
  /** A host call whose result nobody waits for; a host that cannot take it only reaches the log. */
  callHost(method: string, args?: Record<string, unknown>): void {
    let sent: Promise<void>;
    try {
      sent = FlutterNativeMethodChannelManager.instance.invokeNativeMethod(method, args as never);
    } catch {
      console.log(`${method}: no host`);
      return;
    }
    sent.catch(() => console.log(`${method}: no host`));
  },
  /** The selected SKU carries a usable national-subsidy rule. */
  isGovSubsidySku(): boolean {
    return field('BaseInfoController', 'hasGovSubsidy', false as unknown) === true;
  },
};
