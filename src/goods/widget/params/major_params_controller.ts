import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { FirstLevelParamBean } from '../../../model/product/first_level_param_bean.ts';

/** The parameters section's controller. */
export class MajorParamsController extends BaseGetController {
  paramGroups: FirstLevelParamBean[] = [];
  /** The group the parameter sheet opens at. */
  initialIndex: number = 0;

  constructor() {
    super();
    makeObservable(this, { paramGroups: observable, initialIndex: observable });
  }

  /** Parameters of the SKU. */
  querySkuSpecific(_skuCode: string): void {}

  /** The groups' names, the sheet's tab titles. */
  getAllTitles(): string[] {
    return this.paramGroups.map((group) => group.attributeName);
  }
}
