import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import type { OrderItemReqArg } from './order_item_req_arg.ts';

/** The add-to-cart body. The server takes mainItems as a text that holds a JSON array. */
export class AddCartRequest {
  mainItems: OrderItemReqArg[] | null = null;

  toJson(): JsonObject {
    if (this.mainItems === null) throw new Error('AddCartRequest.mainItems is not set');
    const text = `[${this.mainItems.map((item) => item.toJson()).join(', ')}]`;
    return new Map<string, JsonValue>([['mainItems', text]]);
  }
}
