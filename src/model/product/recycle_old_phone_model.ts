import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { ModelsDetail } from './models_detail.ts';

/** The old phone chosen for the trade-in; built in code. */
export class RecycleOldPhoneModel {
  constructor(
    public recycleDetail: ModelsDetail,
    /** The price came through the SF route; the trade-in page link then carries the one-stop type 4. */
    public recycleUseSF: boolean,
  ) {}

  /** The old phone every price query starts from and keeps when no price can be had. */
  static empty(recycleUseSF = false): RecycleOldPhoneModel {
    const detail = new ModelsDetail();
    detail.subsidyAmount = '0';
    detail.oldMachineRate = '0';
    return new RecycleOldPhoneModel(detail, recycleUseSF);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['recycleDetail', this.recycleDetail.toJson()],
      ['recycleUseSF', this.recycleUseSF],
    ]);
  }
}
