/*
 * Reads the answer of a SKU lookup into nullable fields and writes it back, leaving the building
 * of each entry to SbomInfo.
 */
import { asObject, readBoolean, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { beanListJson } from './product_json.ts';
import { SbomInfo } from './sbom_info.ts';

/** Summaries of the SKUs asked for by code; the readers use the first entry. */
export class QuerySbomByCodesResp {
  code: string | null = null;
  sbomList: SbomInfo[] | null = null;
  success: boolean | null = null;

  static fromJson(json: JsonValue): QuerySbomByCodesResp {
    const o = asObject(json);
    const b = new QuerySbomByCodesResp();
    b.code = readText(o, 'code');
    b.sbomList = readList(o, 'sbomList', SbomInfo.fromJson);
    b.success = readBoolean(o, 'success');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([['code', this.code]]);
    // A null list leaves its key out, while an empty list is still written. code and success
    // differ: they are written even when null.
    if (this.sbomList !== null) m.set('sbomList', beanListJson(this.sbomList));
    m.set('success', this.success);
    return m;
  }
}
