import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import type { CartItem } from './cart_item.ts';

/** The body that replaces a cart line by another SKU. */
export class ReplaceMainProductRequest {
  oldMainItemId: string | null = null;
  mainItem: CartItem | null = null;

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    if (this.oldMainItemId !== null) m.set('oldMainItemId', this.oldMainItemId);
    if (this.mainItem !== null) m.set('mainItem', this.mainItem.toJson());
    return m;
  }
}
