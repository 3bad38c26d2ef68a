import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import type { RankInfo } from '@/model/product/rank_info.ts';
import { rankStateOf } from './rank_rule.ts';

/** The product's place in a ranking list. */
export class RankWidgetController extends BaseGetController {
  rankName = '';
  type = '';
  /** -1 when the product has no place. */
  ranking = -1;
  /** -1 when there is no list. */
  rankId: JsonNumber = -1;
  /** The place is shown as a number (places 1 to 5). */
  isTopRank = false;

  constructor() {
    super();
    makeObservable(this, {
      rankName: observable,
      ranking: observable,
      rankId: observable,
      isTopRank: observable,
    });
  }

  /** Takes the ranking; a place beyond 5 shows as "入选", an absent place keeps the last style. */
  parseRankInfo(info: RankInfo | null): void {
    const state = rankStateOf(info, this.isTopRank);
    runInAction(() => {
      this.rankName = state.rankName;
      this.type = state.type;
      this.ranking = state.ranking;
      this.rankId = state.rankId;
      this.isTopRank = state.isTopRank;
    });
  }
}

ProductPart.RankWidgetController.bind(RankWidgetController);
