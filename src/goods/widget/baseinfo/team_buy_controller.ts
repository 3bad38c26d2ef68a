import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** The team-buy activity of the selected SKU. */
export class TeamBuyController extends BaseGetController {}
