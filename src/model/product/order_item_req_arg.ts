import type { JsonNumber } from '@/http/json/json_fields.ts';
import { copyJson } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { PackageInfo } from './package_info.ts';

/**
 * One cart item with its sub-lines. itemType / localItemType: "S0"/1 the SKU alone, "P"/0 a fixed
 * package, "DP"/6 a DIY package, "G"/4 a gift, "S" + service type / 3 a service.
 */
export class OrderItemReqArg {
  itemId: string | null = null;
  itemType: string | null = null;
  priceType: JsonNumber | null = null;
  selected: boolean | null = null;
  localItemType: number | null = null;
  qty: number | null = null;
  itemCode: string | null = null;
  subs: OrderItemReqArg[] | null = null;
  attrs: PackageInfo | null = null;
  attrsMap: JsonObject | null = null;

  /** Only the members that are set, in a fixed order; sub-lines nest as maps, not as texts. */
  toMap(): JsonObject {
    const m = new Map<string, JsonValue>();
    if (this.itemId !== null) m.set('itemId', this.itemId);
    if (this.itemType !== null) m.set('itemType', this.itemType);
    if (this.priceType !== null) m.set('priceType', this.priceType);
    if (this.selected !== null) m.set('selected', this.selected);
    if (this.localItemType !== null) m.set('localItemType', this.localItemType);
    if (this.qty !== null) m.set('qty', this.qty);
    if (this.itemCode !== null) m.set('itemCode', this.itemCode);
    if (this.subs !== null)
      m.set(
        'subs',
        this.subs.map((sub) => sub.toMap()),
      );
    if (this.attrs !== null) m.set('attrs', this.attrs.toMap());
    if (this.attrsMap !== null) m.set('attrsMap', copyJson(this.attrsMap));
    return m;
  }

  /** The compact JSON text of toMap. */
  toJson(): string {
    return writeJson(this.toMap());
  }
}
