import { asObject, readList } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { DisplayParam } from './display_param.ts';

/** The main parameters of the product; read only, never written back. */
export class DisplayParamGroupInfo {
  displayParamList: DisplayParam[] | null = null;

  static fromJson(json: JsonValue): DisplayParamGroupInfo {
    const o = asObject(json);
    const b = new DisplayParamGroupInfo();
    b.displayParamList = readList(o, 'displayParamList', DisplayParam.fromJson);
    return b;
  }
}
