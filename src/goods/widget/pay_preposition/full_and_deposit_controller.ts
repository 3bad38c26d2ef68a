import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import { textForm } from '../../../http/json/json_fields.ts';
import type { GbomAttrBean } from '../../../model/product/gbom_attr_bean.ts';
import type { ProductDisplayInfoEntity } from '../../../model/product/product_display_info_entity.ts';
import type { SbomList } from '../../../model/product/sbom_list.ts';

/** A product sold as full-payment and deposit variants: the two SKU groups and their attributes. */
export class FullAndDepositController extends BaseGetController {
  /** "1" when the product sells full-payment and deposit variants. */
  isFullDeposit = '';
  fullDepositType = '';
  depositSkuList: SbomList[] = [];
  depositSkuCodes: string[] = [];
  fullSkuList: SbomList[] = [];
  fullSkuCodes: string[] = [];
  /** While on, the in-sheet confirm-only button of such a product reads "确定". */
  isConfirm = true;
  private fullAttrs: GbomAttrBean[] = [];
  private depositAttrs: GbomAttrBean[] = [];

  constructor() {
    super();
    makeObservable(this, { isFullDeposit: observable, isConfirm: observable });
  }

  /**
   * Whether the page may show the product: always outside the full-payment/deposit mode or when no
   * SKU was asked for; otherwise only when a SKU asked for by code or id is a full-payment or
   * deposit variant.
   */
  hasDepositOrPreSale(entity: ProductDisplayInfoEntity, skuCode: string, skuId: string): boolean {
    if (entity.displayFullAndDepositInfo.isFullDeposit !== '1') return true;
    if (skuCode === '' && skuId === '') return true;
    return (entity.sbomList ?? []).some((sku) => {
      const base = sku.cskuBaseInfo;
      if (!base) return false;
      const matches =
        (skuCode !== '' && base.skuCode === skuCode) || (skuId !== '' && textForm(base.sbomId) === skuId);
      return matches && (base.buttonMode === '1' || base.buttonMode === '22');
    });
  }

  parse(entity: ProductDisplayInfoEntity): void {
    this.isFullDeposit = entity.displayFullAndDepositInfo.isFullDeposit;
    this.fullDepositType = entity.displayFullAndDepositInfo.fullDepositType;
    this.depositSkuList = [];
    this.depositSkuCodes = [];
    this.fullSkuList = [];
    this.fullSkuCodes = [];
    for (const sku of entity.sbomList ?? []) {
      const code = sku.cskuBaseInfo?.skuCode ?? '';
      if (sku.cskuBaseInfo?.buttonMode === '22') {
        this.depositSkuList.push(sku);
        this.depositSkuCodes.push(code);
      } else if (sku.cskuBaseInfo?.buttonMode === '1') {
        this.fullSkuList.push(sku);
        this.fullSkuCodes.push(code);
      }
    }
    this.fullAttrs = filterAttrs(entity.gbomAttrList ?? [], this.fullSkuCodes);
    this.depositAttrs = filterAttrs(entity.gbomAttrList ?? [], this.depositSkuCodes);
  }

  /** The attribute groups of the variant group the SKU belongs to; empty for any other SKU. */
  getAttrsBySelectSku(skuCode: string): GbomAttrBean[] {
    if (this.fullSkuCodes.includes(skuCode)) return this.fullAttrs;
    if (this.depositSkuCodes.includes(skuCode)) return this.depositAttrs;
    return [];
  }

  hasDepositSku(): boolean {
    return this.depositSkuList.length > 0;
  }
}

/** The groups with only the values that belong to one of the codes; groups left empty are dropped. */
function filterAttrs(groups: readonly GbomAttrBean[], codes: readonly string[]): GbomAttrBean[] {
  const result: GbomAttrBean[] = [];
  for (const group of groups) {
    const kept = (group.attrList ?? []).filter((row) => codes.includes(row.sbomCode ?? ''));
    if (kept.length === 0) continue;
    const copy = Object.assign(Object.create(Object.getPrototypeOf(group)), group) as GbomAttrBean;
    copy.attrList = kept;
    result.push(copy);
  }
  return result;
}
