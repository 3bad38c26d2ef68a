/*
 * Computes what the product page shows about the selected SKU and publishes it as observable
 * fields. Price updates come through updateSelectedSkuBaseInfo, which resolves name, list price,
 * hand price and subsidy price in that order, drawing on the group-price, selection and store
 * parts found in the page scope. Subsidy rules, promotion tags with gifts, and related products
 * are separate asynchronous queries. Their answers may arrive after the selection has moved on, so
 * each path checks that its answer still applies before showing it.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { ChannelNames } from '@/common/manager/method_channel.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { productQueryCodes } from '@/goods/widget/bottom/bar_rules.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { productRelDetailRequest } from '@/http/api/api_request.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { QueryUserPromotionResp } from '@/model/order/query_user_promotion_resp.ts';
import { DirectionalGiftResp } from '@/model/product/directional_gift_resp.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { ProductRelDetailInfo } from '@/model/product/product_rel_detail_info.ts';
import { ProductRelDetailList } from '@/model/product/product_rel_detail_list.ts';
import { PromoRule } from '@/model/product/promo_rule.ts';
import { PromotionTagResp } from '@/model/product/promotion_tag_resp.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { parseShopDateTime } from '@/utils/shop_time.ts';
import {
  type SkuPriceSources,
  skuByPriceCode,
  skuGovSubsidyPrice,
  skuHandPrice,
  skuListPrice,
} from './current_sku_price.ts';
import { govSubsidyRules, shownGovSubsidyRule } from './gov_subsidy_rule.ts';
import { promWordOf, shownRelated, skuName } from './name_row.ts';
import { isPositive, moneyText, NO_PRICE, type PriceValue } from './price_text.ts';

/**
 * This mark has three uses: it is written on gifts from the directional answer, it finds the
 * earlier ones for removal, and on the first gift of the list it brings the '专享赠品' tag.
 */
const EXCLUSIVE = '专享';

/**
 * A missing store and a store without a category both give '', which matches no category.
 */
function storeCategoryOf(store: OmoStoreModel | undefined): string {
  return store?.storeCategoryType ?? '';
}

/**
 * A code of blanks counts as no code, so the callers' comparison with '' covers a missing store, a
 * missing code and a blank one.
 */
function storeCodeOf(store: OmoStoreModel | undefined): string {
  return (store?.storeCode ?? '').trim();
}

/**
 * The base information of the selected SKU, fixed package or DIY package: name, price texts, the
 * no-quote state, promotion words and tags, the government subsidy and the related products. Views
 * only read it; every price text of the page comes from here.
 */
export class BaseInfoController extends BaseGetController {
  relatedProducts: ProductRelDetailInfo[] = [];
  /** The related products have been answered (or failed) once: the rows under them stay put. */
  relatedSettled = false;
  productName = '';
  origPrice = '';
  promotionPrice = '';
  /**
   * Goes together with origPrice: setNoQuote empties it so that the no-quote text does not carry a
   * currency sign.
   */
  priceSymbol = '¥';
  /** 1 priced, 2 no quote. */
  priceState = 1;
  promWord = '';
  timerPromWord = '';
  timerPromLink = '';
  /**
   * Observed by reference, as relatedProducts is. Replace the whole array to change it; a push
   * into it would notify no view.
   */
  promotionTags: PromoRule[] = [];
  /** The page's first promotion tags have been answered (or failed): the tag row is settled. */
  firstTagsSettled = false;
  isConsignmentProduct = false;
  isVirtualProduct = false;
  /**
   * Becomes false at the start of a price update and true at its end. Both happen in one action,
   * so observers see only the first change from false to true.
   */
  priceRefreshed = false;
  hasGovSubsidy = false;
  /** The subsidy rules' answer is in (or failed): `hasGovSubsidy` says what the rules decide. */
  govRulesIn = false;
  /**
   * Not registered in makeObservable. It changes in the same action as hasGovSubsidy, and that
   * flag is what views can react to.
   */
  govSubsidyRule: PromoRule | null = null;
  govSubsidyHandPrice = '';
  sbomCodes: string[] = [];
  /**
   * The rules by SKU code, kept for the life of the controller: once it holds an entry,
   * updateGovInfo answers from it and sends no further query.
   */
  govSubsidyRuleMap = new Map<string, PromoRule>();

  /** The SKU code of the last tag query; answers for another SKU are dropped. */
  private tagSkuCode = '';
  /** The promotion query on its way, with the inputs it was sent for. */
  private promotionQuery: {
    /**
     * Joins all inputs of the three requests, so that equal keys mean interchangeable answers.
     */
    key: string;
    answers: Promise<[PromotionTagResp, DirectionalGiftResp, QueryUserPromotionResp]>;
  } | null = null;
  private readonly relatedRequests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      relatedProducts: observableRef,
      relatedSettled: observable,
      productName: observable,
      origPrice: observable,
      promotionPrice: observable,
      priceSymbol: observable,
      priceState: observable,
      promWord: observable,
      timerPromWord: observable,
      timerPromLink: observable,
      promotionTags: observableRef,
      firstTagsSettled: observable,
      isConsignmentProduct: observable,
      isVirtualProduct: observable,
      priceRefreshed: observable,
      hasGovSubsidy: observable,
      govRulesIn: observable,
      govSubsidyHandPrice: observable,
    });
  }

  override onInit(): void {
    // After a logout the tags and gifts are asked again as a shopper without an account sees them.
    this.handleHostEvent(ChannelNames.main, 'updateUserInfo', () => {
      // The event also arrives for a shopper who is logged in; those cases are not handled here.
      // An empty SKU code outside a product page is stopped by queryPromotionTagAndGift itself.
      if (App.isLogin) return;
      void this.queryPromotionTagAndGift(
        this.scope.find(ProductPart.GoodsDetailController)?.selectedSkuCode ?? '',
      );
    });
  }

  noPrice(): boolean {
    return this.priceState === 2;
  }

  setCurrentGood(entity: ProductDisplayInfoEntity): void {
    // An entity without a SKU list leaves the codes of the earlier one in place.
    if (!entity.sbomList) return;
    this.sbomCodes = productQueryCodes(entity).sbomCodes;
  }

  // Price rules.

  updateSelectedSkuBaseInfo(
    entity: ProductDisplayInfoEntity,
    skuCode: string,
    pkg: SbomPackageList | null = null,
  ): void {
    // The order matters: the hand price needs the origPrice and priceState that the list price has
    // just set, and the subsidy price needs the final priceState. One action around all of it
    // keeps views from seeing the cleared fields or a new name beside an old price.
    runInAction(() => {
      this.productName = '';
      this.origPrice = '';
      this.promWord = '';
      this.timerPromWord = '';
      this.timerPromLink = '';
      this.govSubsidyHandPrice = '';
      this.priceSymbol = '¥';
      this.priceRefreshed = false;
      this.updateName(entity, skuCode, pkg);
      this.updateOrigPrice(entity, skuCode, pkg);
      this.updatePromotionPrice(entity, skuCode, pkg);
      this.computeGovPrice(entity, skuCode);
    });
    // Runs after the action, when the new prices are already visible. A throw from the deposit
    // part is logged and cannot undo them.
    try {
      this.scope.find(ProductPart.NewDepositActController)?.queryAllRushPrice();
    } catch (error) {
      Log.warn(`queryAllRushPrice failed: ${String(error)}`);
    }
  }

  updateGovPrice(entity: ProductDisplayInfoEntity, skuCode: string): void {
    // Recomputes the subsidy price alone and relies on the priceState left by the last full
    // update.
    runInAction(() => this.computeGovPrice(entity, skuCode));
  }

  /**
   * The three fields change together: state 2, the no-quote text and no sign. Setting one alone
   * would give a text such as "¥暂无报价".
   */
  private setNoQuote(): void {
    this.priceState = 2;
    this.origPrice = NO_PRICE;
    this.priceSymbol = '';
  }

  private updateName(entity: ProductDisplayInfoEntity, skuCode: string, pkg: SbomPackageList | null): void {
    // Without a matching SKU the promotion words stay as the caller cleared them, and the
    // consignment and virtual flags keep their earlier values.
    const sku = (entity.sbomList ?? []).find((s) => s.cskuBaseInfo?.skuCode === skuCode) ?? null;
    this.productName = skuName(sku);
    if (sku) {
      this.parsePromotionInfo(sku);
      this.parseProductType(sku);
    }
    // A package needs both a code and a name to appear: "Phone" with the package "套餐一" becomes
    // "Phone 套餐一". Its name is appended after the SKU's, so this step has to follow skuName.
    if (pkg && (pkg.packageCode ?? '') !== '' && (pkg.name ?? '') !== '') {
      this.productName = `${this.productName} ${pkg.name}`;
    }
  }

  /**
   * The three lookups below search the scope at each use instead of keeping the part, since a page
   * may lack it or add it later. Callers therefore have to cope with undefined.
   */
  private selection() {
    return this.scope.find(ProductPart.SelectAreaController);
  }

  private group() {
    return this.scope.find(ProductPart.GroupPriceController);
  }

  private omo() {
    return this.scope.find(ProductPart.OmoStoreController);
  }

  /** DIY is on and its first chosen item belongs to this SKU. */
  private diyOnFor(skuCode: string): boolean {
    const area = this.selection();
    // A missing selection part counts as DIY off. Only the first chosen item is compared, so a
    // later item with this SKU does not bring DIY totals into play.
    if (area?.isDiyPackageSelected !== true) return false;
    const first = area.selectedDiySkuPackageInfoList[0];
    return first !== undefined && first.mainSbomCode === skuCode;
  }

  /** What prices the SKU now: its product block, the SKU-level refresh, the store of the delivery mode. */
  private priceSources(sku: SbomList, skuCode: string): SkuPriceSources {
    const omo = this.omo();
    // Mode '4' reads the express store and its price map, '2' the pickup store and its map. In any
    // other mode, including the default '1' without a store part, there is no store and no store
    // price.
    const mode = omo?.deliveryMode ?? '1';
    const store = mode === '4' ? omo?.expressStore : mode === '2' ? omo?.pickUpStore : undefined;
    const prices =
      mode === '4' ? omo?.expressStorePriceMap : mode === '2' ? omo?.pickUpStorePriceMap : undefined;
    // A store of category '2' is passed on as an experience store. A SKU absent from the store's
    // price map is passed as null, which lets the price rules tell "no store price" from a price.
    return {
      product: sku.skuPriceInfo,
      refresh: this.group()?.skuPriceInfoMap.get(skuCode),
      deliveryMode: mode,
      experienceStore: storeCategoryOf(store) === '2',
      store: prices?.get(skuCode) ?? null,
    };
  }

  private updateOrigPrice(
    entity: ProductDisplayInfoEntity,
    skuCode: string,
    pkg: SbomPackageList | null,
  ): void {
    const group = this.group();
    // The first source that fits wins: the DIY total for this SKU, then the package's own total,
    // then the SKU's price rules. A DIY total of "0" is not positive and falls through, so an
    // unpriced selection shows the SKU's price.
    const diyOri = group?.diyTotalOriPrice ?? '';
    if (this.diyOnFor(skuCode) && diyOri !== '' && isPositive(diyOri)) {
      this.origPrice = diyOri;
    } else if (pkg && isPositive(pkg.totalOriPrice)) {
      this.origPrice = moneyText(pkg.totalOriPrice);
    } else {
      const sku = skuByPriceCode(entity, skuCode);
      if (sku) {
        const sources = this.priceSources(sku, skuCode);
        // Clears a no-quote state left by the SKU shown before. Mode '2' is excepted, and the list
        // price may still set the state back to 2 just below.
        if (sources.product?.priceMode !== '2') this.priceState = 1;
        const list = skuListPrice(sources);
        const omo = this.omo();
        // A null means that the rules have no say about store prices in this case, and the store
        // part keeps its flag.
        if (omo && list.storePriceShown !== null) omo.hasStorePrice = list.storePriceShown;
        if (list.noQuote) this.setNoQuote();
        else this.origPrice = list.text;
      }
    }
    // Drops needless decimals whatever the source was: "5999.00" becomes "5999" and "12.50"
    // becomes "12.5".
    this.origPrice = FigureUtil.stripZero(this.origPrice);
  }

  private reportStorePrice(text: string): void {
    // Tells the store part the price in force; without such a part nothing happens.
    this.omo()?.setSelectedStorePrice(text);
  }

  private updatePromotionPrice(
    entity: ProductDisplayInfoEntity,
    skuCode: string,
    pkg: SbomPackageList | null,
  ): void {
    const group = this.group();
    // Has the same precedence as the list price, with one step more: totals from the group-price
    // answer come before the package's own hand total. The package's own total also needs a
    // positive priceType.
    const diyHand: PriceValue = group?.diyTotalHandPrice;
    const fixTotals = pkg ? this.selectFixPkgTotals(pkg, skuCode) : null;
    if (this.diyOnFor(skuCode) && isPositive(diyHand)) {
      this.promotionPrice = moneyText(diyHand);
    } else if (fixTotals) {
      this.promotionPrice = moneyText(fixTotals);
    } else if (pkg && isPositive(pkg.priceType) && isPositive(pkg.totalHandPrice)) {
      this.promotionPrice = moneyText(pkg.totalHandPrice);
    } else {
      const sku = skuByPriceCode(entity, skuCode);
      // The lookup has two kinds of miss: undefined when there is no SKU list, which leaves the
      // hand price as it was, and null when the list lacks this code, which clears it.
      if (sku === undefined) {
        // Without a SKU list there is nothing to price.
      } else if (sku === null) {
        this.promotionPrice = '';
        this.reportStorePrice(this.origPrice);
      } else {
        // The no-quote state found for the list price is an input here. The result then settles
        // the state for good: either no quote for both prices, or priced.
        const hand = skuHandPrice(this.priceSources(sku, skuCode), this.priceState === 2);
        if (hand.noQuote) this.setNoQuote();
        else this.priceState = 1;
        this.promotionPrice = hand.text;
        // The store part gets the price a shopper would pay: the hand price if there is one, else
        // the list price. With 3999 and a hand price of 2500 it gets "2500". The DIY and package
        // branches report nothing.
        this.reportStorePrice(hand.text !== '' ? hand.text : this.origPrice);
      }
    }
    this.promotionPrice = FigureUtil.stripZero(this.promotionPrice);
    this.priceRefreshed = true;
  }

  /** The total hand price of the chosen fixed package for the SKU from the group-price answer. */
  private selectFixPkgTotals(pkg: SbomPackageList, skuCode: string): PriceValue | null {
    // Any missing link, be it the part, the package or the SKU within its totals, gives null, and
    // the caller goes on to the package's own price.
    const total = this.group()
      ?.packageInfoMap.get(pkg.packageCode ?? '')
      ?.totalPrices.get(skuCode);
    if (!total) return null;
    // The total counts only when the answer also gives a positive price type: type 1 with 6599 is
    // used, 6599 without a type is not.
    if (!isPositive(total.priceType) || !isPositive(total.totalHandPrice)) return null;
    return total.totalHandPrice;
  }

  private computeGovPrice(entity: ProductDisplayInfoEntity, skuCode: string): void {
    const area = this.selection();
    const diy = area?.isDiyPackageSelected === true;
    // Neither a DIY selection for this SKU nor a fixed package, meaning a package index other than
    // 0 with DIY off, has a subsidy price. With DIY on for another SKU the computation goes on.
    if (this.diyOnFor(skuCode) || ((area?.selectedPackageIndex ?? 0) !== 0 && !diy)) {
      this.govSubsidyHandPrice = '';
      return;
    }
    let text = '';
    const refresh = this.group()?.skuPriceInfoMap.get(skuCode);
    // Runs through the whole list, so if the code appeared twice the last entry would decide. No
    // match leaves the text empty.
    for (const sku of entity.sbomList ?? []) {
      if (sku.skuPriceInfo?.sbomCode !== skuCode) continue;
      text = skuGovSubsidyPrice({ product: sku.skuPriceInfo, refresh }, this.priceState === 2);
    }
    this.govSubsidyHandPrice = FigureUtil.stripZero(text);
  }

  private parsePromotionInfo(sku: SbomList): void {
    const base = sku.cskuBaseInfo;
    if (!base) return;
    // Set ahead of the window checks, so the plain promotion words show even when the timed one
    // has no window or is outside it.
    this.promWord = promWordOf(sku);
    const start = base.timerPromStartTime ?? '';
    const end = base.timerPromEndTime ?? '';
    // Returning is enough to show no timed word: updateSelectedSkuBaseInfo has emptied word and
    // link before this runs.
    if (start === '' || end === '') return;
    // A timed promotion is written to the second: a shorter text is no window.
    const from = start.length < 19 ? null : parseShopDateTime(start.slice(0, 19));
    const to = end.length < 19 ? null : parseShopDateTime(end.slice(0, 19));
    if (from === null || to === null) {
      Log.info('timed promotion: a window time does not parse');
      return;
    }
    const now = Date.now();
    // Both ends are exclusive. The clock is read once per update and no timer is set here, so a
    // window that opens or closes meanwhile takes effect with the next update.
    if (now > from && now < to) {
      this.timerPromWord = base.timerPromWord ?? '';
      this.timerPromLink = base.timerPromLink4APP ?? '';
    }
  }

  private parseProductType(sku: SbomList): void {
    // An absent flag counts as false, so a change of SKU does not carry over the value of the one
    // before.
    this.isConsignmentProduct = sku.cskuBaseInfo?.consignmentProduct ?? false;
    this.isVirtualProduct = sku.cskuBaseInfo?.virtualProduct ?? false;
    this.scope.find(ProductPart.PrdDetailController)?.queryTemplate();
  }

  // Government subsidy.

  updateGovInfo(entity: ProductDisplayInfoEntity, skuCode: string): void {
    // The query below sends sbomCodes, so they are filled from the entity if setCurrentGood has
    // not run yet.
    if (this.sbomCodes.length === 0) this.setCurrentGood(entity);
    // Hides the subsidy of the SKU shown before, until the stored rules or the answer decide for
    // the new one.
    runInAction(() => {
      this.hasGovSubsidy = false;
      this.govSubsidyRule = null;
    });
    // An empty map means that no rule has come in so far, and the answer is asked for again;
    // otherwise a SKU without an entry simply has no subsidy.
    if (this.govSubsidyRuleMap.size === 0) void this.queryGovInfo(skuCode);
    else this.setCurrentGovSubsidy(this.govSubsidyRuleMap.get(skuCode) ?? null);
  }

  async queryGovInfo(skuCode: string): Promise<void> {
    try {
      // Asks for all SKU codes of the page at once, so a later change of SKU can be served from
      // the map.
      const answer = await this.api.querySkuDiscountDetailInfo({ sbomCodes: JSON.stringify(this.sbomCodes) });
      for (const [code, rule] of govSubsidyRules(answer)) {
        this.govSubsidyRuleMap.set(code, rule);
        // Every rule is stored, but just the one asked for is shown, and only while that SKU is
        // still selected: the shopper may have switched during the request.
        if (code === skuCode && this.currentSkuCode() === skuCode) this.setCurrentGovSubsidy(rule);
      }
      // Needed besides setCurrentGovSubsidy, which does not run when the answer has no rule for
      // this SKU; views would otherwise go on waiting.
      runInAction(() => {
        this.govRulesIn = true;
      });
    } catch (error) {
      // A failure counts as "no subsidy" and, through this call, also marks the rules as in.
      this.setCurrentGovSubsidy(null);
      Log.warn(`请求失败 ${String(error)}`);
    }
  }

  setCurrentGovSubsidy(rule: PromoRule | null): void {
    // The rule may be turned down for display, so hasGovSubsidy follows the filtered result rather
    // than the presence of a rule.
    const shown = shownGovSubsidyRule(rule);
    runInAction(() => {
      this.govRulesIn = true;
      this.govSubsidyRule = shown;
      this.hasGovSubsidy = shown !== null;
    });
  }

  /** The page's selected SKU code; empty outside a product page. */
  private currentSkuCode(): string {
    return this.scope.find(ProductPart.GoodsDetailController)?.selectedSkuCode ?? '';
  }

  // Promotion tags and exclusive gifts.

  async queryPromotionTagAndGift(
    skuCode: string,
    {
      isNeedQueryDirection = true,
      needCheckGiftInv = false,
    }: { isNeedQueryDirection?: boolean; needCheckGiftInv?: boolean } = {},
  ): Promise<void> {
    // An empty code also leaves tagSkuCode alone, so a query already on its way can still deliver.
    if (skuCode === '') return;
    this.tagSkuCode = skuCode;
    // Not awaited: the returned promise is done once the query is sent, and callers see the
    // outcome in promotionTags and firstTagsSettled.
    void this.promotionAnswers(skuCode)
      .then(([t, g, u]) => {
        // A later SKU's query has been sent: its answers decide.
        if (this.tagSkuCode !== skuCode) return;
        this.parseAllPromotionTags(t, g, u, skuCode, isNeedQueryDirection, needCheckGiftInv);
      })
      .catch((error: unknown) => {
        // The requests' own failures have already become empty answers in promotionAnswers, so
        // what arrives here is a throw while the answers were being applied. An outdated SKU's
        // error must not clear the tags of the current one.
        if (this.tagSkuCode !== skuCode) return;
        Log.warn(`promotion tags failed: ${String(error)}`);
        this.clearDirectionGift(isNeedQueryDirection);
        this.updatePackageGiftInvByStoreExpress(needCheckGiftInv);
        // The tag row counts as settled after a failure too, so a view waiting for
        // firstTagsSettled does not wait for good.
        runInAction(() => {
          this.promotionTags = [];
          this.firstTagsSettled = true;
        });
      });
  }

  /**
   * The SKU's promotion tags, exclusive gifts and the shopper's promotions. The page asks for them
   * with every package and price update of the SKU (three times while it loads); a query with the
   * same inputs while one is on its way joins it, and each caller applies the answers with its own
   * options.
   */
  private promotionAnswers(
    skuCode: string,
  ): Promise<[PromotionTagResp, DirectionalGiftResp, QueryUserPromotionResp]> {
    const liveFlag = (App.liveActivityId ?? '') !== '' ? 1 : 0;
    const machineModel = Utils.getDeviceModel();
    // Login state and user id belong to the key because the answers include the shopper's own
    // promotions: after a login the same SKU is asked again instead of joining the earlier query.
    const key = [skuCode, liveFlag, machineModel, App.isLogin, App.uid].join('\n');
    if (this.promotionQuery?.key === key) return this.promotionQuery.answers;
    const api = this.api;
    // Each query's failure, also a synchronous one, is an empty answer of its own.
    const tags = Promise.resolve()
      .then(() => api.queryPrdPromotionTag(skuCode, liveFlag))
      .catch(() => new PromotionTagResp());
    const gifts = Promise.resolve()
      .then(() => api.querySbomDirectionalGift({ sbomCodes: skuCode, machineModel }))
      .catch(() => new DirectionalGiftResp());
    const user = Promise.resolve()
      .then(() => api.queryUserPromotionInfo([skuCode]))
      .catch(() => new QueryUserPromotionResp());
    // Because each part has its own fallback, one failed request still leaves the other two
    // answers usable, and the combined promise does not reject for it.
    const query = { key, answers: Promise.all([tags, gifts, user]) };
    this.promotionQuery = query;
    const settled = () => {
      // A query with another key may have taken the field meanwhile; the comparison keeps an older
      // one from removing it when it settles.
      if (this.promotionQuery === query) this.promotionQuery = null;
    };
    // Attached before the caller gets the promise, so the field is already free when the callers'
    // handlers run, and a new query from there is sent rather than joined.
    query.answers.then(settled, settled);
    return query.answers;
  }

  parseAllPromotionTags(
    tagResp: PromotionTagResp,
    giftResp: DirectionalGiftResp,
    userResp: QueryUserPromotionResp,
    skuCode: string,
    isNeedQueryDirection: boolean,
    needCheckGiftInv: boolean,
  ): void {
    const tags: PromoRule[] = [];
    const area = this.selection();
    // Has to come first: the gift tag below depends on the first entry of the list that this call
    // rebuilds.
    if (isNeedQueryDirection && area) this.applyDirectionGifts(area, giftResp);
    const giftList = area?.giftList ?? [];
    const giftTag =
      giftList.length > 0 && giftList[0]?.symbol === EXCLUSIVE ? new PromoRule(null, null, '专享赠品') : null;
    let pointTag: PromoRule | null = null;
    // There is no break, so with several points-advance promotions the last one names the tag.
    for (const rule of userResp.skuToPromotion.get(skuCode) ?? []) {
      if (rule.contentType === '18' && (rule.pointAdvanceName ?? '') !== '') {
        pointTag = new PromoRule('18', null, rule.pointAdvanceName);
      }
    }
    // The tags of the answer belong to another SKU or to none, so they are left out. The two tags
    // built here rest on the selection and on the shopper's promotions for skuCode and still
    // apply.
    if ((tagResp.skuCode ?? '') !== skuCode) {
      if (pointTag) tags.push(pointTag);
      if (giftTag) tags.push(giftTag);
    } else {
      // Counts the kept tags of type 5 and -2 to get the insertion index. With the types 5, -2, 1
      // the count is 2, and the points-advance tag lands between -2 and 1. The index holds as a
      // position behind those tags only if the answer lists them first.
      let count = 0;
      for (const rule of tagResp.promoRuleList) {
        if ((rule.promoLabel ?? '').trim() === '') continue;
        tags.push(rule);
        if (rule.contentType === '5' || rule.contentType === '-2') count++;
      }
      if (pointTag) tags.splice(count, 0, pointTag);
      // The gift tag follows the points-advance tag if there is one, else it takes that place:
      // index 3 or 2 for a count of 2.
      if (giftTag) tags.splice(pointTag ? count + 1 : count, 0, giftTag);
    }
    runInAction(() => {
      this.promotionTags = tags;
      this.firstTagsSettled = true;
    });
    this.updatePackageGiftInvByStoreExpress(needCheckGiftInv);
    this.scope.find(ProductPart.SkuPromotionDetailController)?.updatePointAdvancePromotion(userResp, skuCode);
  }

  /** The exclusive gifts of the answer lead the selection's gift list; the earlier ones go. */
  private applyDirectionGifts(area: SelectAreaController, giftResp: DirectionalGiftResp): void {
    runInAction(() => {
      // Removing the earlier exclusive gifts first makes the call repeatable: callers that share
      // one answer can apply it in turn without doubling the gifts.
      let gifts = area.giftList.filter((g) => g.symbol !== EXCLUSIVE);
      const front: GiftInfoList[] = [];
      for (const entry of giftResp.sbomGiftList ?? []) {
        // Serves as the collecting list for configTheGiftInfoLists and is emptied per entry, so
        // that what is read after the inner loop belongs to this entry alone.
        area.directionGiftInfoLists = [];
        for (const gift of entry.giftInfoList ?? []) {
          gift.symbol = EXCLUSIVE;
          gift.actId = entry.actId;
          area.configTheGiftInfoLists(gift, 2);
        }
        // Later entries go before earlier ones, while the order within an entry stays: entries
        // with gifts a, b and then c give c, a, b.
        front.unshift(...area.directionGiftInfoLists);
      }
      gifts = [...front, ...gifts];
      area.giftList = gifts;
      // Gathers the gifts of allGiftList in the order of the answer. They are kept apart in
      // allDirectionGiftList and do not enter the gift list built above.
      const all: GiftInfoList[] = [];
      for (const entry of giftResp.allGiftList ?? []) {
        for (const gift of entry.giftInfoList ?? []) {
          gift.symbol = EXCLUSIVE;
          gift.actId = entry.actId;
          all.push(gift);
          area.configTheGiftInfoListsForAll(gift, false);
        }
      }
      area.allDirectionGiftList = all;
    });
  }

  private clearDirectionGift(isNeedQueryDirection: boolean): void {
    if (isNeedQueryDirection) return;
    const area = this.selection();
    if (!area) return;
    runInAction(() => {
      area.allDirectionGiftList = [];
      area.giftList = area.giftList.filter((g) => g.symbol !== EXCLUSIVE);
    });
  }

  private updatePackageGiftInvByStoreExpress(check: boolean): void {
    // The stock query runs just for callers that asked for it with needCheckGiftInv.
    if (!check) return;
    const omo = this.omo();
    if (!omo) return;
    const mode = omo.deliveryMode;
    let store: OmoStoreModel | null = null;
    // An express store needs only a code. A pickup store must in addition not be an experience
    // store, category '2'; in all other cases no stock is asked.
    if (mode === '4' && storeCodeOf(omo.expressStore) !== '') store = omo.expressStore;
    else if (mode === '2' && storeCodeOf(omo.pickUpStore) !== '' && storeCategoryOf(omo.pickUpStore) !== '2')
      store = omo.pickUpStore;
    if (store === null) return;
    // Gifts and package items go into one stock query, and isSelectStore is false since the store
    // has been chosen before.
    const codes = [...omo.getAllGiftSkuCode(), ...omo.getAllPackageSkuCode()];
    void omo.queryOmoInStock(storeCodeOf(store), codes, { isSelectStore: false });
  }

  // Related products.

  queryRelatedProducts(productId: string): void {
    // Taken before the early answer is tried, so that even a synchronous result makes an older
    // request still on its way outdated.
    const latest = this.relatedRequests.next();
    const settled = () => {
      // Set once and not reset: a later query replaces the products without making the rows wait
      // again. An outdated request may not settle it for the newest one.
      if (latest() && !this.relatedSettled) runInAction(() => (this.relatedSettled = true));
    };
    // The launch page's first screen asked for them with the product: an answer already in is shown
    // in the page's first commit, so the rows under it (the rank, the selection area) never move.
    const early = EarlyAnswers.takeReadNow(
      productRelDetailRequest(productId),
      this.api.baseUrl,
      ProductRelDetailList.fromJson,
    );
    if (early) {
      this.takeRelated(early);
      settled();
      return;
    }
    // Starting from a resolved promise turns a synchronous throw of the call into a rejection,
    // which the same catch handles.
    Promise.resolve()
      .then(() => this.api.queryProductRelDetail(productId))
      .then((answer) => {
        if (latest()) this.takeRelated(answer);
      })
      .catch(() => {
        // Only the newest request may empty the list; a late failure of an older one would wipe
        // out valid products.
        if (!latest()) return;
        runInAction(() => {
          this.relatedProducts = [];
        });
      })
      .finally(settled);
  }

  private takeRelated(answer: ProductRelDetailList): void {
    const list = answer.productRelDetailList ?? [];
    if (answer.code === '0') {
      Log.debug(`queryRelatedProducts origin: ${list.length}`);
      // A successful but empty answer keeps the products shown so far, as an error code does; a
      // rejected request, in contrast, empties them.
      if (list.length === 0) return;
      // The current time is passed in because the choice of products to show depends on it; it is
      // made once per answer.
      const taken = shownRelated(answer, Date.now());
      runInAction(() => {
        this.relatedProducts = taken;
      });
      Log.debug(`queryRelatedProducts success: ${taken.length}`);
    } else {
      Log.warn(`queryRelatedProducts error: code ${textForm(answer.code) ?? ''}`);
    }
  }

  /**
   * Read through the factory at each use, so no service is held from construction on.
   */
  private get api() {
    return this.apiFactory.apiService;
  }
}

// Runs when the module loads: importing it is what ties the class to the key under which other
// parts look it up.
ProductPart.BaseInfoController.bind(BaseInfoController);
