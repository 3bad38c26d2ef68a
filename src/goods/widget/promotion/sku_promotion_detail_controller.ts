/*
 * Fetches a SKU's promotions and splits the rules into one list per display group, which observers
 * of this controller read. An answer is first checked against the latest query, then
 * updatePromotionDetail sorts it into local arrays, publishes them in a single MobX action and
 * finally notifies the sincere-gift controller. The points-advance rule takes a separate path: it
 * comes from the user-promotion answer and is published on its own. Loading the module also binds
 * the class to its ProductPart entry.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { QueryUserPromotionResp } from '@/model/order/query_user_promotion_resp.ts';
import { ColorModel } from '@/model/product/color_model.ts';
import type { QuerySkuPromotionDetailResp } from '@/model/product/query_sku_promotion_detail_resp.ts';
import { SKUPromotionRuleInfo } from '@/model/product/sku_promotion_rule_info.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';

/** The detail before the first answer: every list empty, no limited-time activity. */
function emptyDetail(): QuerySkuPromotionDetailResp {
  // A plain literal, cast past the type checker: any further member the response type declares
  // reads as undefined until an answer is stored.
  const detail = { onTimeGifts: [], morePromotions: [], purchaseGiftPromotions: [], cashBackPromotions: [] };
  return { ...detail, limitedTimeActivity: null } as unknown as QuerySkuPromotionDetailResp;
}

/**
 * Builds a new object at each call, so updatePointAdvancePromotion can fill one in without
 * altering the rule already published.
 */
function emptyRule(): SKUPromotionRuleInfo {
  const rule = new SKUPromotionRuleInfo();
  rule.promoLabel = '';
  rule.ruleDescription = '';
  rule.contentType = '';
  return rule;
}

/**
 * The promotion detail of the selected SKU: on-time gifts, purchase-gift, cash-back and further
 * rules, the limited-time activity and the points-advance rule, sorted into lists by content type.
 */
export class SkuPromotionDetailController extends BaseGetController {
  promotionDetail = emptyDetail();
  giftRulesType4: SKUPromotionRuleInfo[] = [];
  /**
   * Takes content types '-1' and '-2' as well as '12', in the order of the answer.
   */
  giftRulesType12: SKUPromotionRuleInfo[] = [];
  giftRulesType14: SKUPromotionRuleInfo[] = [];
  /** The one-yuan gift pack rules; handed to the sincere-gift controller, not observed. */
  sincereGiftRules: SKUPromotionRuleInfo[] = [];
  pointAdvanceRule = emptyRule();
  hasPointAdvanceRule = false;
  cashBackRulesType3: SKUPromotionRuleInfo[] = [];
  cashBackRulesType4: SKUPromotionRuleInfo[] = [];
  friendsCashBackRules: SKUPromotionRuleInfo[] = [];
  cashBackRulesType5: SKUPromotionRuleInfo[] = [];

  private readonly requests = new LatestRequest();
  private querySku = '';

  constructor() {
    super();
    // observableRef tracks replacement of the reference, not changes inside it. An update must
    // therefore assign a new array or object; pushing into a published list would notify no
    // observer.
    makeObservable(this, {
      promotionDetail: observableRef,
      giftRulesType4: observableRef,
      giftRulesType12: observableRef,
      giftRulesType14: observableRef,
      pointAdvanceRule: observableRef,
      hasPointAdvanceRule: observable,
      cashBackRulesType3: observableRef,
      cashBackRulesType4: observableRef,
      friendsCashBackRules: observableRef,
      cashBackRulesType5: observableRef,
    });
  }

  querySkuPromotionDetail(skuCode: string): void {
    const latest = this.requests.next();
    this.querySku = skuCode;
    const liveFlag = App.liveActivityId !== '';
    this.apiFactory.apiService.querySkuPromotionDetail(skuCode, liveFlag).then(
      (answer) => {
        // A newer SKU's query replaced this one: its lists would belong to another SKU.
        if (this.isClosed || !latest() || skuCode !== this.querySku) return;
        this.updatePromotionDetail(answer);
      },
      (error: unknown) => {
        // A failure only logs. Nothing clears the lists when a query starts, so they keep the last
        // accepted answer.
        Log.warn(`querySkuPromotionDetail,error,${error instanceof Error ? error.message : 'error'}`);
      },
    );
  }

  /**
   * Writes colorList into the answer's own gift objects before publishing them, and the sorted
   * lists share their rule objects with the answer.
   */
  updatePromotionDetail(answer: QuerySkuPromotionDetailResp): void {
    for (const onTime of answer.onTimeGifts) {
      for (const gift of onTime.giftList ?? []) {
        // The first attribute named '颜色' gives the gift its single colour; a gift without that
        // attribute, or without its value, gets '默认'.
        const attr = (gift.gbomAttrList ?? []).find((a) => a.attrName === '颜色');
        gift.colorList = [
          makeObservable(new ColorModel(attr?.attrValue ?? '默认', 1, ''), { status: observable }),
        ];
      }
    }
    const purchase = { '4': [] as SKUPromotionRuleInfo[], '14': [] as SKUPromotionRuleInfo[] };
    const type12: SKUPromotionRuleInfo[] = [];
    const sincere: SKUPromotionRuleInfo[] = [];
    for (const rule of answer.purchaseGiftPromotions) {
      const type = rule.contentType ?? '';
      // Comparing with both literals narrows the type so that it can index `purchase`. A rule
      // whose type matches no branch, or is absent, enters no list but stays in promotionDetail.
      if (type === '4' || type === '14') purchase[type].push(rule);
      else if (type === '12' || type === '-1' || type === '-2') type12.push(rule);
      else if (type === '17') sincere.push(rule);
    }
    const cash: Record<string, SKUPromotionRuleInfo[]> = { '-3': [], '-4': [], '-5': [], '-6': [] };
    // '-4' lands in the second list, while a type without a key, or none at all, finds undefined
    // and is skipped by the optional call.
    for (const rule of answer.cashBackPromotions) cash[rule.contentType ?? '']?.push(rule);
    runInAction(() => {
      this.promotionDetail = answer;
      this.giftRulesType4 = purchase['4'];
      this.giftRulesType14 = purchase['14'];
      this.giftRulesType12 = type12;
      this.sincereGiftRules = sincere;
      this.cashBackRulesType3 = cash['-3'] ?? [];
      this.cashBackRulesType4 = cash['-4'] ?? [];
      this.cashBackRulesType5 = cash['-5'] ?? [];
      this.friendsCashBackRules = cash['-6'] ?? [];
    });
    // Runs after the lists are published, and also with an empty array; without a registered
    // controller it does nothing.
    this.scope.find(ProductPart.ASincereGiftController)?.sendRushBuyRequest(sincere);
  }

  /** The points-advance rule of the SKU from the user-promotion answer; the last qualifying rule wins. */
  updatePointAdvancePromotion(answer: QueryUserPromotionResp | null, skuCode: string): void {
    const rule = emptyRule();
    let found = false;
    // A null answer or a SKU absent from the map leaves the loop empty, so the action below resets
    // the rule and its flag.
    for (const item of answer?.skuToPromotion.get(skuCode) ?? []) {
      if (
        item.contentType === '18' &&
        (item.pointAdvanceName ?? '') !== '' &&
        (item.ruleDescription ?? '') !== ''
      ) {
        rule.promoLabel = item.pointAdvanceName;
        rule.ruleDescription = item.ruleDescription;
        found = true;
      }
    }
    runInAction(() => {
      this.pointAdvanceRule = rule;
      this.hasPointAdvanceRule = found;
    });
  }
}

ProductPart.SkuPromotionDetailController.bind(SkuPromotionDetailController);
