/*
 * Reads a carrier's invoice options into five lists and writes them back. The VAT entries become
 * beans of their own through InduceVatInfoList, while the other four lists hold plain texts. A
 * missing list becomes empty, so code using the bean can loop over it without a null check.
 */
import { asObject, listToJson, readList, readText, readTextList } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { copyList } from './order_json.ts';

/**
 * The invoice options of one carrier in the confirmation; the default invoice is chosen among supportedInvoices.
 */
export class InvoiceTypeInfo {
  induceVatInfoList: InduceVatInfoList[] = [];
  invoiceLimitCorpList: string[] = [];
  supportedInvoices: string[] = [];
  unsupportedInvoices: string[] = [];
  validOrderInvoices: string[] = [];

  static fromJson(json: JsonValue): InvoiceTypeInfo {
    const o = asObject(json);
    const bean = new InvoiceTypeInfo();
    // Each element passes through the entry's fromJson. That class is declared further down, which
    // works because the name is looked up when this method runs, after the module has loaded.
    bean.induceVatInfoList = readList(o, 'induceVatInfoList', InduceVatInfoList.fromJson) ?? [];
    bean.invoiceLimitCorpList = readTextList(o, 'invoiceLimitCorpList') ?? [];
    bean.supportedInvoices = readTextList(o, 'supportedInvoices') ?? [];
    bean.unsupportedInvoices = readTextList(o, 'unsupportedInvoices') ?? [];
    bean.validOrderInvoices = readTextList(o, 'validOrderInvoices') ?? [];
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    // Entries are beans and need listToJson to become maps; the text lists below go through
    // copyList instead.
    map.set('induceVatInfoList', listToJson(this.induceVatInfoList));
    map.set('invoiceLimitCorpList', copyList(this.invoiceLimitCorpList));
    map.set('supportedInvoices', copyList(this.supportedInvoices));
    map.set('unsupportedInvoices', copyList(this.unsupportedInvoices));
    // An empty list is still written, so an answer that lacked a key gets it back with [].
    map.set('validOrderInvoices', copyList(this.validOrderInvoices));
    return map;
  }
}

/**
 * One entry of induceVatInfoList.
 */
class InduceVatInfoList {
  /**
   * Both texts stay null when missing, unlike the lists of the outer bean, and are written back as
   * null.
   */
  code: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonValue): InduceVatInfoList {
    const o = asObject(json);
    const bean = new InduceVatInfoList();
    bean.code = readText(o, 'code');
    bean.name = readText(o, 'name');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('code', this.code);
    map.set('name', this.name);
    return map;
  }
}
