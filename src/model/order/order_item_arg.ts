import {
  asObject,
  copyJson,
  type JsonNumber,
  listToJson,
  objectToJson,
  readList,
  readMap,
  readNumber,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { OrderSkuInfo } from './order_sku_info.ts';

/**
 * One order line; a main line carries its parts as sub lines. Written into the order request and read
 * back from every confirmation block ("orderItemArg").
 */
export class OrderItemArg {
  itemId: string | null = null;
  itemProp: JsonObject | null = null;
  /** The line type code: "S0", "P", "DP", "S" and a service type, "S10", "S13", "S17", "S21". */
  itemType: string | null = null;
  orderSkuInfo: OrderSkuInfo | null = null;
  qty: JsonNumber | null = null;
  subOrderItemReqArgs: OrderItemArg[] | null = null;
  subtotal: JsonNumber | null = null;
  unitPrice: JsonNumber | null = null;
  gifts: OrderItemGiftArg[] | null = null;
  engraveInfo: string | null = null;

  static fromJson(json: JsonValue): OrderItemArg {
    const o = asObject(json);
    const bean = new OrderItemArg();
    bean.itemId = readText(o, 'itemId');
    bean.itemProp = readMap(o, 'itemProp');
    bean.itemType = readText(o, 'itemType');
    bean.orderSkuInfo = readObject(o, 'orderSkuInfo', OrderSkuInfo.fromJson);
    bean.qty = readNumber(o, 'qty');
    bean.subOrderItemReqArgs = readList(o, 'subOrderItemReqArgs', OrderItemArg.fromJson);
    bean.subtotal = readNumber(o, 'subtotal');
    bean.unitPrice = readNumber(o, 'unitPrice');
    bean.gifts = readList(o, 'gifts', OrderItemGiftArg.fromJson);
    bean.engraveInfo = readText(o, 'engraveInfo');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('itemId', this.itemId);
    map.set('itemProp', copyJson(this.itemProp));
    map.set('itemType', this.itemType);
    if (this.orderSkuInfo !== null) map.set('orderSkuInfo', objectToJson(this.orderSkuInfo));
    map.set('qty', this.qty);
    if (this.subOrderItemReqArgs !== null)
      map.set('subOrderItemReqArgs', listToJson(this.subOrderItemReqArgs));
    map.set('subtotal', this.subtotal);
    map.set('unitPrice', this.unitPrice);
    if (this.gifts !== null) map.set('gifts', listToJson(this.gifts));
    map.set('engraveInfo', this.engraveInfo);
    return map;
  }

  /** Appends a sub line, creating the list on first use. */
  addSubOrderItemReqArgs(line: OrderItemArg): void {
    if (this.subOrderItemReqArgs === null) this.subOrderItemReqArgs = [];
    this.subOrderItemReqArgs.push(line);
  }
}

/**
 * A gift attached to an order line.
 */
export class OrderItemGiftArg {
  sbomCode: string = '';
  actId: string = '';
  group: string = '';

  static fromJson(json: JsonValue): OrderItemGiftArg {
    const o = asObject(json);
    const bean = new OrderItemGiftArg();
    bean.sbomCode = readText(o, 'sbomCode') ?? '';
    bean.actId = readText(o, 'actId') ?? '';
    bean.group = readText(o, 'group') ?? '';
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('sbomCode', this.sbomCode);
    map.set('actId', this.actId);
    map.set('group', this.group);
    return map;
  }
}
