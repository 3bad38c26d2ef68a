import type { EtaExpressionInfo } from '@/model/order/eta_expression_info.ts';
import type { ShippingTimeResponse } from '@/model/order/shipping_time_response.ts';
import { SaleMode } from '@/model/product/sale_mode.ts';

/** The icon groups of the delivery promises. */
export const DeliveryIco = {
  delivery: ['3', '4'],
  timeType: ['1', '2', '5', '7', '9', '11', '13', '15'],
  commitment: ['12', '14', '16'],
  rulesHiding: ['11', '12', '13', '14', '15', '16'],
} as const;

type PromiseKind = 'delivery' | 'timeType' | 'commitment' | null;

const has = (list: readonly string[], code: string | null) => code !== null && list.includes(code);

/** The kind of line or tag a promise gives; none for the codes without one. */
export function promiseKind(info: EtaExpressionInfo, hideTags: boolean): PromiseKind {
  if (has(DeliveryIco.delivery, info.etaIco)) return 'delivery';
  if (hideTags) return null;
  if (has(DeliveryIco.timeType, info.etaIco)) return 'timeType';
  if (has(DeliveryIco.commitment, info.etaIco)) return 'commitment';
  return null;
}

/** The promises of the answer's first result, in order. */
export function expressionsOf(answer: ShippingTimeResponse): EtaExpressionInfo[] {
  return answer.etaExpressions[0]?.expressionList ?? [];
}

export function hasExpressionIn(answer: ShippingTimeResponse, hideTags: boolean): boolean {
  return expressionsOf(answer).some((info) => promiseKind(info, hideTags) !== null);
}

export function isNeedHideDeliveryRulesIn(answer: ShippingTimeResponse, hasExpression: boolean): boolean {
  if (Number(answer.etaQuerySwitch) !== 1 || !hasExpression) return false;
  return expressionsOf(answer).some((info) => has(DeliveryIco.rulesHiding, info.etaIco));
}

interface TagState {
  inStock: boolean;
  buttonMode: number;
  tipType: string;
  snappingEnded: boolean;
}

/** Out of stock (but for rush buys), not on sale, or a sale that has not opened: no promise tags. */
export function isNeedHideTagFor(s: TagState): boolean {
  if (!s.inStock && s.buttonMode !== SaleMode.rushBuy) return true;
  if (s.buttonMode === SaleMode.saleReminder) return true;
  if (s.buttonMode === SaleMode.timedSnapping) return s.tipType === 'inVisibility' ? s.snappingEnded : true;
  if (s.buttonMode === SaleMode.scheduledSale) return s.tipType !== 'inVisibility';
  return false;
}

/** The title of a promise: a commitment with its appended text joined by "·". */
export function expressionTitle(info: EtaExpressionInfo): string {
  const name = info.etaProductName ?? '';
  const append = info.etaProductNameAppend ?? '';
  if (has(DeliveryIco.commitment, info.etaIco) && append !== '') return `${name}·${append}`;
  return name;
}

/** The tag of a SKU shipped at once from stock. */
export const IN_STOCK_TAG = '现货秒发';
