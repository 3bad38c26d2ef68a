/*
 * Reads one delivery promise from JSON and writes it back as a map. The two ways of making a bean
 * differ: new gives nulls, fromJson gives texts, so a test for null tells "no promise" from a
 * promise with missing values.
 */
import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * One delivery promise. A bean made without JSON has every field null (the cart's "no promise").
 */
export class EtaExpressionInfo {
  etaProductCode: string | null = null;
  /** Shown followed by etaProductNameAppend when that is not empty. */
  etaProductName: string | null = null;
  verbalExpression: string | null = null;
  /** An icon code. */
  etaIco: string | null = null;
  etaDescribe: string | null = null;
  etaDescribeDetail: string | null = null;
  wapUrl: string | null = null;
  webUrl: string | null = null;
  etaProductNameAppend: string | null = null;

  static fromJson(json: JsonValue): EtaExpressionInfo {
    const o = asObject(json);
    const bean = new EtaExpressionInfo();
    // A text that readText gives as null becomes '', here and in the lines below. Reading {} thus
    // gives nine empty texts, which toJson writes as "" and not as null. Test a field such as
    // wapUrl for emptiness, not for null, before using it.
    bean.etaProductCode = readText(o, 'etaProductCode') ?? '';
    bean.etaProductName = readText(o, 'etaProductName') ?? '';
    bean.verbalExpression = readText(o, 'verbalExpression') ?? '';
    bean.etaIco = readText(o, 'etaIco') ?? '';
    bean.etaDescribe = readText(o, 'etaDescribe') ?? '';
    bean.etaDescribeDetail = readText(o, 'etaDescribeDetail') ?? '';
    bean.wapUrl = readText(o, 'wapUrl') ?? '';
    bean.webUrl = readText(o, 'webUrl') ?? '';
    bean.etaProductNameAppend = readText(o, 'etaProductNameAppend') ?? '';
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('etaProductCode', this.etaProductCode);
    map.set('etaProductName', this.etaProductName);
    map.set('verbalExpression', this.verbalExpression);
    map.set('etaIco', this.etaIco);
    map.set('etaDescribe', this.etaDescribe);
    map.set('etaDescribeDetail', this.etaDescribeDetail);
    map.set('wapUrl', this.wapUrl);
    map.set('webUrl', this.webUrl);
    map.set('etaProductNameAppend', this.etaProductNameAppend);
    return map;
  }
}
