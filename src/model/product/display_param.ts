import { asObject, readInteger, readIntegerId, readText } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';

/** One main parameter of the product; read only, never written back. */
export class DisplayParam {
  displayParamName: string | null = null;
  displayParamPicture: string | null = null;
  displayParamValue: string | null = null;

  static fromJson(json: JsonValue): DisplayParam {
    const o = asObject(json);
    const b = new DisplayParam();
    b.displayParamName = readText(o, 'displayParamName');
    b.displayParamPicture = readText(o, 'displayParamPicture');
    b.displayParamValue = readText(o, 'displayParamValue');
    // Not kept, but a wrong type still fails the answer.
    readIntegerId(o, 'id');
    readInteger(o, 'orderNum');
    return b;
  }
}
