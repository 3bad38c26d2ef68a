import { asObject } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { DispTimingRushBuyRule } from './disp_timing_rush_buy_rule.ts';

/** The timed rush-buy rule of a service's price block: it only records that a rule came. */
export class ServiceTimingRushBuyRule extends DispTimingRushBuyRule {
  static override fromJson(json: JsonValue): ServiceTimingRushBuyRule {
    asObject(json, 'timingRushBuyRule');
    return new ServiceTimingRushBuyRule();
  }
}
