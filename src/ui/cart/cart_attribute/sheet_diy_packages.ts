/*
 * Loads the DIY options of a SKU, narrows them to those in stock, tracks which ones are chosen and
 * asks for their combined price. A query runs from the cache or the service through the stock
 * lookup and the filter to the published groups, each step called through the sheet controller,
 * which holds the shared state. Options are marked in place, so the cached groups, the displayed
 * groups and the chosen list hold the same objects. Results are checked against the current
 * opening after each wait, and price answers also against later price requests.
 */
import Decimal from 'decimal.js';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { decimalOfNumber, isBlank } from '@/http/json/json_fields.ts';
import type { DiyPackageInfo } from '@/model/product/diy_package_info.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import { SbomCodeQty } from '@/model/product/sbom_code_qty.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import type { CartProductAttributeController } from '@/ui/cart/cart_product_attribute_controller.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { addCode, errorText, type SheetOpening, SINGLE } from './sheet_support.ts';

/**
 * The sheet's DIY packages: the options of the SKU, their stock, the chosen parts and their price.
 * The state is the sheet controller's; its methods of the same names hand over to this.
 */
export class SheetDiyPackages {
  /** The DIY price requests: the answer for the latest choice counts. */
  private readonly diyPriceRequests = new LatestRequest();

  constructor(
    private readonly sheet: CartProductAttributeController,
    private readonly port: SheetOpening,
  ) {}

  /** A new opening: a price still on its way no longer counts. */
  dropPriceAnswer(): void {
    this.diyPriceRequests.drop();
  }

  async queryCartPrdDiyPackageInfo(
    skuCode: string,
    { isFirstQuery = false }: { isFirstQuery?: boolean } = {},
  ): Promise<void> {
    // Cleared before the early returns below, so a sub-brand line or a failed query does not stay
    // in DIY mode. parseSelectedDiyPackage turns it on again when the cart line has DIY parts of
    // its own.
    this.sheet.isDiyPackage = false;
    // A price asked for the options of the SKU left behind no longer counts.
    this.diyPriceRequests.drop();
    if (this.port.isSubBrandLine()) return;
    // An empty array is truthy, so a SKU already known to have no usable options is answered from
    // here without another request.
    const cached = this.sheet.diyPackageCache.get(skuCode);
    if (cached) {
      this.sheet.parseDiyPackageList(cached);
      return;
    }
    // Taken before the wait: if the sheet is opened anew meanwhile, this value is no longer
    // current and both the answer and the error are ignored.
    const opening = this.port.opening();
    let answer: DiyPackageInfo;
    try {
      answer = await this.sheet.apiFactory.apiService.queryDiyPackageInfo(
        skuCode,
        Constants.platformType,
        App.tid,
        '',
      );
    } catch (error) {
      if (this.port.isCurrent(opening)) this.sheet.queryDiyPackageInfoError(error, skuCode);
      return;
    }
    if (!this.port.isCurrent(opening)) return;
    await this.sheet.queryDiyPackageInv(answer, skuCode, isFirstQuery);
  }

  /**
   * Fills in stock for the options before they are filtered. The groups are read once here and
   * passed on, and an answer that cannot be read is handled like a failed query.
   */
  async queryDiyPackageInv(answer: DiyPackageInfo, skuCode: string, isFirstQuery: boolean): Promise<void> {
    const opening = this.port.opening();
    let groups: DIYSbomPackageInfo[][];
    try {
      groups = answer.readGroups();
    } catch (error) {
      this.sheet.queryDiyPackageInfoError(error, skuCode);
      return;
    }
    const ask: string[] = [];
    // Only codes absent from the stock map are asked for. A known quantity of 0 counts as known,
    // because the test is on the key and not on the value.
    for (const group of groups)
      for (const o of group)
        if (o.sbomCode && !this.sheet.inventoryMap.has(o.sbomCode)) addCode(o.sbomCode, ask);
    if (ask.length > 0) {
      try {
        const stock = await this.sheet.apiFactory.apiService.queryCartPrdInventory(JSON.stringify(ask));
        if (!this.port.isCurrent(opening)) return;
        for (const entry of stock.inventoryReqVOs)
          this.sheet.inventoryMap.set(entry.skuCode ?? '', entry.inventoryQty ?? 0);
      } catch (error) {
        // A failed stock request does not end the query. The groups are still built from the stock
        // already known, and hasInventory treats a code without an entry as 0.
        Log.warn(`cart sheet DIY stock: ${errorText(error)}`);
        if (!this.port.isCurrent(opening)) return;
      }
    }
    this.sheet.parseDiyPackageResult(answer, skuCode, isFirstQuery, groups);
  }

  /**
   * Keeps the options with a stock of at least 1 and drops groups left empty. With stocks of 5, 0
   * and unknown, a group of three keeps only its first option.
   */
  parseDiyPackageResult(
    answer: DiyPackageInfo,
    skuCode: string,
    isFirstQuery: boolean,
    read: DIYSbomPackageInfo[][] = answer.readGroups(),
  ): void {
    const groups: DIYSbomPackageInfo[][] = [];
    for (const options of read) {
      const kept = options.filter((o) => this.sheet.hasInventory(o.sbomCode));
      // sid and ruleId come with the answer as a whole, so they are copied onto each option, which
      // is what the cache and the chosen list keep.
      for (const o of kept) {
        o.sid = answer.sid;
        o.ruleId = answer.ruleId;
      }
      if (kept.length > 0) groups.push(kept);
    }
    // Stored under the SKU that was asked for, even if another one has been selected since; the
    // next line shows the groups only when that SKU is still the selected one.
    this.sheet.diyPackageCache.set(skuCode, groups);
    if (skuCode === this.sheet.getCurrentSelectedSkuCode()) this.sheet.parseDiyPackageList(groups);
    // The line's own parts can be matched only once parseDiyPackageList has set the groups, and
    // the prices depend on that choice, hence this order.
    if (isFirstQuery) {
      this.sheet.parseSelectedDiyPackage();
      this.sheet.updateOrigPrice();
      this.sheet.updatePromotionPrice();
    }
  }

  /**
   * Publishes groups with fresh marks. Cached options still carry the flags and counts of an
   * earlier visit, so each one is reset before it is shown.
   */
  parseDiyPackageList(groups: DIYSbomPackageInfo[][]): void {
    this.sheet.resetSelectedDiySkuPackageInfoList();
    for (const group of groups) {
      for (const o of group) {
        o.isSelected = false;
        o.selectNum = 0;
        const attrs = o.gbomAttrList ?? [];
        if (attrs.length > 0) {
          // Prefers the attribute named as the default and falls back to the first one. A missing
          // value becomes an empty string.
          const preferred = attrs.find((a) => a.attrName === o.defaultAttrName);
          o.selectAttrValue = (preferred ?? attrs[0]!).attrValue ?? '';
        }
      }
      // This only marks the option. It stays out of selectedDiyPackageList with a count of 0, so
      // it does not enter the price request.
      if (group[0]) group[0].isSelected = true;
    }
    this.sheet.diyPackageGroups = groups;
    // Gives the package list an entry for buying the SKU alone when only DIY groups exist.
    // parsePackageInfo does the same when it runs after the groups are set.
    if (groups.length > 0 && this.sheet.skuPackageList.length === 0)
      this.sheet.skuPackageList.unshift(new SbomPackageList({ name: SINGLE, goodlist: [] }));
    this.sheet.update();
  }

  /**
   * The flags must be cleared on the options themselves, since the groups share these objects;
   * emptying the list alone would leave them marked.
   */
  resetSelectedDiySkuPackageInfoList(): void {
    for (const o of this.sheet.selectedDiyPackageList) {
      o.isSelected = false;
      o.selectNum = 0;
    }
    this.sheet.selectedDiyPackageList = [];
  }

  /** The line's own DIY options with their quantities, at opening. */
  parseSelectedDiyPackage(): void {
    this.sheet.selectedDiyPackageList = [];
    const subs = this.sheet.cartProductInfo?.diyPackageSubList ?? [];
    if (subs.length === 0) return;
    this.sheet.isDiyPackage = true;
    for (const sub of subs) {
      for (const group of this.sheet.diyPackageGroups) {
        const match = group.filter((o) => o.sbomCode === sub.itemCode);
        if (match.length === 0) continue;
        for (const o of match) {
          o.isSelected = true;
          // A missing quantity counts as 1, while an explicit 0 is kept.
          o.selectNum = sub.qty ?? 1;
          if (!this.sheet.selectedDiyPackageList.includes(o)) this.sheet.selectedDiyPackageList.push(o);
        }
        // Takes the mark off the group's other options, including the first one that
        // parseDiyPackageList marked by default.
        for (const o of group) if (o.sbomCode !== sub.itemCode) o.isSelected = false;
      }
    }
    this.sheet.update();
  }

  /**
   * Remembers an empty result for the SKU, so returning to it shows no DIY options and sends no
   * new request.
   */
  queryDiyPackageInfoError(error: unknown, skuCode: string): void {
    Log.warn(`cart sheet DIY packages: ${errorText(error)}`);
    this.sheet.diyPackageCache.set(skuCode, []);
    this.sheet.diyPackageGroups = [];
    this.sheet.selectedDiyPackageList = [];
    this.sheet.update();
  }

  /** The DIY package's price for the chosen options; only the answer for the latest choice counts. */
  async calculateDiyPackagePrice(): Promise<void> {
    // Registered before the early exit, so that removing the last part also outdates a price
    // request still under way.
    const latest = this.diyPriceRequests.next();
    const first = this.sheet.selectedDiyPackageList[0];
    if (!first || !this.sheet.isDiyPackage) {
      this.sheet.singlePrdDeal();
      return;
    }
    // One line per chosen part with its count, then the main SKU once with the flag set to true.
    // Two parts with counts 2 and 1 give three lines.
    const lines = [
      ...this.sheet.selectedDiyPackageList.map((o) =>
        new SbomCodeQty(o.sbomCode, o.selectNum, false).toJson(),
      ),
      new SbomCodeQty(this.sheet.getCurrentSelectedSkuCode(), 1, true).toJson(),
    ];
    // The package code of the first chosen option stands for the whole choice; a blank one
    // switches pkgType from 1 to 2.
    const body = new Map<string, unknown>([
      ['sbomCodeQtys', lines],
      ['pkgType', isBlank(first.packageCode) ? 2 : 1],
      ['packageCode', first.packageCode ?? null],
    ]);
    try {
      const answer = await this.sheet.apiFactory.apiService.queryPkgDetailPrice(body);
      if (!latest()) return;
      if (answer.success !== true) {
        this.sheet.singlePrdDeal();
        return;
      }
      const type = decimalOfNumber(answer.priceType);
      this.sheet.diyPackagePriceType = type === null ? null : type.toNumber();
      // The hand price wins over the unit price, and 0 is used when neither is given. With 90 and
      // 100 the result is 90; a hand price of 0 also stands, because only null or undefined falls
      // through.
      this.sheet.diyPackagePrice =
        decimalOfNumber(answer.totalHandPrice ?? answer.totalUnitPrice) ?? new Decimal(0);
      const orig = decimalOfNumber(answer.totalOriPrice);
      // toFixed without an argument writes the plain decimal digits, with no rounding and no
      // exponent.
      this.sheet.diyPackageOrigPrice = orig === null ? '' : orig.toFixed();
      // Runs after the three totals are set, because it recomputes the displayed prices from them.
      this.sheet.updateByPackageChanged(null);
    } catch (error) {
      if (!latest()) return;
      Log.warn(`cart sheet DIY price: ${errorText(error)}`);
      this.sheet.singlePrdDeal();
    }
  }

  /**
   * Falls back to the state without DIY totals. They are cleared first because
   * updateByPackageChanged reads them when it recomputes the prices.
   */
  singlePrdDeal(): void {
    this.sheet.clearDiyPkgData();
    this.sheet.updateByPackageChanged(null);
  }

  clearDiyPkgData(): void {
    this.sheet.diyPackagePrice = new Decimal(0);
    this.sheet.diyPackageOrigPrice = '';
    this.sheet.diyPackagePriceType = null;
  }
}
