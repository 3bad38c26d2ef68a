/*
 * Builds the payloads of the product page's tracking events and hands them to the reporting layer,
 * one event code per action. Product, SKU and section state are read from the page controller at
 * the moment of the call, so a report made after the shopper switches SKU carries the new one.
 * Most clicks ask the selection area for the SKU, while exposures take the page's selectedSkuCode;
 * the two sources are not interchangeable. Small private helpers assemble the common shapes, and
 * events whose keys differ in set or order list their entries themselves.
 */
import { App } from '@/common/constants/app.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import type { GoodsDetailController } from './goods_detail_controller.ts';
import { ProductPart } from './product_page_parts.ts';

/**
 * The product page's own reports: the page load, its exposures and the taps on its sections, each
 * with the product and the SKU the page shows (or the one the selection area resolves).
 */
export class ProductPageReports {
  constructor(private readonly page: GoodsDetailController) {}

  private resolvedSku(): string {
    return this.page.selectAreaController.getCurrentSelectedSkuCode();
  }

  /**
   * The load mark is the integer 1, whereas clicks send the string '1'. The SKU is the resolved
   * one, as for most clicks, and not the page's selectedSkuCode.
   */
  dapReportLoadPage(): void {
    DapReportEvent.dapReport(
      '800020003',
      new Map<string, unknown>([
        ['productId', this.page.productId],
        ['load', 1],
        ['logidurl', App.logidurl],
        ['SKUCode', this.resolvedSku()],
      ]),
    );
  }

  /**
   * The extra entries land between click and SKUCode, since a Map keeps insertion order. An extra
   * entry that reused the SKUCode key would lose its value to the resolved SKU set after it.
   */
  private reportClick(code: string, extra: [string, unknown][] = []): void {
    DapReportEvent.dapReport(
      code,
      new Map<string, unknown>([
        ['productId', this.page.productId],
        ['click', '1'],
        ...extra,
        ['SKUCode', this.resolvedSku()],
      ]),
    );
  }

  reportClickSearch(): void {
    this.reportClick('800020008');
  }

  reportClickGotoLive(): void {
    this.reportClick('800020010');
  }

  reportClickSeeAllReviews(source: string): void {
    this.reportClick('800020017', [['source', source]]);
  }

  reportClickServiceAll(): void {
    this.reportClick('800020021');
  }

  /** Exposure of the first screen: the integer 1, unlike the other exposures. */
  dapReportExposure(): void {
    DapReportEvent.dapReport(
      '800020002',
      new Map<string, unknown>([
        ['exposure', 1],
        ['SKUCode', this.page.selectedSkuCode],
        ['productId', this.page.productId],
      ]),
    );
  }

  /**
   * Takes the entries exactly as given and adds no product, SKU or click mark, so each caller has
   * to supply what its event needs.
   */
  private report(code: string, entries: [string, unknown][]): void {
    DapReportEvent.dapReport(code, new Map<string, unknown>(entries));
  }

  /**
   * Gives an empty string when the current click type has no name in the map, so the RecycleType
   * key is still present in the report.
   */
  private recycleType(): string {
    const recycle = this.page.recycleOldController;
    return recycle.recycleTypeNames.get(recycle.getRecycleClickType()) ?? '';
  }

  reportClickViewAllColors(name: string, location: string): void {
    this.report('800020018', [
      ['SKUCode', this.resolvedSku()],
      ['click', '1'],
      ['productId', this.page.productId],
      ['name', name],
      ['location', location],
    ]);
  }

  /**
   * Unlike most clicks, this one sends the page's selectedSkuCode, together with its skuId.
   */
  reportClickDisplayParamsAndPk(): void {
    this.report('800020032', [
      ['productId', this.page.productId],
      ['SKUCode', this.page.selectedSkuCode],
      ['skuId', this.page.skuId],
      ['click', '1'],
    ]);
  }

  reportClickSelectedAddressInfo(source: string, type: string): void {
    this.reportClick('800020043', [
      ['source', source],
      ['type', type],
    ]);
  }

  /**
   * Carries neither product nor SKU, which is why it does not go through reportClick.
   */
  reportClickSelectedDeliveryMethod(location: string, name: string): void {
    this.report('800020051', [
      ['location', location],
      ['click', '1'],
      ['name', name],
    ]);
  }

  reportClickSelectStoreAddressBtn(title: string): void {
    this.report('800020052', [
      ['click', '1'],
      ['title', title],
      ['SKUCode', this.page.selectedSkuCode],
      ['productId', this.page.productId],
    ]);
  }

  reportClickGifting(): void {
    this.report('800020060', [
      ['SKUCode', this.resolvedSku()],
      ['click', '1'],
      ['productId', this.page.productId],
    ]);
  }

  /**
   * The type is fixed to the banner text here; the matching click report takes its type from the
   * caller.
   */
  reportExposureReplaceNewPhone(name: string): void {
    this.report('800020062', [
      ['SKUCode', this.page.selectedSkuCode],
      ['exposure', '1'],
      ['productId', this.page.productId],
      ['name', name],
      ['type', '横幅'],
      ['RecycleType', this.recycleType()],
    ]);
  }

  reportClickReplaceNewPhone(name: string, linkUrl: string, type: string): void {
    this.report('800020063', [
      ['SKUCode', this.resolvedSku()],
      ['click', '1'],
      ['productId', this.page.productId],
      ['name', name],
      ['type', type],
      ['linkUrl', linkUrl],
      ['RecycleType', this.recycleType()],
    ]);
  }

  /**
   * Shared by the exposure and the clicks of recommended matching, which place their mark
   * differently: a click has it second, right after SKUCode, and an exposure has it last, after
   * type. The caller chooses the SKU source, and ids must be in the order DPSKUCode, ruleId, sId,
   * because all three are plain strings and a swap would still compile.
   */
  private matching(
    code: string,
    sku: string,
    kind: 'exposure' | 'click',
    ids: [string, string, string],
  ): void {
    const [dp, ruleId, sId] = ids;
    const head: [string, unknown][] =
      kind === 'exposure'
        ? [
            ['SKUCode', sku],
            ['productId', this.page.productId],
          ]
        : [
            ['SKUCode', sku],
            ['click', '1'],
            ['productId', this.page.productId],
          ];
    const tail: [string, unknown][] = [
      ['DPSKUCode', dp],
      ['ruleId', ruleId],
      ['sId', sId],
      ['type', '2'],
    ];
    this.report(code, kind === 'exposure' ? [...head, ...tail, ['exposure', '1']] : [...head, ...tail]);
  }

  reportExposureRecommendedMatching(DPSKUCode: string, ruleId: string, sId: string): void {
    this.matching('800020064', this.page.selectedSkuCode, 'exposure', [DPSKUCode, ruleId, sId]);
  }

  reportClickRecommendedMatching(DPSKUCode: string, ruleId: string, sId: string): void {
    this.matching('800020065', this.resolvedSku(), 'click', [DPSKUCode, ruleId, sId]);
  }

  /**
   * Same payload as reportClickRecommendedMatching; only the event code tells the two apart.
   */
  reportClickRecommendedMatchingItems(DPSKUCode: string, ruleId: string, sId: string): void {
    this.matching('800020086', this.resolvedSku(), 'click', [DPSKUCode, ruleId, sId]);
  }

  reportExposurePurchaseConsultation(): void {
    this.report('800020072', [
      ['SKUCode', this.page.selectedSkuCode],
      ['productId', this.page.productId],
      ['exposure', '1'],
    ]);
  }

  reportClickPurchaseConsultation(): void {
    this.report('800020073', [
      ['productId', this.page.productId],
      ['SKUCode', this.resolvedSku()],
      ['click', '1'],
    ]);
  }

  reportClickSwitchPurchaseConsultation(index: string, name: string): void {
    this.report('800020074', [
      ['productId', this.page.productId],
      ['SKUCode', this.resolvedSku()],
      ['click', '1'],
      ['index', index],
      ['name', name],
    ]);
  }

  reportClickViewAllParameters(): void {
    this.report('800020077', [
      ['SKUCode', this.resolvedSku()],
      ['productId', this.page.productId],
      ['click', '1'],
    ]);
  }

  reportExposureViewAllParameters(): void {
    this.report('800020078', [
      ['SKUCode', this.page.selectedSkuCode],
      ['productId', this.page.productId],
      ['exposure', '1'],
    ]);
  }

  reportClickSwitchEvaluationCategory(): void {
    // The review parts are made with the review views (review_parts.ts), which this report follows.
    const list = this.page.scope.get(ProductPart.UserCommentListController);
    const entries: [string, unknown][] = [
      ['productId', this.page.productId],
      ['SKUCode', this.resolvedSku()],
      ['click', '1'],
    ];
    // When no label has the list's current extraType, the tab key is left out altogether, while
    // index and name below are sent even when empty.
    const label = list.labelList.find((l) => l.extraType === list.extraType);
    if (label) entries.push(['tab', label.tab]);
    let index = '';
    let name = '';
    // The index is the tag's position counted from 1: with tag ids 7, 9 and 12 and systemTagIds
    // '9', it is '2'. The whole string is compared, so a value that equals no single id leaves
    // both fields empty. If two tags shared an id, the later one would win.
    if (list.systemTagIds !== '' && list.systemTagList.length > 0) {
      list.systemTagList.forEach((tag, i) => {
        if (String(tag.tagId) === list.systemTagIds) {
          index = String(i + 1);
          name = tag.tagName ?? '';
        }
      });
    }
    entries.push(['index', index], ['name', name]);
    this.report('800020089', entries);
  }

  /**
   * RecycleType is a fixed text here, not the result of recycleType().
   */
  reportClickReplaceDialogItem(name: string): void {
    this.report('800020091', [
      ['SKUCode', this.resolvedSku()],
      ['click', '1'],
      ['productId', this.page.productId],
      ['name', name],
      ['linkUrl', ''],
      ['RecycleType', '保值换新'],
    ]);
  }

  reportExposureGraphicDetails(picUrl: string): void {
    DapReportEvent.dapReport(
      '800020079',
      new Map<string, unknown>([
        ['SKUCode', this.page.selectedSkuCode],
        ['productId', this.page.productId],
        ['exposure', '1'],
        ['picUrl', picUrl],
      ]),
    );
  }

  /**
   * Goes through the platform layer, which takes no separate event code, so the code travels
   * inside the map as actionCode.
   */
  reportClickShoppingPageBack(): void {
    PlatFormFeature.dapReportGoBack(
      new Map<string, unknown>([
        ['SKUCode', this.resolvedSku()],
        ['click', '1'],
        ['productId', this.page.productId],
        ['actionCode', '800020007'],
      ]),
    );
  }
}
