import { textForm } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { EngravePrdInfo } from '@/model/product/engrave_prd_info.ts';
import { saleModeRules } from '@/model/product/sale_mode.ts';
import { SelectedEngraveInfo } from '@/model/product/selected_engrave_info.ts';
import { Log } from '@/utils/log.ts';
import type { SelectAreaController } from './select_area_controller.ts';
import { SINGLE_PACKAGE_NAME } from './select_area_offers.ts';

import { ENGRAVED_CONTENT_KEY } from './selected_description.ts';

export { ENGRAVED_CONTENT_KEY };

/** What the selection area lends its engraving module. */
interface EngravingLent {
  setEngraveSelected(value: boolean): void;
  /** Asks the views of the customised choices to rebuild. */
  updateCustomized(): void;
}

/**
 * The engraving offered with a SKU: the design the host's engraving page makes, stored for the
 * product and chosen again by it, and whether the engraving row shows.
 */
export class SelectAreaEngraving {
  constructor(
    private readonly area: SelectAreaController,
    private readonly lent: EngravingLent,
  ) {}

  /** Reads the stored design back; it may arrive after the description was written. */
  async restoreEngraving(engrave: EngravePrdInfo): Promise<void> {
    let text: string | null;
    try {
      text = await this.area.neighbours.getPreference(
        ENGRAVED_CONTENT_KEY + this.area.neighbours.productId(),
      );
    } catch {
      text = null;
    }
    // A switch to another SKU meanwhile replaced the engraving product.
    if (!text || this.area.engravePrdInfo !== engrave || this.area.isClosed) return;
    let info: SelectedEngraveInfo;
    try {
      info = SelectedEngraveInfo.fromJson(readJson(text));
    } catch {
      Log.info('select area: the stored engraving is not a valid design');
      return;
    }
    engrave.selectedEngraveInfo = info;
    if (info.autoUse === '1') {
      engrave.isSelected = true;
      this.lent.setEngraveSelected(true);
    }
    this.area.update();
    this.lent.updateCustomized();
  }

  isShowEngraveWidget(): boolean {
    const engrave = this.area.engravePrdInfo;
    if (!engrave) return false;
    if ((this.area.inventoryMap.get(engrave.sbomCode ?? '') ?? 0) <= 0) return false;
    if (this.area.neighbours.isRecycleSelected()) return false;
    if (saleModeRules(this.area.neighbours.buttonMode()).engravingRowHidden) return false;
    const mode = this.area.neighbours.deliveryMode();
    if (mode === '2' || mode === '4') return false;
    if (this.area.isDiyPackageSelected) return false;
    if (this.area.selectedPackage && this.area.selectedPackage.name !== SINGLE_PACKAGE_NAME) return false;
    return true;
  }

  /** Opens the host's engraving page; its answer comes back as the page's "updateEngrave" event. */
  gotoEngrave(source = 0): void {
    const sku = this.area.currentSbom?.cskuBaseInfo;
    const args = new Map<string, unknown>([
      ['prdId', this.area.neighbours.productId()],
      ['skuId', textForm(sku?.sbomId) ?? ''],
      ['skuCode', sku?.skuCode ?? ''],
      ['skuName', sku?.name ?? ''],
      ['engraveSkuCode', this.area.engravePrdInfo?.sbomCode ?? ''],
      ['source', source],
    ]);
    const design = this.area.engravePrdInfo?.selectedEngraveInfo;
    if (design) args.set('engraveContent', engraveJson(design));
    this.area.neighbours.invokeNativeMethod('gotoEngrave', args);
  }

  /**
   * The host's engraving answer: the design becomes the chosen engraving of the SKU and is stored
   * for the product. Without an engraving product, or with a design that does not read, nothing changes.
   */
  updateEngrave(engraveContent: string): void {
    const engrave = this.area.engravePrdInfo;
    if (!engrave) return;
    let info: SelectedEngraveInfo;
    try {
      info = SelectedEngraveInfo.fromJson(readJson(engraveContent));
    } catch {
      Log.info('select area: the engraving answer is not a valid design');
      return;
    }
    engrave.selectedEngraveInfo = info;
    engrave.isSelected = true;
    this.area.isEngraveSelected = true;
    this.area.hasUserSelected = true;
    this.area.updateSelectedDescription();
    this.area.update();
    this.lent.updateCustomized();
    void this.area.neighbours.savePreference(
      ENGRAVED_CONTENT_KEY + this.area.neighbours.productId(),
      engraveContent,
    );
    this.area.queryPrdInstallmentInfo();
  }

  /** A tap on the engraving chip: without a design the host's page opens; else the choice flips. */
  toggleEngrave(): boolean {
    const engrave = this.area.engravePrdInfo;
    if (!engrave) return false;
    if (!engrave.selectedEngraveInfo) {
      this.area.gotoEngrave(0);
      return false;
    }
    engrave.isSelected = !engrave.isSelected;
    this.area.isEngraveSelected = engrave.isSelected;
    this.area.updateSelectedDescription();
    this.area.hasUserSelected = true;
    return true;
  }
}

/** The design as the host reads it: keys in a fixed order. */
function engraveJson(design: SelectedEngraveInfo): string {
  return writeJson(
    new Map<string, unknown>([
      ['sbomCode', design.sbomCode],
      ['imgGroupId', design.imgGroupId],
      ['imgName', design.imgName],
      ['imgCode', design.imgCode],
      ['imgGroupName', design.imgGroupName],
      ['autoUse', design.autoUse],
      ['engraveText', design.engraveText],
    ]),
  );
}
