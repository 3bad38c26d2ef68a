import { readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import type { ItemInfos } from './item_infos.ts';
import type { SubItem } from './sub_item.ts';

function setIfPresent(m: JsonObject, key: string, value: JsonValue): void {
  if (value !== null) m.set(key, value);
}

/** One sub line handed to settlement; it keeps the cart's meaning of itemCode and itemId. */
class SubItemOrderInfo {
  itemCode: string | null = null;
  itemId: string | null = null;
  itemType: string | null = null;
  qty: number | null = null;
  dp_group: string | null = null;
  g_group: string | null = null;
  g_actId: string | null = null;
  operateAreaCode: string | null = null;

  /** A text attribute that is neither text nor null fails with a JsonTypeError. */
  static fromSubItem(sub: SubItem, operateAreaCode: string | null): SubItemOrderInfo {
    const attrs = sub.attrsMap ?? new Map();
    const info = new SubItemOrderInfo();
    info.itemCode = sub.itemCode;
    info.itemId = sub.itemId;
    info.itemType = sub.itemType;
    info.qty = sub.qty;
    info.dp_group = readText(attrs, 'dp_group');
    info.g_group = readText(attrs, 'g_group');
    info.g_actId = readText(attrs, 'g_actId');
    info.operateAreaCode = operateAreaCode;
    return info;
  }

  toJson(): JsonObject {
    const m: JsonObject = new Map();
    setIfPresent(m, 'itemCode', this.itemCode);
    setIfPresent(m, 'itemId', this.itemId);
    setIfPresent(m, 'itemType', this.itemType);
    setIfPresent(m, 'qty', this.qty);
    setIfPresent(m, 'dp_group', this.dp_group);
    setIfPresent(m, 'g_group', this.g_group);
    setIfPresent(m, 'g_actId', this.g_actId);
    m.set('operateAreaCode', this.operateAreaCode);
    return m;
  }
}

/**
 * One selected line handed to settlement, as a record of the order URL's "cartPrd" list. Here "id"
 * is the cart line id and "itemId" the SKU code.
 */
export class MainItemOrderInfo {
  id: string | null = null;
  itemId: string | null = null;
  itemType: string | null = null;
  package_code: string | null = null;
  qty: number | null = null;
  operateAreaCode: string | null = null;
  subItems: SubItemOrderInfo[] | null = null;

  /**
   * The record of a main line, without its sub lines. The package code is the fixed package's when
   * the key is there (even with a null value), else the DIY package's.
   */
  static fromItemInfo(item: ItemInfos): MainItemOrderInfo {
    const attrs = item.attrsMap ?? new Map();
    const info = new MainItemOrderInfo();
    info.id = item.itemId;
    info.itemId = item.itemCode;
    info.itemType = item.itemType;
    info.package_code = attrs.has('package_code')
      ? readText(attrs, 'package_code')
      : readText(attrs, 'dp_package_code');
    info.qty = item.qty;
    info.operateAreaCode = item.cartAreaSource === '1' ? 'CNSV' : 'CN';
    return info;
  }

  /** Adds the sub lines that are valid (reason exactly 0); the others are not handed over. */
  addSubItems(subs: readonly SubItem[], operateAreaCode: string | null): void {
    if (this.subItems === null) this.subItems = [];
    for (const sub of subs) {
      if (sub.invalidCauseReason === 0)
        this.subItems.push(SubItemOrderInfo.fromSubItem(sub, operateAreaCode));
    }
  }

  toJson(): JsonObject {
    const m: JsonObject = new Map();
    setIfPresent(m, 'id', this.id);
    setIfPresent(m, 'itemId', this.itemId);
    setIfPresent(m, 'itemType', this.itemType);
    setIfPresent(m, 'package_code', this.package_code);
    setIfPresent(m, 'qty', this.qty);
    m.set('operateAreaCode', this.operateAreaCode);
    if (this.subItems !== null)
      m.set(
        'subItems',
        this.subItems.map((s) => s.toJson()),
      );
    return m;
  }
}
