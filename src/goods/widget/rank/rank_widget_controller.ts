import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import type { RankInfo } from '@/model/product/rank_info.ts';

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
    runInAction(() => {
      this.rankName = info?.name ?? '';
      this.type = info?.type ?? '';
      this.ranking = info?.ranking ?? -1;
      this.rankId = info?.id ?? -1;
      if (this.ranking > 5 && this.rankName !== '') this.isTopRank = false;
      if (this.ranking >= 1 && this.ranking <= 5) this.isTopRank = true;
    });
  }
}

ProductPart.RankWidgetController.bind(RankWidgetController);
