/*
 * Carries six paging numbers between JSON and typed fields. They are kept as sent: totalPage is
 * not worked out from totalRow and pageSize, and nothing checks that they agree.
 */
import { asObject, readInteger } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The paging of a list of reviews. */
export class PageInfo {
  firstRow: number | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  totalPage: number | null = null;
  totalRow: number | null = null;
  version: number | null = null;

  static fromJson(json: JsonValue): PageInfo {
    const o = asObject(json);
    const b = new PageInfo();
    // Missing numbers become null, not 0, so check for null before calculating with them. A number
    // sent as text fails the read.
    b.firstRow = readInteger(o, 'firstRow');
    b.pageNum = readInteger(o, 'pageNum');
    b.pageSize = readInteger(o, 'pageSize');
    b.totalPage = readInteger(o, 'totalPage');
    b.totalRow = readInteger(o, 'totalRow');
    b.version = readInteger(o, 'version');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('firstRow', this.firstRow);
    m.set('pageNum', this.pageNum);
    m.set('pageSize', this.pageSize);
    m.set('totalPage', this.totalPage);
    m.set('totalRow', this.totalRow);
    m.set('version', this.version);
    return m;
  }
}
