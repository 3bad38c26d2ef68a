import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** The pre-sale rules line of the page. */
export class PreSaleRulesController extends BaseGetController {
  rules: unknown[] = [];

  constructor() {
    super();
    makeObservable(this, { rules: observable });
  }

  /** The rules; an error gives an empty list. */
  queryPreSaleRules(_productId: string): void {}
}
