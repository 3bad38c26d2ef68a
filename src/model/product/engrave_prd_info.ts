import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import type { SelectedEngraveInfo } from './selected_engrave_info.ts';

/** An engraving product offered with a SKU. */
export class EngravePrdInfo {
  mainSbomCode: string | null = null;
  prdId: JsonNumber | null = null;
  /** Its stock decides whether engraving is offered; the item id of the engraving order line. */
  sbomCode: string | null = null;
  sbomName: string | null = null;
  price: JsonNumber | null = null;
  skuId: JsonNumber | null = null;

  /** The shopper chose engraving (or the host's engraving answer asked for automatic use). */
  isSelected = false;
  /** The engraving made on the host's engraving page. */
  selectedEngraveInfo: SelectedEngraveInfo | null = null;

  static fromJson(json: JsonValue): EngravePrdInfo {
    const o = asObject(json);
    const b = new EngravePrdInfo();
    b.mainSbomCode = readText(o, 'mainSbomCode');
    b.prdId = readNumber(o, 'prdId');
    b.sbomCode = readText(o, 'sbomCode');
    b.sbomName = readText(o, 'sbomName');
    b.price = readNumber(o, 'price');
    b.skuId = readNumber(o, 'skuId');
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['mainSbomCode', this.mainSbomCode],
      ['prdId', this.prdId],
      ['sbomCode', this.sbomCode],
      ['sbomName', this.sbomName],
      ['skuId', this.skuId],
      ['price', this.price],
    ]);
  }
}
