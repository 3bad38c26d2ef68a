import type { ShippingTimeResponse } from '@/model/order/shipping_time_response.ts';
import { isPresaleMode, saleModeRules } from '@/model/product/sale_mode.ts';

// The send-to line's region and the courier line's wording, shared by the page's send-to block and
// the drawn first screen, so that both read the same answer the same way.

/** "P C D" from the answer's region names, a district of "-" read as "其他地区"; empty unless all three are known. */
export function regionText(
  answer: Pick<ShippingTimeResponse, 'provinceName' | 'cityName' | 'districtName'>,
): string {
  const { provinceName: p, cityName: c, districtName: d } = answer;
  if (!p || !c || !d) return '';
  return `${p} ${c} ${d === '-' ? '其他地区' : d}`;
}

export interface CourierState {
  consignment: boolean;
  buttonMode: number;
  packageChosen: boolean;
  noQuote: boolean;
  diyChosen: boolean;
  answer: Pick<
    ShippingTimeResponse,
    'shippingDateMsg' | 'arrivalDateMsg' | 'arrivalRemark' | 'tipMsg' | 'arrivalTimerRemind'
  > & {
    etaQuerySwitch: unknown;
  };
}

/** Which courier line shows: the shipping date, the arrival, or only the delivery tag. */
export function courierLine(s: CourierState): 'shipping' | 'arrival' | 'tag' {
  const {
    shippingDateMsg: S,
    arrivalDateMsg: A,
    arrivalRemark: R,
    tipMsg: T,
    arrivalTimerRemind: W,
  } = s.answer;
  if (s.consignment || isPresaleMode(s.buttonMode)) return S !== '' ? 'shipping' : 'tag';
  if (s.packageChosen || s.noQuote || s.diyChosen || saleModeRules(s.buttonMode).teamBuy) return 'tag';
  if (A === '' && W === '' && R === '' && S === '' && T !== '') return 'tag';
  if (S !== '') return 'shipping';
  const arrival = T !== '' ? true : A === '' ? false : Number(s.answer.etaQuerySwitch) === 1;
  return arrival ? 'arrival' : 'tag';
}

/** The shipping line's text: the shipping date, marked as a presale's where the answer says so. */
export function shippingText(
  answer: Pick<ShippingTimeResponse, 'shippingDateMsg' | 'estimatedDeliveryTimeType'>,
): string {
  const presale = [2, 3, 4].includes(answer.estimatedDeliveryTimeType);
  return `${presale ? '预售，' : ''}${answer.shippingDateMsg}`;
}

/** The arrival date without a leading full-width comma, and the remark unless "null". */
export function arrivalParts(
  answer: Pick<ShippingTimeResponse, 'arrivalDateMsg' | 'arrivalRemark'>,
): [string, string] {
  const date = answer.arrivalDateMsg.startsWith('，')
    ? answer.arrivalDateMsg.slice(1)
    : answer.arrivalDateMsg;
  const remark = ['', 'null', 'NULL'].includes(answer.arrivalRemark) ? '' : answer.arrivalRemark;
  return [date, remark];
}
