/**
 * One gift row of the cart's SKU-change sheet; the sheet fills `GiftInfoList.singleGiftList` with
 * them. Plain data: the sheet's controller makes `status` observable on the rows it builds
 * (`makeObservable(row, { status: observable })`).
 */
export class SingleGift {
  /** The variant's colour value, "默认" when the gift SKU has no colour. */
  attrValue = '';
  /** 1 chosen, 0 not. */
  status = 0;
  sbomCode = '';
  sbomName = '';
  photoPath = '';
  photoName = '';
  tag = '';
  disPrdId = '';
}
