import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Advance points of the in-page checkout. */
export class AdvancePointsController extends BaseGetController {}
