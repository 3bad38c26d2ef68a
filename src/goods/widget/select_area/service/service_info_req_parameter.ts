/*
 * Holds one query's parameters and converts them to JSON and to a piece of a URL. fromJson and
 * toJson use the same keys, and a key that yields no value falls back to the field's default. The
 * price in the URL goes through realText, which the controller also uses for the price it sends.
 */
import Decimal from 'decimal.js';
import { asObject, decimalOfNumber, readInteger, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The parameters of the last service-promise query, passed on to the comparison page's URL. */
export class ServiceInfoReqParameter {
  deliveryPattern = 1;
  storeCode = '';
  /** The district id; the key is spelt so on the wire. */
  distinctId = '3873';
  provinceId = '3853';
  cityId = '3868';
  distance = 0;
  price = new Decimal(0);

  static fromJson(json: JsonValue): ServiceInfoReqParameter {
    const o = asObject(json);
    const p = new ServiceInfoReqParameter();
    p.deliveryPattern = readInteger(o, 'deliveryPattern') ?? 1;
    p.storeCode = readText(o, 'storeCode') ?? '';
    p.distinctId = readText(o, 'distinctId') ?? '3873';
    p.provinceId = readText(o, 'provinceId') ?? '3853';
    p.cityId = readText(o, 'cityId') ?? '3868';
    p.distance = readInteger(o, 'distance') ?? 0;
    p.price = decimalOfNumber(readNumber(o, 'price')) ?? new Decimal(0);
    return p;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['deliveryPattern', this.deliveryPattern],
      ['storeCode', this.storeCode],
      ['distinctId', this.distinctId],
      ['provinceId', this.provinceId],
      ['cityId', this.cityId],
      ['distance', this.distance],
      ['price', this.price],
    ]);
  }

  toUrlParameter(): string {
    // The text starts with '&', so it must follow an earlier URL parameter. The text fields are
    // encoded because they may hold reserved characters.
    return (
      `&deliveryPattern=${this.deliveryPattern}&storeCode=${encodeURIComponent(this.storeCode)}` +
      `&distinctId=${encodeURIComponent(this.distinctId)}&provinceId=${encodeURIComponent(this.provinceId)}` +
      `&cityId=${encodeURIComponent(this.cityId)}&distance=${this.distance}&price=${realText(this.price)}`
    );
  }
}

/** A real number with at least one digit after the point: 0.0, 2999.0, 12.5. */
export function realText(value: Decimal): string {
  // toFixed without an argument never uses an exponent, and Decimal keeps no trailing zeros:
  // 2999.00 gives "2999", which then becomes "2999.0".
  const text = value.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}
