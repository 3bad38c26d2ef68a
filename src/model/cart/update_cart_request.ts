import { jsonArrayText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import type { OrderItemReqArg } from '@/model/product/order_item_req_arg.ts';

/** The body that replaces the sub lines of the given types of one cart line. */
export class UpdateCartRequest {
  items: OrderItemReqArg[] | null = null;
  /** The sub line types being replaced, such as "G", "DP", "S1". */
  subItemTypes: string[] | null = null;
  mainItemId: string | null = null;
  machineModel: string | null = null;
  operateAreaCode: string | null = null;
  unionProcessFlag: string | null = '1';

  /** Makes sure the gift type is replaced, once however many gift lists are added. */
  addSubItemType(): void {
    if (this.subItemTypes === null) this.subItemTypes = [];
    if (!this.subItemTypes.includes('G')) this.subItemTypes.push('G');
  }

  toJson(): JsonObject {
    // The backend takes both lists as texts holding a JSON array, not as nested arrays.
    return new Map<string, JsonValue>([
      ['machineModel', this.machineModel],
      ['mainItemId', this.mainItemId],
      [
        'subItemTypes',
        this.subItemTypes === null ? '' : jsonArrayText(this.subItemTypes.map((t) => JSON.stringify(t))),
      ],
      ['items', this.items === null ? '' : jsonArrayText(this.items.map((item) => item.toJson()))],
      ['operateAreaCode', this.operateAreaCode],
      ['unionProcessFlag', this.unionProcessFlag],
    ]);
  }
}
