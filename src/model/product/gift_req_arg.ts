import type { JsonNumber } from '@/http/json/json_fields.ts';
import type { GiftInfoList } from './gift_info_list.ts';

/** One chosen gift chip, collected before the gift lines are written. */
export class GiftReqArg {
  constructor(
    public sbomCode: string | null = null,
    public actId: JsonNumber | null = null,
  ) {}

  /** One entry per chip whose status is 1, gift by gift and chip by chip; gifts without chips are skipped. */
  static collect(gifts: readonly GiftInfoList[]): GiftReqArg[] {
    const chosen: GiftReqArg[] = [];
    for (const gift of gifts) {
      for (const chip of gift.colorList ?? []) {
        if (chip.status === 1) chosen.push(new GiftReqArg(chip.sbomCode, gift.actId));
      }
    }
    return chosen;
  }
}
