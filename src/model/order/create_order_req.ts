import type { JsonObject } from '@/http/json/json_value.ts';
import { BuildOrderReq } from './build_order_req.ts';

/** The body of the order creation: the preview's keys, then the three referral values. */
export class CreateOrderReq extends BuildOrderReq {
  cpsWi: string | null = null;
  nid: string | null = null;
  nwi: string | null = null;

  override toJson(): JsonObject {
    const map = super.toJson();
    map.set('cpsWi', this.cpsWi);
    map.set('nid', this.nid);
    map.set('nwi', this.nwi);
    return map;
  }
}
