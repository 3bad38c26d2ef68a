import type Decimal from 'decimal.js';
import { copyJson } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { copyList } from './order_json.ts';

/**
 * The body of the shipping-time query. portal, version, lang and country stay null here: the request
 * layer sets the base parameters of those names into every body, so they reach the backend filled.
 */
export class ShippingTimeRequest {
  portal: JsonValue | null = null;
  version: JsonValue | null = null;
  lang: JsonValue | null = null;
  country: JsonValue | null = null;
  /** The district id in decimal; the backend spells the key so. */
  distinctId: string | null = null;
  provinceId: string | null = null;
  cityId: string | null = null;
  sbomCode: string | null = null;
  sbomCodes: string[] | null = null;
  price: Decimal | null = null;
  /** 1 courier, 4 store express. */
  deliveryPattern: number | null = null;
  distance: Decimal | null = null;
  storeCode: string | null = null;
  scene: JsonValue | null = null;
  mixedSkuCodes: string[] | null = null;

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('portal', copyJson(this.portal));
    map.set('version', copyJson(this.version));
    map.set('lang', copyJson(this.lang));
    map.set('country', copyJson(this.country));
    map.set('distinctId', this.distinctId);
    map.set('provinceId', this.provinceId);
    map.set('cityId', this.cityId);
    map.set('sbomCode', this.sbomCode);
    map.set('sbomCodes', copyList(this.sbomCodes));
    map.set('price', this.price);
    map.set('deliveryPattern', this.deliveryPattern);
    map.set('distance', this.distance);
    map.set('storeCode', this.storeCode);
    map.set('scene', copyJson(this.scene));
    map.set('mixedSkuCodes', copyJson(this.mixedSkuCodes));
    return map;
  }
}
