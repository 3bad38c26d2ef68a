import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One cell of the attribute matrix: a value with the SKUs that have it; built in code. */
export class GbomAttrInfo {
  constructor(
    /** Codes of the SKUs that have this value, in the order the attribute list names them. */
    public sbomCodeList: string[] | null = null,
    /** Thumbnail of a colour value. */
    public picUrl: string | null = null,
  ) {}

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['sbomCodeList', this.sbomCodeList ? this.sbomCodeList.slice() : null],
      ['picUrl', this.picUrl],
    ]);
  }

  toString(): string {
    return this.sbomCodeList ? `[${this.sbomCodeList.join(', ')}]` : 'null';
  }
}
