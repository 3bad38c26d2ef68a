import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Consultation information and frequent questions of the product. */
export class AskController extends BaseGetController {
  /** Page 1 of each. */
  queryConsultationInfoAndQuestions(_productId: string): void {}
}
