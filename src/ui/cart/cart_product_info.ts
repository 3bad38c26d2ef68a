/*
 * Adds MobX tracking to the fields of a cart line, so that observer components reading its
 * selection, quantity or sub-lists redraw when these change.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ItemInfos } from '@/model/cart/item_infos.ts';
import { CartLine } from './cart_line.ts';
import type { CartPageQuestions } from './cart_mode.ts';

export { KEPT_BY_CLEAR_INVALID } from './cart_line.ts';

/** The view model of one main line of the cart, built anew from every cart answer. */
export class CartProductInfo extends CartLine {
  constructor(line: ItemInfos, page: CartPageQuestions | null = null) {
    super(line, page);
    // Has to follow super, because makeObservable needs the annotated fields to exist already.
    // Fields under observableRef are tracked by reference: assign a new list to cause a redraw,
    // since changing one in place notifies nobody.
    makeObservable(this, {
      selected: observable,
      editSelected: observable,
      qty: observable,
      displayCouponList: observableRef,
      receivableCouponList: observableRef,
      couponList: observableRef,
      diyGiftInfo: observableRef,
      diyGiftList: observableRef,
      fixedGiftList: observableRef,
      packageSubList: observableRef,
      diyPackageSubList: observableRef,
      setSelected: action,
      setQty: action,
    });
  }
}
