import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import type { CartItem } from './cart_item.ts';

/** The body that changes a line's package, type or sub lines while it keeps its SKU. */
export class UpdateCartMainItemReq {
  mainItemId: string | null = null;
  mainItem: CartItem | null = null;
  operateAreaCode: string | null = null;
  unionProcessFlag = '1';

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    if (this.mainItemId !== null) m.set('mainItemId', this.mainItemId);
    if (this.mainItem !== null) m.set('mainItem', this.mainItem.toJson());
    if (this.operateAreaCode !== null) m.set('operateAreaCode', this.operateAreaCode);
    m.set('unionProcessFlag', '1');
    return m;
  }
}
