import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * One variant chip of a package item, a DIY item or a gift. The SKU sheet and the store controllers
 * build the chips; the buy flows pick the chip whose status is 1. The bean layer stays free of MobX,
 * so the controller that shows the chips makes `status` observable on the instances it creates:
 * `makeObservable(new ColorModel(...), { status: observable })`.
 */
export class ColorModel {
  constructor(
    /** The attribute value on the chip; "默认" when the item has no attributes. */
    public color = '',
    /** 1 the chosen chip, 0 not. */
    public status = 0,
    /** SKU code of the variant. */
    public sbomCode = '',
  ) {}

  /** The chip as it goes out with the item that holds it; it is never read back. */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['color', this.color],
      ['status', this.status],
      ['sbomCode', this.sbomCode],
    ]);
  }
}
