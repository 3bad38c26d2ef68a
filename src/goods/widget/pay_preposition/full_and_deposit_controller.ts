import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { GbomAttrBean } from '@/model/product/gbom_attr_bean.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';

/** A product sold as full-payment and deposit variants: the two SKU groups and their attributes. */
export class FullAndDepositController extends BaseGetController {
  /** "1" when the product sells full-payment and deposit variants. */
  isFullDeposit = '';
  fullDepositType = '';
  depositSkuList: SbomList[] = [];
  depositSkuCodes: string[] = [];
  fullSkuList: SbomList[] = [];
  fullSkuCodes: string[] = [];
  /**
   * The SKU sheet's selection has not changed since it opened: while on, the in-sheet confirm-only
   * button of such a product reads "确定".
   */
  isSheetUntouched = true;
  /** Some SKU of the group carries a trade-in teaser and has a quoted price. */
  hasDepositTradeIn = false;
  hasFullTradeIn = false;
  private fullAttrs: GbomAttrBean[] = [];
  private depositAttrs: GbomAttrBean[] = [];

  constructor() {
    super();
    makeObservable(this, {
      isFullDeposit: observable,
      isSheetUntouched: observable,
      hasDepositTradeIn: observable,
      hasFullTradeIn: observable,
    });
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
    this.hasDepositTradeIn = false;
    this.hasFullTradeIn = false;
    for (const sku of entity.sbomList ?? []) {
      const code = sku.cskuBaseInfo?.skuCode ?? '';
      const tradeIn = hasTradeInTeaser(sku);
      if (sku.cskuBaseInfo?.buttonMode === '22') {
        this.depositSkuList.push(sku);
        this.depositSkuCodes.push(code);
        if (tradeIn) this.hasDepositTradeIn = true;
      } else if (sku.cskuBaseInfo?.buttonMode === '1') {
        this.fullSkuList.push(sku);
        this.fullSkuCodes.push(code);
        if (tradeIn) this.hasFullTradeIn = true;
      }
    }
    this.fullAttrs = filterAttrs(entity.gbomAttrList ?? [], this.fullSkuCodes);
    this.depositAttrs = filterAttrs(entity.gbomAttrList ?? [], this.depositSkuCodes);
  }

  /** 0 full payment (tested first), 1 deposit, -2 for no SKU, -1 for a SKU of neither group. */
  getSelectedSkuType(skuCode: string): number {
    if (skuCode === '') return -2;
    if (this.fullSkuCodes.includes(skuCode)) return 0;
    if (this.depositSkuCodes.includes(skuCode)) return 1;
    return -1;
  }

  /** The attribute groups of the variant group the SKU belongs to; empty for any other SKU. */
  getAttrsBySelectSku(skuCode: string): GbomAttrBean[] {
    const type = this.getSelectedSkuType(skuCode);
    if (type === 0) return this.fullAttrs;
    if (type === 1) return this.depositAttrs;
    return [];
  }

  /** The product sells both ways through the two-button bar (types "0" and "1"). */
  fullAndDepositExist(): boolean {
    return this.fullDepositType === '0' || this.fullDepositType === '1';
  }

  get openFullDAndDeposit(): boolean {
    return this.isFullDeposit === '1';
  }

  hasDepositSku(): boolean {
    return this.depositSkuList.length > 0;
  }

  get hasFullSku(): boolean {
    return this.fullSkuList.length > 0;
  }

  /** The buy bar hides its cart entry: by its own flag, or for the two-button pre-sale bar. */
  hideBottomBuyBarCart(barHidesCart = false): boolean {
    if (barHidesCart) return true;
    return this.openFullDAndDeposit && this.fullAndDepositExist();
  }

  /** The SKU is sold as a full-payment pre-sale: full payment with a shipping-date message. */
  isPreSale(skuCode: string, shippingDateMsg: string): boolean {
    return this.getSelectedSkuType(skuCode) === 0 && shippingDateMsg !== '';
  }
}

function hasTradeInTeaser(sku: SbomList): boolean {
  const teaser = sku.ahsActivityInfo;
  if (!teaser || sku.cskuBaseInfo?.priceMode === '2') return false;
  return [teaser.title, teaser.content, teaser.url, teaser.amount].some((v) => (v ?? '') !== '');
}

/**
 * The groups with only the values that belong to one of the codes (a value without text is never
 * offered); groups left empty are dropped.
 */
function filterAttrs(groups: readonly GbomAttrBean[], codes: readonly string[]): GbomAttrBean[] {
  const result: GbomAttrBean[] = [];
  for (const group of groups) {
    const kept = (group.attrList ?? []).filter(
      (row) => (row.attrValue ?? '') !== '' && codes.includes(row.sbomCode ?? ''),
    );
    if (kept.length === 0) continue;
    const copy = Object.assign(Object.create(Object.getPrototypeOf(group)), group) as GbomAttrBean;
    copy.attrList = kept;
    result.push(copy);
  }
  return result;
}

ProductPart.FullAndDepositController.bind(FullAndDepositController);
