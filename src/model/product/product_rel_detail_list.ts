import { asObject, readBoolean, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { ProductRelDetailInfo } from './product_rel_detail_info.ts';

/** The most related-product lines the base information shows. */
const MAX_SHOWN = 5;

/** The related-product entries of a product. */
export class ProductRelDetailList {
  constructor(
    /** "0" when the entries may be used. */
    public code: string | null = null,
    public productRelDetailList: ProductRelDetailInfo[] | null = null,
    public success: boolean | null = null,
  ) {}

  static fromJson(json: JsonValue): ProductRelDetailList {
    const o = asObject(json);
    const code = readText(o, 'code');
    const list = readList(o, 'productRelDetailList', ProductRelDetailInfo.fromMap);
    const success = readBoolean(o, 'success');
    return new ProductRelDetailList(code, list, success);
  }

  /** The entries valid now, in the answer's order, at most five; none unless code is "0". */
  shownEntries(nowMs: number = Date.now()): ProductRelDetailInfo[] {
    if (this.code !== '0') return [];
    return (this.productRelDetailList ?? []).filter((entry) => entry.isValidAt(nowMs)).slice(0, MAX_SHOWN);
  }

  toMap(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['productRelDetailList', this.productRelDetailList?.map((entry) => entry.toMap()) ?? null],
      ['success', this.success],
    ]);
  }

  /** The JSON text of toMap. */
  toJson(): string {
    return writeJson(this.toMap());
  }

  toString(): string {
    const list =
      this.productRelDetailList === null ? 'null' : `[${this.productRelDetailList.map(String).join(', ')}]`;
    return `ProductRelDetail(code: ${this.code}, productRelDetailList: ${list}, success: ${this.success})`;
  }
}
