import { asObject, copyJson, readBoolean, readMap, readText, typeError } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DIYSbomPackageInfo } from './diy_sbom_package_info.ts';

/** The answer of the DIY package query; also an element of an order preview's DIY package list. */
export class DiyPackageInfo {
  code: string | null = null;
  /** The items group by group: each value null or a list of item objects; the keys are not used. */
  diyPackageInfoMap: JsonObject | null = null;
  success: boolean | null = null;
  ruleId: string | null = null;
  sid: string | null = null;

  static fromJson(json: JsonValue): DiyPackageInfo {
    const o = asObject(json);
    const b = new DiyPackageInfo();
    b.code = readText(o, 'code');
    b.diyPackageInfoMap = readMap(o, 'diyPackageInfoMap');
    b.success = readBoolean(o, 'success');
    b.ruleId = readText(o, 'ruleId');
    b.sid = readText(o, 'sid');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([['code', this.code]]);
    if (this.diyPackageInfoMap !== null) m.set('diyPackageInfoMap', copyJson(this.diyPackageInfoMap));
    m.set('success', this.success);
    m.set('sid', this.sid);
    return m;
  }

  /**
   * The groups of the map in its order, each value read as items; null values are skipped. A value
   * that is not a list of objects fails here, when the caller reads the map, not when the answer is read.
   */
  readGroups(): DIYSbomPackageInfo[][] {
    const groups: DIYSbomPackageInfo[][] = [];
    for (const [key, value] of this.diyPackageInfoMap ?? []) {
      if (value === null) continue;
      if (!Array.isArray(value)) throw typeError(`diyPackageInfoMap.${key}`, 'list', value);
      groups.push(
        value.map((item) => DIYSbomPackageInfo.fromJson(asObject(item, `diyPackageInfoMap.${key}[]`))),
      );
    }
    return groups;
  }
}
