import { asObject, readBoolean, readText } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';

/** The answer of the add-to-cart call. */
export class AddCartResult {
  success = false;
  code = '-1';
  /** "31301": the cart holds the most items it may hold. */
  resultCode = '-1';

  static fromJson(json: JsonValue): AddCartResult {
    const o = asObject(json);
    const b = new AddCartResult();
    b.success = false;
    b.success = readBoolean(o, 'success') ?? false;
    b.code = readText(o, 'code') ?? '-1';
    b.resultCode = readText(o, 'resultCode') ?? '-1';
    return b;
  }

  /** Added only with success true and code "0". */
  get added(): boolean {
    return this.success && this.code === '0';
  }

  get cartFull(): boolean {
    return !this.added && this.resultCode === '31301';
  }
}
