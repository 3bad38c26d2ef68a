import { BaseGetController } from '../../base/get/base_get_controller.ts';

/** The membership card. */
export class MembershipCardController extends BaseGetController {}
