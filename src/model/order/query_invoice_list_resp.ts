import type Decimal from 'decimal.js';
import {
  asObject,
  listToJson,
  objectToJson,
  readBoolean,
  readList,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DataResultResp } from '@/model/community/data_result_resp.ts';
import { readDecimalOfNumber } from './order_json.ts';

/**
 * The answer of the invoice-list query (not a base envelope): the saved titles and the last invoice used.
 */
export class QueryInvoiceListResp extends DataResultResp<InvoiceListData> {
  static fromJson(json: JsonValue): QueryInvoiceListResp {
    return new QueryInvoiceListResp().read(json, InvoiceListData.fromJson);
  }
}

/**
 * The saved invoice titles of the shopper and the last invoice the shopper used.
 */
export class InvoiceListData {
  elecInvoiceIndication: boolean | null = null;
  invoiceInfoVOList: InvoiceInfoVoList[] = [];
  lastCarrierCode: string | null = null;
  lastInvoiceInfo: LastInvoiceInfo[] = [];
  /** History invoice type of the last invoice; "0" means no invoice. */
  lastInvoiceType: string | null = null;
  /** "1" personal title; any other value is a company title. */
  lastInvoiceTitleType: string | null = null;

  static fromJson(json: JsonValue): InvoiceListData {
    const o = asObject(json);
    const bean = new InvoiceListData();
    bean.elecInvoiceIndication = readBoolean(o, 'elecInvoiceIndication');
    bean.invoiceInfoVOList = readList(o, 'invoiceInfoVOList', InvoiceInfoVoList.fromJson) ?? [];
    bean.lastCarrierCode = readText(o, 'lastCarrierCode');
    bean.lastInvoiceInfo = readList(o, 'lastInvoiceInfo', LastInvoiceInfo.fromJson) ?? [];
    bean.lastInvoiceType = readText(o, 'lastInvoiceType');
    bean.lastInvoiceTitleType = readText(o, 'lastInvoiceTitleType');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('elecInvoiceIndication', this.elecInvoiceIndication);
    map.set('invoiceInfoVOList', listToJson(this.invoiceInfoVOList));
    map.set('lastCarrierCode', this.lastCarrierCode);
    map.set('lastInvoiceInfo', listToJson(this.lastInvoiceInfo));
    map.set('lastInvoiceType', this.lastInvoiceType);
    map.set('lastInvoiceTitleType', this.lastInvoiceTitleType);
    return map;
  }
}

/**
 * One entry of the last invoices.
 */
class LastInvoiceInfo {
  carrierCode: string | null = null;
  invoiceType: string | null = null;
  titleType: string | null = null;

  static fromJson(json: JsonValue): LastInvoiceInfo {
    const o = asObject(json);
    const bean = new LastInvoiceInfo();
    bean.carrierCode = readText(o, 'carrierCode');
    bean.invoiceType = readText(o, 'invoiceType');
    bean.titleType = readText(o, 'titleType');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('carrierCode', this.carrierCode);
    map.set('invoiceType', this.invoiceType);
    map.set('titleType', this.titleType);
    return map;
  }
}

/**
 * One saved invoice title. Its history invoice type "2" is the electronic ordinary invoice the order calls "50".
 */
export class InvoiceInfoVoList {
  carrierCode: string | null = null;
  /** A title without a company name is a personal title. */
  company: string | null = null;
  invoiceAttrs: InvoiceAttr[] = [];
  invoiceType: string | null = null;
  recvEmail: string | null = null;
  recvMobile: string | null = null;
  /** Held as a decimal and written back as one, as the backend sends it. */
  userId: Decimal | null = null;
  personalTitle: string | null = null;
  taxpayerId: string | null = null;
  taxpayInvoiceInfoVO: TaxpayInvoiceInfoVo | null = null;

  static fromJson(json: JsonValue): InvoiceInfoVoList {
    const o = asObject(json);
    const bean = new InvoiceInfoVoList();
    bean.carrierCode = readText(o, 'carrierCode');
    bean.company = readText(o, 'company');
    bean.invoiceAttrs = readList(o, 'invoiceAttrs', InvoiceAttr.fromJson) ?? [];
    bean.invoiceType = readText(o, 'invoiceType');
    bean.recvEmail = readText(o, 'recvEmail');
    bean.recvMobile = readText(o, 'recvMobile');
    bean.userId = readDecimalOfNumber(o, 'userId');
    bean.personalTitle = readText(o, 'personalTitle');
    bean.taxpayerId = readText(o, 'taxpayerId');
    bean.taxpayInvoiceInfoVO = readObject(o, 'taxpayInvoiceInfoVO', TaxpayInvoiceInfoVo.fromJson);
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('carrierCode', this.carrierCode);
    map.set('company', this.company);
    map.set('invoiceAttrs', listToJson(this.invoiceAttrs));
    map.set('invoiceType', this.invoiceType);
    map.set('recvEmail', this.recvEmail);
    map.set('recvMobile', this.recvMobile);
    map.set('userId', this.userId);
    map.set('personalTitle', this.personalTitle);
    map.set('taxpayerId', this.taxpayerId);
    map.set('taxpayInvoiceInfoVO', objectToJson(this.taxpayInvoiceInfoVO));
    return map;
  }
}

/**
 * One company registration detail: "REGISTER_BANK_ACCOUNT", "REGISTER_BANK", "REGISTER_ADDR" or "REGISTER_PHONE".
 */
class InvoiceAttr {
  attrCode: string | null = null;
  attrValue: string | null = null;

  static fromJson(json: JsonValue): InvoiceAttr {
    const o = asObject(json);
    const bean = new InvoiceAttr();
    bean.attrCode = readText(o, 'attrCode');
    bean.attrValue = readText(o, 'attrValue');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('attrCode', this.attrCode);
    map.set('attrValue', this.attrValue);
    return map;
  }
}

/**
 * The details of a saved VAT special invoice title and of the receiver of the paper invoice.
 */
export class TaxpayInvoiceInfoVo {
  bank: string | null = null;
  bankAccount: string | null = null;
  checkTaker: string | null = null;
  regAddress: string | null = null;
  regTelephone: string | null = null;
  takerAddress: string | null = null;
  takerCity: string | null = null;
  takerDistrict: string | null = null;
  takerMobile: string | null = null;
  takerProvince: string | null = null;
  takerStreet: string | null = null;
  taxpayerId: string | null = null;

  static fromJson(json: JsonValue): TaxpayInvoiceInfoVo {
    const o = asObject(json);
    const bean = new TaxpayInvoiceInfoVo();
    bean.bank = readText(o, 'bank');
    bean.bankAccount = readText(o, 'bankAccount');
    bean.checkTaker = readText(o, 'checkTaker');
    bean.regAddress = readText(o, 'regAddress');
    bean.regTelephone = readText(o, 'regTelephone');
    bean.takerAddress = readText(o, 'takerAddress');
    bean.takerCity = readText(o, 'takerCity');
    bean.takerDistrict = readText(o, 'takerDistrict');
    bean.takerMobile = readText(o, 'takerMobile');
    bean.takerProvince = readText(o, 'takerProvince');
    bean.takerStreet = readText(o, 'takerStreet');
    bean.taxpayerId = readText(o, 'taxpayerId');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('bank', this.bank);
    map.set('bankAccount', this.bankAccount);
    map.set('checkTaker', this.checkTaker);
    map.set('regAddress', this.regAddress);
    map.set('regTelephone', this.regTelephone);
    map.set('takerAddress', this.takerAddress);
    map.set('takerCity', this.takerCity);
    map.set('takerDistrict', this.takerDistrict);
    map.set('takerMobile', this.takerMobile);
    map.set('takerProvince', this.takerProvince);
    map.set('takerStreet', this.takerStreet);
    map.set('taxpayerId', this.taxpayerId);
    return map;
  }
}
