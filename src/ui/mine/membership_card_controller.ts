/*
 * Holds the membership card's data and status as MobX observables, starting from a card read from
 * an empty object, and binds the class to its ProductPart entry when the module loads.
 */
import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { MemberCardInfo } from './model/member_card_info.ts';
import { MembershipCardStatus } from './model/mine_models.ts';

/** The membership card. */
export class MembershipCardController extends BaseGetController {
  memberCardInfo = MemberCardInfo.fromJson(new Map());
  status = MembershipCardStatus.defaultStatus;

  constructor() {
    super();
    makeObservable(this, { memberCardInfo: observable, status: observable });
  }
}

ProductPart.MembershipCardController.bind(MembershipCardController);
