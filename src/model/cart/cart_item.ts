import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import type { OrderItemReqArg } from '@/model/product/order_item_req_arg.ts';
import type { PackageInfo } from '@/model/product/package_info.ts';

/** A main line as it shall be after a change or a SKU replacement. */
export class CartItem {
  selected = false;
  /** "S0" plain SKU, "P" fixed package, "DP" DIY package. */
  itemType: string | null = 'S0';
  qty = 1;
  itemCode: string | null = null;
  subs: OrderItemReqArg[] | null = null;
  /** Package code, DIY package code, and the root area "CN" when a sub-brand line is replaced. */
  attrs: PackageInfo | null = null;

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([
      ['selected', this.selected],
      ['itemType', this.itemType],
      ['qty', this.qty],
      ['itemCode', this.itemCode],
      ['attrs', this.attrs === null ? null : this.attrs.toMap()],
    ]);
    if (this.subs !== null)
      m.set(
        'subs',
        this.subs.map((sub) => sub.toMap()),
      );
    return m;
  }
}
