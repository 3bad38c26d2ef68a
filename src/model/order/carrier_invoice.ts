import { objectToJson } from '@/http/json/json_fields.ts';
import type { JsonObject } from '@/http/json/json_value.ts';

/**
 * The invoice of one carrier in the order request; fields are set one by one.
 */
export class CarrierInvoice {
  carrierCode: string | null = null;
  /** Order invoice type code: "0", "1", "3", "5", "6", "7" or "50". */
  invoiceType: string | null = null;
  invoiceTitle: string | null = null;
  taxpayerIdentityNum: string | null = null;
  vatInvoice: VatInvoice | null = null;
  vatInvoiceDeliveryAddress: VatInvoiceDeliveryAddress | null = null;
  electronicReceiveEmail: string | null = null;
  electronicReceivePhone: string | null = null;

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('carrierCode', this.carrierCode);
    map.set('invoiceType', this.invoiceType);
    map.set('invoiceTitle', this.invoiceTitle);
    map.set('taxpayerIdentityNum', this.taxpayerIdentityNum);
    map.set('vatInvoice', objectToJson(this.vatInvoice));
    map.set('vatInvoiceDeliveryAddress', objectToJson(this.vatInvoiceDeliveryAddress));
    map.set('electronicReceiveEmail', this.electronicReceiveEmail);
    map.set('electronicReceivePhone', this.electronicReceivePhone);
    return map;
  }

  /** The map the invoice web page receives: the receiver's e-mail, phone and postal address stay out. */
  toInvoicePageJson(): JsonObject {
    const map = this.toJson();
    map.delete('electronicReceiveEmail');
    map.delete('electronicReceivePhone');
    map.delete('vatInvoiceDeliveryAddress');
    return map;
  }
}

/**
 * The company title details of a company invoice.
 */
export class VatInvoice {
  companyName: string | null = null;
  taxpayerIdentityNum: string | null = null;
  registeredAddress: string | null = null;
  registeredTelephone: string | null = null;
  depositBank: string | null = null;
  bankAccount: string | null = null;
  /** "2" for the company title of an electronic ordinary invoice. */
  subTitleType: string | null = null;

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('companyName', this.companyName);
    map.set('taxpayerIdentityNum', this.taxpayerIdentityNum);
    map.set('registeredAddress', this.registeredAddress);
    map.set('registeredTelephone', this.registeredTelephone);
    map.set('depositBank', this.depositBank);
    map.set('bankAccount', this.bankAccount);
    map.set('subTitleType', this.subTitleType);
    return map;
  }
}

/**
 * Where a paper VAT special invoice is sent.
 */
export class VatInvoiceDeliveryAddress {
  consignee: string | null = null;
  mobile: string | null = null;
  address: string | null = null;
  provinceId: string | null = null;
  cityId: string | null = null;
  districtId: string | null = null;
  streetId: string | null = null;

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('consignee', this.consignee);
    map.set('mobile', this.mobile);
    map.set('address', this.address);
    map.set('provinceId', this.provinceId);
    map.set('cityId', this.cityId);
    map.set('districtId', this.districtId);
    map.set('streetId', this.streetId);
    return map;
  }
}
