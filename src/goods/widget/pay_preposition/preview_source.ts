/**
 * What changed when the checkout preview is built again. The answer is read by it: whether the
 * server chooses the coupons, whether a refusal is rebuilt once instead of shown, whether a failure
 * closes the sheet.
 */
export type PreviewSource =
  | 'page'
  | 'authorize'
  | 'delivery'
  | 'quantity'
  | 'package'
  | 'diyPackage'
  | 'gift'
  | 'giftBuy'
  | 'engrave'
  | 'expendService'
  | 'point'
  | 'pointClick'
  | 'coupon'
  | 'exchangeCoupon'
  | 'exchangeInvoice'
  | 'address'
  | 'giftCoupon';

/** The changes of the pay sheet's controls, which reach the preview through the buy bar's switch. */
export type SheetChangeSource = Extract<
  PreviewSource,
  | 'page'
  | 'delivery'
  | 'quantity'
  | 'package'
  | 'diyPackage'
  | 'gift'
  | 'giftBuy'
  | 'engrave'
  | 'expendService'
>;
