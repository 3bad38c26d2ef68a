import Decimal from 'decimal.js';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ProductDetailClickEvent } from '@/goods/widget/bottom/product_detail_click_event.ts';
import { prdInstallmentInfoRequest } from '@/http/api/api_request.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import { InstallmentInfo } from '@/model/product/installment_info.ts';
import { InstallmentInfoBean } from '@/model/product/installment_info_bean.ts';
import type { ServiceDetailConfigBean } from '@/model/product/service_detail_config_bean.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { InstallmentKind, KIND_BY_TYPE, kindOfLabel } from './installment_kinds.ts';
import { bestOffer, hasUnusablePlan, installmentCodesText } from './installment_offer.ts';
import { ServiceNotes } from './service_notes.ts';

const HUABEI_CODE = 'SERVICE_DES_HUABEI_INSTALLMENT';
const PALM_LIFE_CODE = 'SERVICE_DES_PALM_LIFE_INSTALLMENT';
const CREDIT_CARD_CODE = 'SERVICE_DES_CREDIT_CARD_INSTALLMENT';
const BAITIAO_CODE = 'SERVICE_DES_JD_BAITIAO_INSTALLMENT';
const PREMIUM2_TIPS_CODE = 'SERVICE_DES_PREMIUM2_TIPS';
const INTEREST_FREE_CODE = 'SERVICE_DES_INTEREST_FREE_INSTALLMENT';
const SERVICE_CONFIG_CODE = 'SERVICE_DES_SERVICE_CONFIG';
const ARRIVAL_CODE = 'SERVICE_DES_ESTIMATED_ARRIVAL_CONFIG';
const SHIPMENT_CODE = 'SERVICE_DES_ESTIMATED_SHIPMENT_CONFIG';
const ADVANCE_POINT_RULE_CODE = 'ACTIVITY_POINT_ADVANCE_RULE';

const PICKUP_WITHOUT_STORE = '请选择提货门店，如门店无货可选择快递配送或购买其它商品';

/** A configuration block that lacks what its texts are made of; the rest of the answer still applies. */
class IncompleteBlock extends Error {}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function toDecimal(value: JsonNumber | string | null | undefined): Decimal {
  if (value === null || value === undefined) return new Decimal(0);
  try {
    return new Decimal(value);
  } catch {
    return new Decimal(0);
  }
}

/**
 * The product page's installment offers (the strip's best interest-free plan and the plan sheet's
 * lists, one chosen plan per kind) and the service-description texts other sections show.
 */
export class ProductInstallmentController extends BaseGetController {
  huabeiList: InstallmentInfo[] = [];
  palmLifeList: InstallmentInfo[] = [];
  bankList: InstallmentInfo[] = [];
  baiTiaoList: InstallmentInfo[] = [];
  installmentNames: string[] = [];
  bestInstallment = new InstallmentInfo();
  bestNum = 0;
  bestName = '';
  huabeiMaxNum = 0;
  palmLifeMaxNum = 0;
  baiTiaoMaxNum = 0;
  huabeiSelectIndex = 0;
  palmLifeSelectIndex = 0;
  baiTiaoSelectIndex = 0;
  /** -1 while there is no offer to show. */
  interestFreeNum = -1;
  /** The page's first offer query has been answered (or failed): the base card's strip is settled. */
  firstOfferSettled = false;
  interestFreeAmount = '';
  interestFreeChannels = '';
  huabeiBestIndex = 0;
  palmLifeBestIndex = 0;
  baiTiaoBestIndex = 0;
  lastSkuCodes = '';
  lastPrice: Decimal = new Decimal(0);
  /**
   * Answers by codes text and price: the amounts of an answer belong to the price it was asked
   * for, so the same items at another quantity ask again.
   */
  map = new Map<string, InstallmentInfoBean>();

  huabeiTitle = '';
  huabeiDescription = '';
  palmLifeTitle = '';
  palmLifeDescription = '';
  baiTiaoTitle = '';
  baiTiaoDescription = '';
  advancePointRuleContent = '';
  advancePointRuleTitle = '';
  interestFreeDescription = '';
  serviceConfigContent = '';
  serviceConfigTitle = '';
  premium2Tips = '';

  /** The latest installment query; an answer of an older one is dropped. */
  private readonly queryRequests = new LatestRequest();
  private readonly serviceRequests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      huabeiList: observableRef,
      palmLifeList: observableRef,
      bankList: observableRef,
      baiTiaoList: observableRef,
      installmentNames: observableRef,
      bestNum: observable,
      bestName: observable,
      huabeiSelectIndex: observable,
      palmLifeSelectIndex: observable,
      baiTiaoSelectIndex: observable,
      interestFreeNum: observable,
      firstOfferSettled: observable,
      interestFreeAmount: observable,
      interestFreeChannels: observable,
      huabeiTitle: observable,
      huabeiDescription: observable,
      palmLifeTitle: observable,
      palmLifeDescription: observable,
      baiTiaoTitle: observable,
      baiTiaoDescription: observable,
      interestFreeDescription: observable,
      advancePointRuleTitle: observable,
      advancePointRuleContent: observable,
      serviceConfigTitle: observable,
      serviceConfigContent: observable,
      premium2Tips: observable,
    });
  }

  /** Empties the answer cache (a new group or package price makes every cached amount stale). */
  clearCache(): void {
    this.map.clear();
  }

  /** The SKU chosen now: the one the selection area resolved, else the one the page shows. */
  private currentSkuCode(): string {
    const area = this.scope.find(ProductPart.SelectAreaController);
    if (area) return area.getCurrentSelectedSkuCode();
    return this.scope.find(ProductPart.GoodsDetailController)?.selectedSkuCode ?? '';
  }

  // Installments.

  /**
   * Plans for the chosen items at the price; sceneType 1 refreshes the last query for the sheet.
   * `earlyOnly`: only an answer the launch page's first screen already has is taken, nothing is sent.
   */
  queryPrdInstallmentInfo(
    skuCode: string,
    price: JsonNumber | string,
    sceneType: number,
    { earlyOnly = false }: { earlyOnly?: boolean } = {},
  ): void {
    // The sheet's refresh asks again for the items of the last answer. While an ordinary query is
    // still out there is none: a refresh sent then would overtake that query's answer, and ask for
    // the plans of no items at no price. The ordinary answer fills the sheet instead.
    if (sceneType === 1 && this.lastSkuCodes === '') return;
    const querySkuCode = this.currentSkuCode();
    if (sceneType !== 1) this._resetData(sceneType);
    const codes = [skuCode];
    let total = toDecimal(price);
    let useMainPrdInterestFreeRule = 0;
    const area = this.scope.find(ProductPart.SelectAreaController);
    const pkg = area?.selectedPackage ?? null;
    if (pkg?.packageCode) {
      const group = this.scope.find(ProductPart.GroupPriceController);
      if (group?.hasGroupPriceCurrentSbom !== true) {
        const pkgPrice = toDecimal(pkg.getPackagePrice());
        if (pkgPrice.gt(0)) total = pkgPrice;
        const own = group?.packageInfoMap.get(pkg.packageCode)?.totalPriceMap.get(querySkuCode);
        if (own && own.priceType !== null && own.priceType > 0 && own.totalHandPrice !== null)
          total = toDecimal(own.totalHandPrice);
      }
      useMainPrdInterestFreeRule = pkg.getUserMainPrdInterestFreeRule();
      for (const item of pkg.packageList ?? []) if (item.sbomCode) codes.push(item.sbomCode);
    }
    const diy = area?.selectedDiySkuPackageInfoList ?? [];
    const diyActive = area?.isDiyPackageSelected === true && diy.length > 0;
    if (!diyActive) total = total.mul(area?.goodsNumber ?? 1);
    for (const item of diy) if (item.sbomCode) codes.push(item.sbomCode);
    for (const service of area?.selectedServiceList ?? []) if (service.sbomCode) codes.push(service.sbomCode);
    const giftBuy = area?.selectedGiftBuy;
    if (giftBuy?.sbomCode && toDecimal(giftBuy.price).gt(0)) codes.push(giftBuy.sbomCode);
    const engrave = area?.engravePrdInfo;
    if (area?.isEngraveSelected && engrave?.sbomCode && toDecimal(engrave.price).gt(0))
      codes.push(engrave.sbomCode);

    let text: string;
    if (sceneType === 1) {
      text = this.lastSkuCodes;
      total = this.lastPrice;
    } else {
      text = installmentCodesText(codes);
    }
    const latest = this.queryRequests.next();
    const key = `${text}|${total.toString()}`;
    const cached = sceneType === 1 ? undefined : this.map.get(key);
    const settled = () => {
      if (sceneType !== 1 && !this.firstOfferSettled) runInAction(() => (this.firstOfferSettled = true));
    };
    if (cached) {
      this.handleInstallmentInfo(this.currentSkuCode(), querySkuCode, sceneType, text, total, cached);
      settled();
      return;
    }
    const apply = (answer: InstallmentInfoBean) => {
      if (hasUnusablePlan(answer.installmentInfos)) throw new Error('interest-free plan without num');
      if (!latest()) return;
      this.map.set(key, answer);
      runInAction(() => {
        this.interestFreeNum = -1;
        this.interestFreeAmount = '';
      });
      this.handleInstallmentInfo(this.currentSkuCode(), querySkuCode, sceneType, text, total, answer);
      settled();
    };
    const failed = (error: unknown) => {
      if (this.isClosed || !latest()) return;
      runInAction(() => {
        this.interestFreeNum = -1;
        this.interestFreeAmount = '';
      });
      settled();
      Log.warn(`queryPrdInstallmentInfo,error,${errorText(error)}`);
    };
    // The launch page's first screen asked the SKU's first plans with the product's follow-ups: an
    // answer already in is shown in the page's first commit, where the drawn strip stands. Read
    // only (`earlyOnly`), it is left for the query the page sends once its price is settled.
    const api = this.apiFactory.apiService;
    const request = prdInstallmentInfoRequest(text, total, sceneType, useMainPrdInterestFreeRule);
    const read = InstallmentInfoBean.fromJson;
    let early: InstallmentInfoBean | null = null;
    if (sceneType !== 1)
      early = earlyOnly
        ? EarlyAnswers.readNow(request, api.baseUrl, read)
        : EarlyAnswers.takeReadNow(request, api.baseUrl, read);
    if (early) {
      try {
        apply(early);
      } catch (error) {
        failed(error);
      }
      return;
    }
    if (earlyOnly) return;
    Promise.resolve()
      .then(() => api.queryPrdInstallmentInfo(text, total, sceneType, useMainPrdInterestFreeRule))
      .then((answer) => {
        if (!this.isClosed) apply(answer);
      })
      .catch(failed);
  }

  /** Applies an answer, when it is still about the SKU chosen now. */
  handleInstallmentInfo(
    currentSkuCode: string,
    querySkuCode: string,
    sceneType: number,
    skuCodes: string,
    price: Decimal,
    answer: InstallmentInfoBean,
  ): void {
    if (querySkuCode !== currentSkuCode) return;
    runInAction(() => {
      this._resetData(sceneType);
      this.lastSkuCodes = skuCodes;
      this.lastPrice = price;
      const cards: InstallmentInfo[] = [];
      const huabei: InstallmentInfo[] = [];
      const palmLife: InstallmentInfo[] = [];
      const baiTiao: InstallmentInfo[] = [];
      const names: string[] = [];
      for (const plan of answer.installmentInfos) {
        const kind = KIND_BY_TYPE.get(plan.type ?? -1);
        if (!kind) continue;
        if (!names.includes(kind.label)) names.push(kind.label);
        const free = plan.installmentFlag === 1;
        const num = plan.num ?? 0;
        if (kind.id === InstallmentKind.huabei) {
          huabei.push(plan);
          if (free && num > this.huabeiMaxNum) {
            this.huabeiMaxNum = num;
            this.huabeiBestIndex = huabei.length - 1;
            if (sceneType !== 1) this.huabeiSelectIndex = this.huabeiBestIndex;
          }
        } else if (kind.id === InstallmentKind.palmLife) {
          palmLife.push(plan);
          if (free && num > this.palmLifeMaxNum) {
            this.palmLifeMaxNum = num;
            this.palmLifeBestIndex = palmLife.length - 1;
            if (sceneType !== 1) this.palmLifeSelectIndex = this.palmLifeBestIndex;
          }
        } else if (kind.id === InstallmentKind.creditCard) {
          cards.push(plan);
        } else {
          baiTiao.push(plan);
          if (free && num > this.baiTiaoMaxNum) {
            this.baiTiaoMaxNum = num;
            this.baiTiaoBestIndex = baiTiao.length - 1;
            if (sceneType !== 1) this.baiTiaoSelectIndex = this.baiTiaoBestIndex;
          }
        }
      }
      // The strip's offer is the drawn first screen's too: one rule picks it.
      const { best: chosen, channels } = bestOffer(answer.installmentInfos);
      if (chosen) this.setBest(chosen.plan, chosen.label);
      this.interestFreeChannels = channels;
      const banks: InstallmentInfo[] = [];
      for (const plan of cards) {
        const same = banks.find((bank) => bank.bankName === plan.bankName);
        if (same) same.periodsText = `${same.periodsText ?? ''}/${plan.num ?? ''}`;
        else {
          plan.periodsText = String(plan.num ?? '');
          banks.push(plan);
        }
      }
      this.huabeiList = huabei;
      this.palmLifeList = palmLife;
      this.baiTiaoList = baiTiao;
      this.bankList = banks;
      this.installmentNames = names;
      // A refresh may bring fewer plans than the chosen index allows: fall back to the kind's best.
      if (this.huabeiSelectIndex >= huabei.length) this.huabeiSelectIndex = this.huabeiBestIndex;
      if (this.palmLifeSelectIndex >= palmLife.length) this.palmLifeSelectIndex = this.palmLifeBestIndex;
      if (this.baiTiaoSelectIndex >= baiTiao.length) this.baiTiaoSelectIndex = this.baiTiaoBestIndex;
      const best = this.bestInstallment.num === null ? null : this.bestInstallment;
      this.interestFreeNum = best ? (best.num ?? -1) : -1;
      this.interestFreeAmount = best?.amount ?? '';
    });
  }

  private setBest(plan: InstallmentInfo, label: string): void {
    this.bestInstallment = plan;
    this.bestNum = plan.num ?? 0;
    this.bestName = label;
  }

  _resetData(sceneType: number): void {
    runInAction(() => {
      this.huabeiList = [];
      this.palmLifeList = [];
      this.bankList = [];
      this.baiTiaoList = [];
      this.installmentNames = [];
      this.bestInstallment = new InstallmentInfo();
      this.bestNum = 0;
      this.bestName = '';
      this.huabeiMaxNum = 0;
      this.palmLifeMaxNum = 0;
      this.baiTiaoMaxNum = 0;
      if (sceneType !== 1) {
        this.huabeiSelectIndex = 0;
        this.palmLifeSelectIndex = 0;
        this.baiTiaoSelectIndex = 0;
      }
      this.interestFreeChannels = '';
      this.huabeiBestIndex = 0;
      this.palmLifeBestIndex = 0;
      this.baiTiaoBestIndex = 0;
      this.lastSkuCodes = '';
      this.lastPrice = new Decimal(0);
    });
  }

  resetBestData(): void {
    runInAction(() => {
      this.huabeiSelectIndex = this.huabeiBestIndex;
      this.palmLifeSelectIndex = this.palmLifeBestIndex;
      this.baiTiaoSelectIndex = this.baiTiaoBestIndex;
    });
  }

  /** Chooses a plan of a kind in the sheet. */
  selectPlan(label: string, index: number): void {
    runInAction(() => {
      if (label === '花呗分期') this.huabeiSelectIndex = index;
      else if (label === '掌上生活分期') this.palmLifeSelectIndex = index;
      else if (label === '白条分期') this.baiTiaoSelectIndex = index;
    });
  }

  /** Buys now with the chosen plan of the kind. */
  buyNowProduct(label: string): void {
    const omo = this.scope.find(ProductPart.OmoStoreController);
    if (omo?.deliveryMode === '2' && !omo.pickUpStore.storeName) {
      ToastUtils.getInstance().showToast(PICKUP_WITHOUT_STORE);
      return;
    }
    const kind = kindOfLabel(label);
    let plan: InstallmentInfo | undefined;
    if (kind?.id === InstallmentKind.huabei) plan = this.huabeiList[this.huabeiSelectIndex];
    else if (kind?.id === InstallmentKind.palmLife) plan = this.palmLifeList[this.palmLifeSelectIndex];
    else if (kind?.id === InstallmentKind.creditCard) plan = this.bankList[0];
    else if (kind?.id === InstallmentKind.baiTiao) plan = this.baiTiaoList[this.baiTiaoSelectIndex];
    const type = kind && plan ? kind.type : 0;
    const num = kind && plan ? (plan.num ?? 0) : 0;
    if (kind && plan) this._dapReportBuyNow(plan, label);
    const bar = this.scope.find(ProductPart.BottomBarController);
    const page = this.scope.find(ProductPart.GoodsDetailController);
    // Without the buy bar the sale mode of the SKU is not known: nothing is bought.
    if (!bar) {
      Log.info('installment buy now: no buy bar on the page');
      return;
    }
    void ProductDetailClickEvent.buyNowProduct(
      this.scope,
      page?.productDisplayInfoEntity ?? null,
      bar.currentButtonMode,
      {
        installmentType: type,
        installmentNum: num,
      },
    );
  }

  private report(code: string, values: [string, unknown][]): void {
    DapReportEvent.dapReport(
      code,
      new Map<string, unknown>([
        ['productId', this.scope.find(ProductPart.GoodsDetailController)?.productId ?? ''],
        ['SKUCode', this.scope.find(ProductPart.GoodsDetailController)?.selectedSkuCode ?? ''],
        ...values,
      ]),
    );
  }

  _dapReportBuyNow(plan: InstallmentInfo, label: string): void {
    this.report('800020023', [
      ['name', label],
      ['number', plan.num],
      ['click', 1],
    ]);
  }

  dapReportShowProductInstallment(buttonName: string): void {
    this.report('800020022', [
      ['buttonName', buttonName],
      ['click', 1],
    ]);
  }

  dapReportNameClick(label: string): void {
    this.report('800020101 ', [
      ['name', label],
      ['click', 1],
    ]);
  }

  // Service description texts.

  /** The installment kinds' explanations and the advance-point rule. */
  queryServiceDetailConfig(): void {
    runInAction(() => {
      this.huabeiTitle = '';
      this.huabeiDescription = '';
      this.palmLifeTitle = '';
      this.palmLifeDescription = '';
      this.baiTiaoTitle = '';
      this.baiTiaoDescription = '';
      this.interestFreeDescription = '';
    });
    const codes = [
      HUABEI_CODE,
      PALM_LIFE_CODE,
      CREDIT_CARD_CODE,
      INTEREST_FREE_CODE,
      BAITIAO_CODE,
      ADVANCE_POINT_RULE_CODE,
    ];
    this.config('queryServiceDetailConfig', codes, (answer) => {
      for (const detail of answer.serviceDetails) {
        eachBlock(detail, () => {
          switch (detail.code) {
            case HUABEI_CODE: {
              const [title, text] = [titleOf(detail), plainTexts(detail)];
              this.huabeiTitle = title;
              this.huabeiDescription = text;
              break;
            }
            case PALM_LIFE_CODE: {
              const [title, text] = [titleOf(detail), plainTexts(detail)];
              this.palmLifeTitle = title;
              this.palmLifeDescription = text;
              break;
            }
            case BAITIAO_CODE: {
              const [title, text] = [titleOf(detail), plainTexts(detail)];
              this.baiTiaoTitle = title;
              this.baiTiaoDescription = text;
              break;
            }
            case INTEREST_FREE_CODE:
              this.interestFreeDescription = plainTexts(detail);
              break;
            case ADVANCE_POINT_RULE_CODE:
              this.advancePointRuleTitle = detail.title ?? '';
              for (const entry of detail.contentsConfigs)
                if (entry.type === '4' && entry.h5MobileContent)
                  this.advancePointRuleContent = entry.h5MobileContent;
              break;
            default:
          }
        });
      }
    });
  }

  /** The service page's title and subtitle and the delivery notes; the last known notes show at once. */
  queryServiceDesServiceConfig(): void {
    const sendTo = this.scope.find(ProductPart.SelectSendToController);
    const show = () => {
      if (!sendTo) return;
      runInAction(() => {
        sendTo.arrivalRulesHtml = `<p>${ServiceNotes.arrival}</p>`;
        sendTo.shipmentRulesHtml = `<p>${ServiceNotes.shipment}</p>`;
      });
    };
    show();
    const latest = this.serviceRequests.next();
    this.config(
      'queryServiceDesServiceConfig',
      [SERVICE_CONFIG_CODE, ARRIVAL_CODE, SHIPMENT_CODE],
      (answer) => {
        for (const detail of answer.serviceDetails) {
          eachBlock(detail, () => {
            if (detail.code === SERVICE_CONFIG_CODE) {
              const title = titleOf(detail);
              const first = detail.contentsConfigs.find((entry) => entry.type === '1');
              const content = first ? contentOf(first) : this.serviceConfigContent;
              this.serviceConfigTitle = title;
              this.serviceConfigContent = content;
            } else if (detail.code === ARRIVAL_CODE || detail.code === SHIPMENT_CODE) {
              const first = detail.contentsConfigs.find((entry) => entry.type === '1');
              if (!first?.content) return;
              if (detail.code === ARRIVAL_CODE) ServiceNotes.arrival = first.content;
              else ServiceNotes.shipment = first.content;
            }
          });
        }
        // Answers of fast SKU switches may cross: the newest query's notes are the ones shown.
        if (latest()) show();
      },
    );
  }

  /** The premium-delivery tips (HTML; its view sanitises it). */
  queryServiceDesPremium2TipsConfig(): void {
    this.config('queryServiceDesPremium2TipsConfig', [PREMIUM2_TIPS_CODE], (answer) => {
      for (const detail of answer.serviceDetails) {
        if (detail.code !== PREMIUM2_TIPS_CODE) continue;
        for (const entry of detail.contentsConfigs)
          if (entry.type === '4' && entry.h5MobileContent)
            runInAction(() => (this.premium2Tips = entry.h5MobileContent ?? ''));
      }
    });
  }

  private config(name: string, codes: string[], apply: (answer: ServiceDetailConfigBean) => void): void {
    Promise.resolve()
      .then(() => this.apiFactory.apiService.queryServiceDetailConfig(JSON.stringify(codes)))
      .then((answer) => {
        if (this.isClosed) return;
        Log.debug(`${name}:value.success  ${answer.success}`);
        if (answer.success !== true) return;
        apply(answer);
      })
      .catch((error: unknown) => Log.warn(`queryServiceDetailConfig,error,${errorText(error)}`));
  }
}

/**
 * Applies one configuration block. A block without the title or text it needs is skipped with one
 * line; the blocks after it still apply.
 */
function eachBlock(detail: { code: string | null }, apply: () => void): void {
  try {
    runInAction(apply);
  } catch (error) {
    if (!(error instanceof IncompleteBlock)) throw error;
    Log.warn(`queryServiceDetailConfig,error,${error.message} in ${detail.code}`);
  }
}

function titleOf(detail: { title: string | null; code: string | null }): string {
  if (detail.title === null) throw new IncompleteBlock(`${detail.code} without title`);
  return detail.title;
}

function contentOf(entry: { content: string | null }): string {
  if (entry.content === null) throw new IncompleteBlock('text entry without content');
  return entry.content;
}

/** The contents of a block's plain-text entries, joined without a separator. */
function plainTexts(detail: { contentsConfigs: { type: string | null; content: string | null }[] }): string {
  return detail.contentsConfigs
    .filter((entry) => entry.type === '1')
    .map(contentOf)
    .join('');
}

ProductPart.ProductInstallmentController.bind(ProductInstallmentController);
