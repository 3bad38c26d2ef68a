// The settlement bar's texts for the cart's totals: read by the bar and by the first screen drawn
// before the cart page, so that the two never disagree.

/** The count of the "已选" label: up to 99, then "99+". */
function getSelectedMainProductNum(totalNumber: number): string {
  return totalNumber < 100 ? String(totalNumber) : '99+';
}

/** The bar's "已选…件,合计:" label. */
export function selectedTotalLabel(totalNumber: number): string {
  return `已选${getSelectedMainProductNum(totalNumber)}件,合计:`;
}

/** Whether the bar shows the discount tag for the cart's discount text. */
export function discountShown(text: string): boolean {
  return text !== '0' && text !== '';
}

/** The discount tag's text. */
export function discountTagText(discount: string): string {
  return `已优惠￥${discount} ›`;
}

/** The settle button's label. */
export function settleLabel(isAutoReceiveCoupon: boolean): string {
  return isAutoReceiveCoupon ? '领券结算' : '结算';
}

/** The select-all check box's name and label. */
export const SELECT_ALL = '全选';
