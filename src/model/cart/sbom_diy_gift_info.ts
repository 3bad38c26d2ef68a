/*
 * Reads the DIY gift answer down to its groups: the response holds entries per main SKU, and each
 * entry holds GroupInfo beans. Missing lists are read as empty ones, so after reading, callers can
 * loop without a null check.
 */
import { asObject, listToJson, readBoolean, readListOrEmpty, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { GroupInfo } from './group_info.ts';

/** The DIY gift groups of one main SKU. */
export class DiyGiftInfo {
  /**
   * Null only until it is filled; fromJson always sets a list.
   */
  groupList: GroupInfo[] | null = null;
  sbomCode: string | null = null;

  static fromJson(json: JsonValue): DiyGiftInfo {
    const o = asObject(json);
    const d = new DiyGiftInfo();
    d.groupList = readListOrEmpty(o, 'groupList', GroupInfo.fromJson);
    d.sbomCode = readText(o, 'sbomCode');
    return d;
  }

  toJson(): JsonObject {
    // A null groupList is written as an empty list, so the key is always there and reading it back
    // gives an empty list instead of null.
    return new Map<string, JsonValue>([
      ['groupList', listToJson(this.groupList) ?? []],
      ['sbomCode', this.sbomCode],
    ]);
  }
}

/** The DIY gift answer of the cart: the groups per main SKU. */
export class SbomDiyGiftInfo {
  allDiyGiftList: DiyGiftInfo[] = [];
  code: string | null = null;
  /** The list the cart uses. */
  diyGiftList: DiyGiftInfo[] = [];
  success: boolean | null = null;

  static fromJson(json: JsonValue): SbomDiyGiftInfo {
    const o = asObject(json);
    const s = new SbomDiyGiftInfo();
    s.allDiyGiftList = readListOrEmpty(o, 'allDiyGiftList', DiyGiftInfo.fromJson);
    s.code = readText(o, 'code');
    s.diyGiftList = readListOrEmpty(o, 'diyGiftList', DiyGiftInfo.fromJson);
    s.success = readBoolean(o, 'success');
    return s;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['allDiyGiftList', listToJson(this.allDiyGiftList)],
      ['code', this.code],
      ['diyGiftList', listToJson(this.diyGiftList)],
      ['success', this.success],
    ]);
  }
}
