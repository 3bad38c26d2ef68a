import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { RankInfo } from '../../../model/product/rank_info.ts';

/** The product's ranking. */
export class RankWidgetController extends BaseGetController {
  rankInfo: RankInfo | null = null;

  constructor() {
    super();
    makeObservable(this, { rankInfo: observable });
  }

  /** Takes the ranking. */
  parseRankInfo(info: RankInfo | null): void {
    this.rankInfo = info;
  }
}
