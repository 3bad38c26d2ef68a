import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import { CarrierInvoice, VatInvoice, VatInvoiceDeliveryAddress } from '@/model/order/carrier_invoice.ts';
import type { ConfirmVoInfo } from '@/model/order/confirm_vo_info.ts';
import type { OrderItemArg } from '@/model/order/order_item_arg.ts';
import type {
  InvoiceInfoVoList,
  InvoiceListData,
  TaxpayInvoiceInfoVo,
} from '@/model/order/query_invoice_list_resp.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { CheckoutPage } from './checkout_page.ts';
import { OrderUtils } from './order_utils.ts';

/** Order invoice types, in the order a default is picked from a carrier's supported list. */
const ORDER_INVOICE_TYPES = ['50', '0', '1', '3', '5', '7', '6'];
const COMPANY_TYPES = new Set(['3', '6', '7']);
const PERSONAL_TITLE = '个人';
const COMPANY_TITLE = '单位';

const LABEL_PREFIX: Record<string, string> = {
  '50': '电子普通发票-',
  '1': '纸质发票-',
  '3': '专用发票-',
  '5': '数电普票个人-',
  '7': '数电普票企业-',
  '6': '数电专票-',
};

/** The label of the invoice row for an invoice type and title. */
function invoiceLabel(type: string | null, title: string | null): string {
  const prefix = LABEL_PREFIX[type ?? ''];
  if (prefix !== undefined) return prefix + (title ?? '');
  return type === '0' ? '开具发票' : '如需开票，请联系商家客服';
}

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** A saved title's type as the order names it: saved titles write the electronic invoice as "2". */
function orderTypeOf(historyType: string | null): string {
  return historyType === '2' ? '50' : (historyType ?? '');
}

/**
 * The invoice of the in-page checkout: after every preview it picks an invoice for each carrier
 * from the carrier's options, the server's default and, once the shopper has changed the invoice in
 * the invoice page, the shopper's last invoice; it labels the invoice row, builds the invoice
 * page's address and hands the product carrier's invoice to the order request.
 */
export class InvoiceController extends BaseGetController {
  invoiceText = '';
  carrierInvoiceMap = new Map<string, CarrierInvoice>();
  userInvoiceData: InvoiceListData | null = null;
  confirmVoList: ConfirmVoInfo[] | null = null;
  /** True until the invoice page reports a change: the shopper's history is not applied before. */
  isDefaultInvoice = true;
  /** "1" personal title, "2" company title; the invoice page gets it. */
  invoiceTitleType = '';

  private readonly listRequests = new LatestRequest();
  /** A replaced list query that was to rebuild the preview hands that on to the query replacing it. */
  private refreshPending = false;

  private get page(): CheckoutPage {
    return new CheckoutPage(this.scope);
  }

  constructor() {
    super();
    makeObservable(this, { invoiceText: observable });
  }

  dealInvoiceInfo(resp: Pick<BuildOrderResp, 'confirmVOLists'>): void {
    this.confirmVoList = resp.confirmVOLists;
    this.queryInvoiceList();
  }

  /**
   * Queries the shopper's saved titles, then picks the invoices, whether the query answered or not.
   * Only the newest query's answer is applied.
   */
  queryInvoiceList({ isNeedRefreshBuildOrder = false }: { isNeedRefreshBuildOrder?: boolean } = {}): void {
    const latest = this.listRequests.next();
    this.refreshPending = this.refreshPending || isNeedRefreshBuildOrder;
    const applies = () => latest() && !this.isClosed;
    let sent: Promise<{ data: InvoiceListData | null }>;
    try {
      sent = this.apiFactory.apiService.queryInvoiceList();
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      (resp) => {
        if (!applies()) {
          Log.info('queryInvoiceList: the answer of a replaced query is dropped');
          return;
        }
        this.userInvoiceData = resp.data ?? null;
        this.afterList();
      },
      (error: unknown) => {
        if (!applies()) return;
        Log.warn(`queryInvoiceList failed: ${error instanceof Error ? error.name : 'error'}`);
        this.userInvoiceData = null;
        this.afterList();
      },
    );
  }

  private afterList(): void {
    const refresh = this.refreshPending;
    this.refreshPending = false;
    this.setDefaultInvoice(refresh);
  }

  /** Picks the invoice of every carrier of the last preview and labels the row. */
  setDefaultInvoice(isNeedRefreshBuildOrder = false): void {
    const carriers = this.confirmVoList;
    if (!carriers || carriers.length === 0) return;
    for (const carrier of carriers) {
      if (carrier.isCouponPackageOrder === '1') continue;
      const invoice = new CarrierInvoice();
      invoice.carrierCode = carrier.carrierCode ?? '';
      const supported = carrier.invoiceTypeInfo?.supportedInvoices ?? [];
      const serverDefault = carrier.defaultInvoiceType ?? '';
      invoice.invoiceType =
        supported.length > 0 &&
        supported.includes(serverDefault) &&
        ORDER_INVOICE_TYPES.includes(serverDefault)
          ? serverDefault
          : this.getDefaultInvoiceType(supported);
      if (!this.isDefaultInvoice && this.userInvoiceData) {
        this.setInvoiceInfoByHistory(supported, carrier, invoice);
      }
      if (isBlank(invoice.invoiceTitle)) this.setBlankTitle(invoice);
      this.carrierInvoiceMap.set(carrier.carrierCode ?? '', invoice);
    }
    this.setInvoiceTitle(carriers[0]?.carrierCode ?? '');
    if (!this.isDefaultInvoice && isNeedRefreshBuildOrder) {
      this.scope.find(ProductPart.PayPrepositionController)?.buildOrder({ source: 'exchangeInvoice' });
    }
  }

  private setBlankTitle(invoice: CarrierInvoice): void {
    if (COMPANY_TYPES.has(invoice.invoiceType ?? '')) {
      invoice.invoiceTitle = COMPANY_TITLE;
      return;
    }
    invoice.invoiceTitle = PERSONAL_TITLE;
    const realName = this.scope.find(ProductPart.GovSubsidiesController)?.realName ?? '';
    if (this.page.isGovSubsidySku() && realName !== '') {
      invoice.invoiceTitle = realName;
      invoice.invoiceType = '5';
    }
    if (invoice.invoiceType === '1' || invoice.invoiceType === '50') this.invoiceTitleType = '1';
  }

  setInvoiceTitle(carrierCode: string | null): void {
    const invoice = this.carrierInvoiceMap.get(carrierCode ?? '');
    if (!invoice) return;
    runInAction(() => (this.invoiceText = invoiceLabel(invoice.invoiceType, invoice.invoiceTitle)));
  }

  isInvoiceSupport(type: string, supported: readonly string[]): boolean {
    return supported.length > 0 && supported.includes(type);
  }

  getDefaultInvoiceType(supported: readonly string[]): string {
    return ORDER_INVOICE_TYPES.find((type) => supported.includes(type)) ?? '';
  }

  /** The saved title of the shopper's last invoice, else the first one saved for the carrier. */
  getLastHistoryInvoice(
    supported: readonly string[],
    data: InvoiceListData | null,
    carrierCode: string | null,
  ): InvoiceInfoVoList | null {
    const titles = data?.invoiceInfoVOList ?? [];
    if (!data || titles.length === 0) return null;
    const fits = (title: InvoiceInfoVoList) =>
      this.isInvoiceSupport(orderTypeOf(title.invoiceType), supported);
    let found: InvoiceInfoVoList | null = null;
    for (const title of titles) {
      if (
        title.carrierCode === data.lastCarrierCode &&
        title.invoiceType === data.lastInvoiceType &&
        fits(title)
      )
        found = title;
    }
    return found ?? titles.find((title) => title.carrierCode === carrierCode && fits(title)) ?? null;
  }

  /** Fills the carrier's invoice from the shopper's last invoice. */
  setInvoiceInfoByHistory(
    supported: readonly string[],
    carrier: ConfirmVoInfo,
    invoice: CarrierInvoice,
  ): void {
    const data = this.userInvoiceData;
    if (!data) return;
    if (
      data.lastInvoiceType === '0' &&
      data.lastCarrierCode === carrier.carrierCode &&
      this.isInvoiceSupport('0', supported)
    ) {
      invoice.carrierCode = carrier.carrierCode;
      invoice.invoiceTitle = PERSONAL_TITLE;
      invoice.invoiceType = '0';
      return;
    }
    const title = this.getLastHistoryInvoice(supported, data, carrier.carrierCode);
    if (!title) return;
    const company = title.company;
    const personal = title.personalTitle ?? PERSONAL_TITLE;
    const personalOnly = data.lastInvoiceTitleType === '1';
    invoice.invoiceTitle = company ?? personal;
    invoice.taxpayerIdentityNum = isBlank(company) ? '' : (title.taxpayerId ?? '');
    switch (title.invoiceType) {
      case '1':
        if (personalOnly) {
          invoice.invoiceTitle = personal;
          invoice.taxpayerIdentityNum = null;
          this.invoiceTitleType = '1';
        } else {
          invoice.invoiceTitle = company;
          this.invoiceTitleType = '2';
        }
        break;
      case '5':
        invoice.invoiceTitle = personal;
        invoice.taxpayerIdentityNum = null;
        break;
      default:
        break;
    }
    if (title.invoiceType === '2') {
      invoice.invoiceType = '50';
      invoice.electronicReceivePhone = title.recvMobile;
      invoice.electronicReceiveEmail = title.recvEmail;
      if (personalOnly) {
        invoice.invoiceTitle = personal;
        invoice.taxpayerIdentityNum = null;
        this.invoiceTitleType = '1';
      } else {
        const vat = new VatInvoice();
        vat.subTitleType = '2';
        this.getInvoiceVatInfo(title, vat);
        invoice.vatInvoice = vat;
        this.invoiceTitleType = '2';
      }
    } else {
      invoice.invoiceType = title.invoiceType;
    }
    if (title.invoiceType === '3') this.dealVATInfo(title.taxpayInvoiceInfoVO, company, invoice);
    if (title.invoiceType === '6') {
      if (title.taxpayInvoiceInfoVO) invoice.taxpayerIdentityNum = title.taxpayInvoiceInfoVO.taxpayerId;
      invoice.vatInvoice = this.dealDigitalElectronicVAT(company, title);
    }
    if (title.invoiceType === '7') invoice.vatInvoice = this.dealDigitalElectronicCompany(company, title);
  }

  /** The VAT special invoice's company details and where the paper invoice is sent. */
  dealVATInfo(details: TaxpayInvoiceInfoVo | null, company: string | null, invoice: CarrierInvoice): void {
    if (!details) return;
    const vat = new VatInvoice();
    if (!isBlank(company)) vat.companyName = company;
    vat.bankAccount = details.bankAccount;
    vat.taxpayerIdentityNum = details.taxpayerId;
    vat.depositBank = details.bank;
    vat.registeredAddress = details.regAddress;
    vat.registeredTelephone = details.regTelephone;
    if (isBlank(invoice.taxpayerIdentityNum)) invoice.taxpayerIdentityNum = details.taxpayerId;
    invoice.vatInvoice = vat;
    const address = new VatInvoiceDeliveryAddress();
    address.consignee = details.checkTaker;
    address.mobile = details.takerMobile;
    address.provinceId = details.takerProvince;
    address.cityId = details.takerCity;
    address.districtId = details.takerDistrict;
    address.streetId = details.takerStreet;
    address.address = details.takerAddress;
    invoice.vatInvoiceDeliveryAddress = address;
  }

  dealDigitalElectronicVAT(company: string | null, title: InvoiceInfoVoList): VatInvoice {
    const vat = new VatInvoice();
    if (!isBlank(company)) vat.companyName = company;
    if (title.taxpayInvoiceInfoVO) vat.taxpayerIdentityNum = title.taxpayInvoiceInfoVO.taxpayerId;
    this.getInvoiceVatInfo(title, vat);
    return vat;
  }

  dealDigitalElectronicCompany(company: string | null, title: InvoiceInfoVoList): VatInvoice {
    const vat = new VatInvoice();
    vat.companyName = company;
    vat.taxpayerIdentityNum = title.taxpayerId;
    this.getInvoiceVatInfo(title, vat);
    return vat;
  }

  /** Copies the company's registration details of a saved title. */
  getInvoiceVatInfo(title: InvoiceInfoVoList, vat: VatInvoice): void {
    for (const attr of title.invoiceAttrs) {
      const value = attr.attrValue ?? '';
      switch (attr.attrCode) {
        case 'REGISTER_BANK_ACCOUNT':
          vat.bankAccount = value;
          break;
        case 'REGISTER_BANK':
          vat.depositBank = value;
          break;
        case 'REGISTER_ADDR':
          vat.registeredAddress = value;
          break;
        case 'REGISTER_PHONE':
          vat.registeredTelephone = value;
          break;
        default:
          break;
      }
    }
  }

  /** A personal digital invoice in the shopper's verified name, for a subsidy order. */
  setPersonInvoice(name: string): void {
    const carrierCode = this.page.carrierCode();
    const invoice = new CarrierInvoice();
    invoice.invoiceTitle = name === '' ? PERSONAL_TITLE : name;
    invoice.invoiceType = '5';
    invoice.carrierCode = carrierCode;
    this.carrierInvoiceMap.set(carrierCode ?? '', invoice);
  }

  clearInvoiceInfo(): void {
    this.userInvoiceData = null;
    this.carrierInvoiceMap = new Map();
    runInAction(() => (this.invoiceText = ''));
    this.confirmVoList = null;
    this.isDefaultInvoice = true;
  }

  /** The current choice of the SKU sheet as the JSON text of a one-line list. */
  getOrderItemReqArgs(): string {
    const choices = this.scope.find(ProductPart.PayPrepositionController)?.orderLineChoices() ?? null;
    const line: OrderItemArg | null = choices ? OrderUtils.buildMainLine(choices) : null;
    return writeJson(line ? [line.toJson()] : []);
  }

  /**
   * The invoice page's address with the order line, the first carrier's invoice (without the
   * receiver's e-mail, phone and postal address) and the title type, each value percent-encoded.
   */
  getInvoiceUrl(): string {
    const lineArgs = this.getOrderItemReqArgs();
    const first = this.confirmVoList?.[0];
    const invoice = first ? this.carrierInvoiceMap.get(first.carrierCode ?? '') : undefined;
    const invoiceArg = invoice ? encodeURIComponent(writeJson(invoice.toInvoicePageJson())) : '';
    let url =
      `${Constants.invoiceUrl}?orderItemReqArgs=${encodeURIComponent(lineArgs)}` +
      `&orderType=0&carrierInvoice=${invoiceArg}` +
      `&invoiceTitleType=${encodeURIComponent(this.invoiceTitleType)}`;
    if (this.page.isGovSubsidySku()) {
      url += '&govSubsidyPrd=1';
      if (this.scope.find(ProductPart.GovSubsidiesController)?.canEnjoyGovSubsidy === '1') {
        url += '&canEnjoyGovSubsidy=1';
      }
    }
    return url;
  }

  /** The invoice page closed: with "modifyInvoice" the shopper's history applies from now on. */
  onInvoicePageClosed(result: string | undefined): void {
    if (result === 'modifyInvoice') this.isDefaultInvoice = false;
    this.queryInvoiceList({ isNeedRefreshBuildOrder: true });
  }
}

ProductPart.InvoiceController.bind(InvoiceController);
