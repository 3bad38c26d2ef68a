/** A variant chip as the gift rows hold it: observable status 1 when chosen. */
interface GiftChip {
  status: number;
}

interface GiftLike {
  colorList: readonly GiftChip[] | null;
  auxiliaryGbomAttrList: readonly unknown[] | null;
}

type Alternative<G extends GiftLike> = NonNullable<G['auxiliaryGbomAttrList']>[number];

/** Choosing the SKU of a gift's selected colour chip. */
export class GiftUtils {
  /**
   * The first chip is the gift itself, chip i stands for alternative SKU i - 1. Reading each chip's
   * status inside an observer rebuilds the view when the choice changes.
   */
  static getCurrentSku<G extends GiftLike>(gift: G): G | Alternative<G> {
    const chips = gift.colorList ?? [];
    const i = chips.findIndex((chip) => chip.status === 1);
    if (i <= 0) return gift;
    return (gift.auxiliaryGbomAttrList?.[i - 1] as Alternative<G> | undefined) ?? gift;
  }
}
