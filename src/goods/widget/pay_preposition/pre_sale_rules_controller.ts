import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { PreSaleRule } from '@/model/product/pre_sale_rule.ts';
import type { PresaleRulesResp } from '@/model/product/presale_rules_resp.ts';
import { Log } from '@/utils/log.ts';

/** The product's pre-sale rules; the page shows the one of type 2. */
export class PreSaleRulesController extends BaseGetController {
  preSaleRules: PreSaleRule[] = [];

  constructor() {
    super();
    // Replaced whole by each answer; the rules line follows it.
    makeObservable(this, { preSaleRules: observableRef });
  }

  /** The rules; a failure leaves none, and nothing is shown to the shopper. */
  queryPreSaleRules(productId: string): void {
    Promise.resolve()
      .then(() => this.apiFactory.apiService.queryPreSaleRules(new Map([['prdIdList', [productId]]])))
      .then((answer) => {
        if (!this.isClosed) this.parsePreSaleRules(answer);
      })
      .catch((error: unknown) => {
        Log.warn(`queryPreSaleRules failed: ${error instanceof Error ? error.message : 'error'}`);
        runInAction(() => (this.preSaleRules = []));
      });
  }

  parsePreSaleRules(answer: PresaleRulesResp): void {
    runInAction(() => (this.preSaleRules = answer.preSaleRulesList));
  }

  getPreSaleRule(): PreSaleRule | null {
    return this.preSaleRules.find((rule) => rule.type === 2) ?? null;
  }
}

ProductPart.PreSaleRulesController.bind(PreSaleRulesController);
