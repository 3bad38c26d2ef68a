/*
 * Builds the parameters of each cart event and sends them through DapReportEvent under a fixed
 * event id. The report methods fill in their own keys and pass the map through setStrategies as
 * the last step before sending. Methods about several lines share linesReport, and both quantity
 * changes share numberChange. Whatever is read from the cart controller is read at the moment of
 * the call, so a report has to run before the state it describes changes.
 */
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { CartDapUtils } from './cart_dap/cart_dap_utils.ts';
import { CartMode } from './cart_mode.ts';
import { CartPart, neighbour } from './cart_page_parts.ts';
import type { CartProductInfo } from './cart_product_info.ts';

/** The cart page's analytics events; the cart controller's report methods hand over to it. */
export class CartReports extends BaseGetController {
  private readonly cart = neighbour(this, CartPart.CartDetailController);

  /**
   * Writes into the given map and returns that same map, so the call can stand inside dapReport.
   * Without stored cartStrategies the key is still sent, as an empty string.
   */
  setStrategies(map: Record<string, unknown>): Record<string, unknown> {
    map.strategies = textForm(ReportCommonParams.reportCommonMap.get('cartStrategies')) ?? '';
    return map;
  }

  /**
   * Adds to the caller's map in place. A key is left out when its helper finds nothing, so neither
   * is sent empty from here.
   */
  private linesReport(lines: readonly CartProductInfo[], m: Record<string, unknown>): void {
    const codes = CartDapUtils.getSkuCodes(lines);
    if (codes.length > 0) m.SKUCode = JSON.stringify(codes);
    const group = CartDapUtils.getSkuGroup(lines);
    if (group.length > 0) m.SKUGroup = JSON.stringify(group);
  }

  reportCartLoadAction(lines: readonly CartProductInfo[]): void {
    const m: Record<string, unknown> = {};
    this.linesReport(lines, m);
    m.load = '1';
    DapReportEvent.dapReport('100030001', this.setStrategies(m));
  }

  reportInvalidCartProductAction(): void {
    if (this.cart().invalidProductList.length === 0) return;
    const m: Record<string, unknown> = {};
    this.linesReport(this.cart().invalidProductList, m);
    m.click = '1';
    m.clickType = '3';
    DapReportEvent.dapReport('100030101', this.setStrategies(m));
    // Cleared only after the report has read the lines; a second call then stops at the length
    // check instead of reporting them again.
    this.cart().invalidProductList = [];
  }

  reportDeleteProductAction(lines: readonly CartProductInfo[]): void {
    if (lines.length === 0) return;
    const m: Record<string, unknown> = {};
    this.linesReport(lines, m);
    m.click = '1';
    m.clickType = '3';
    DapReportEvent.dapReport('100030101', this.setStrategies(m));
  }

  /**
   * The value needDeal reaches only getColSku: 1 or -1 when the line's own number changes, 0 for a
   * sub item. Empty values passed to put are dropped and arrays become JSON text, while
   * giftGroupID is set directly and so is present whatever its value.
   */
  private numberChange(line: CartProductInfo, isAdd: boolean, needDeal: number): Record<string, unknown> {
    const m: Record<string, unknown> = {};
    const put = (key: string, value: string | string[]) => {
      if (value.length > 0) m[key] = typeof value === 'string' ? value : JSON.stringify(value);
    };
    put('SKUCode', CartDapUtils.getSkuCode(line));
    put('packageCode', CartDapUtils.getPackageCode(line));
    put('DPcode', CartDapUtils.getDpCode(line));
    m.giftGroupID = CartDapUtils.getGiftGroupId(line);
    put('packageSKUCode', CartDapUtils.getPackageSkuCode(line));
    put('GPcode', CartDapUtils.getGpCode(line));
    put('DPSKUCode', CartDapUtils.getDpSkuCode(line));
    put('colSKU', CartDapUtils.getColSku(line, needDeal));
    put('giftSKUCode', CartDapUtils.getGiftSkuCode(line));
    m.click = '1';
    m.editType = isAdd ? '1' : '2';
    return this.setStrategies(m);
  }

  reportProductNumberChangeAction(line: CartProductInfo, isAdd: boolean): void {
    DapReportEvent.dapReport('100030201', this.numberChange(line, isAdd, isAdd ? 1 : -1));
  }

  reportSubItemNumberChangeAction(line: CartProductInfo, isAdd: boolean): void {
    DapReportEvent.dapReport('100030201', this.numberChange(line, isAdd, 0));
  }

  reportProductClickAction(skuCode: string): void {
    DapReportEvent.dapReport('100030301', this.setStrategies({ SKUCode: skuCode, click: '1' }));
  }

  reportCartConfirmClickAction(): void {
    const m: Record<string, unknown> = {};
    this.linesReport(this.cart().settleProductList, m);
    m.click = '1';
    DapReportEvent.dapReport('100030401', this.setStrategies(m));
  }

  /**
   * The type follows the mode as it stands at the call, '0' in edit mode and '1' otherwise, so
   * moving the call across the mode switch would turn the value round.
   */
  reportSelectEditAction(): void {
    DapReportEvent.dapReport(
      '100031101',
      this.setStrategies({ click: '1', type: this.cart().cartMode === CartMode.editMode ? '0' : '1' }),
    );
  }

  reportSelectAllAction(type: string): void {
    DapReportEvent.dapReport('100031201', this.setStrategies({ click: '1', type }));
  }

  /**
   * A null code is sent as an empty string, which keeps the SKUCode key present; isSimilar only
   * picks the event id.
   */
  reportReSelectOrSimilarExposure(skuCode: string | null, isSimilar: boolean): void {
    DapReportEvent.dapReport(
      isSimilar ? '100031401' : '100031301',
      this.setStrategies({ SKUCode: skuCode ?? '', exposure: '1' }),
    );
  }

  reportReSelectOrSimilarClick(skuCode: string | null, isSimilar: boolean): void {
    DapReportEvent.dapReport(
      isSimilar ? '100031402' : '100031302',
      this.setStrategies({ SKUCode: skuCode ?? '', click: '1' }),
    );
  }

  reportCartDiscountDetailClick(): void {
    const m: Record<string, unknown> = {};
    this.linesReport(this.cart().settleProductList, m);
    m.click = '1';
    DapReportEvent.dapReport('100031405', this.setStrategies(m));
  }

  reportCartLiveIconClick(line: CartProductInfo): void {
    DapReportEvent.dapReport(
      '100031406',
      this.setStrategies({ SKUCode: line.skuCode ?? '', productId: line.productId ?? '', click: '1' }),
    );
  }
}

// Runs as the module loads, so the class is bound only once something has imported it.
CartPart.CartReports.bind(CartReports);
