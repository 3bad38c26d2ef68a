import { asObject, readInteger, readText, required } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { copyList, readIntegerList } from './order_json.ts';

/**
 * One interest-free installment rule of an interest-free coupon. A rule without its channel or its
 * longest period is no rule at all, so the coupon's answer is refused like a wrong type.
 */
export class PayInterestFreeRules {
  interestFreeChannel: number = 0;
  interestFreeChannelName: string = '';
  unionPayBank: string = '';
  unionPayBankName: string = '';
  /** The longest interest-free period, in installments. */
  maxPeriod: number = 0;
  interestFreePeriods: number[] = [];

  static fromJson(json: JsonValue): PayInterestFreeRules {
    const o = asObject(json);
    const bean = new PayInterestFreeRules();
    bean.interestFreeChannel = required(
      readInteger(o, 'interestFreeChannel'),
      'interestFreeChannel',
      'integer',
    );
    bean.interestFreeChannelName = readText(o, 'interestFreeChannelName') ?? '';
    bean.unionPayBank = readText(o, 'unionPayBank') ?? '';
    bean.unionPayBankName = readText(o, 'unionPayBankName') ?? '';
    bean.maxPeriod = required(readInteger(o, 'maxPeriod'), 'maxPeriod', 'integer');
    bean.interestFreePeriods = readIntegerList(o, 'interestFreePeriods') ?? [];
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('interestFreeChannel', this.interestFreeChannel);
    if (this.interestFreeChannelName !== '') map.set('interestFreeChannelName', this.interestFreeChannelName);
    if (this.unionPayBank !== '') map.set('unionPayBank', this.unionPayBank);
    if (this.unionPayBankName !== '') map.set('unionPayBankName', this.unionPayBankName);
    map.set('maxPeriod', this.maxPeriod);
    if (this.interestFreePeriods.length > 0)
      map.set('interestFreePeriods', copyList(this.interestFreePeriods));
    return map;
  }
}
