import {
  asObject,
  type JsonNumber,
  numberFromText,
  readNumber,
  readText,
  textForm,
  typeError,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * A number, or a text that is exactly a number's text form. The gift's own map carries its numbers as
 * texts, so a gift copied through that map must read them back; any other text is still a type error.
 */
function readNumberOrItsText(o: JsonObject, key: string): JsonNumber | null {
  const v = o.get(key);
  if (typeof v !== 'string') return readNumber(o, key);
  const n = numberFromText(v);
  if (n === null || textForm(n) !== v) throw typeError(key, 'number', v);
  return n;
}

/** One gift SKU given with a trade-in offer. */
export class SbomGift {
  disPrdId: JsonNumber | null = null;
  sbomName = '';
  price: JsonNumber | null = null;
  sbomAbbr = '';
  sbomCode = '';
  photoName = '';
  photoPath = '';

  static fromJson(json: JsonValue): SbomGift {
    const o = asObject(json);
    const b = new SbomGift();
    b.disPrdId = readNumberOrItsText(o, 'disPrdId');
    b.sbomName = readText(o, 'sbomName') ?? '';
    b.price = readNumberOrItsText(o, 'price');
    b.sbomAbbr = readText(o, 'sbomAbbr') ?? '';
    b.sbomCode = readText(o, 'sbomCode') ?? '';
    b.photoName = readText(o, 'photoName') ?? '';
    b.photoPath = readText(o, 'photoPath') ?? '';
    return b;
  }

  /** A map of texts: only the members that are set, each as its text form (sbomCode before sbomAbbr). */
  toJson(): Map<string, string> {
    const m = new Map<string, string>();
    const put = (key: string, value: unknown) => {
      const text = textForm(value);
      if (text !== null) m.set(key, text);
    };
    put('disPrdId', this.disPrdId);
    put('sbomName', this.sbomName);
    put('price', this.price);
    put('sbomCode', this.sbomCode);
    put('sbomAbbr', this.sbomAbbr);
    put('photoName', this.photoName);
    put('photoPath', this.photoPath);
    return m;
  }
}
