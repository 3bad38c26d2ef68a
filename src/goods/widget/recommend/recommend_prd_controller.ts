import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ChannelNames } from '@/common/manager/method_channel.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { ProductDetailList } from '@/model/community/product_detail_list.ts';
import { RecommendPrdRequest } from '@/model/community/recommend_prd_request.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { type LatestCheck, LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import type { CardScreenClass } from './card_screen.ts';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Cards per page, columns and the gap between them, by screen class. */
export const RECOMMEND_LAYOUT: Record<CardScreenClass, { perPage: number; columns: number; gap: number }> = {
  square: { perPage: 10, columns: 5, gap: 10 },
  landscape: { perPage: 12, columns: 6, gap: 63 },
  wide: { perPage: 10, columns: 5, gap: 10 },
  phone: { perPage: 6, columns: 3, gap: 8 },
};

/** The codes of a page's cards: "[A|0,B|1|M]", the model id after the position when there is one. */
export function pageSkuCodes(items: readonly ProductDetailList[]): string {
  const codes = items.map((item, i) => {
    const base = `${item.skuCode ?? ''}|${i}`;
    return item.modelId ? `${base}|${item.modelId}` : base;
  });
  return `[${codes.join(',')}]`;
}

/** The product page's recommended products ("精选推荐"), shown page by page. */
export class RecommendPrdController extends BaseGetController {
  ruleId = '';
  sId = '';
  /** The pages of the last build of the section. */
  recommendPrdList: ProductDetailList[][] = [];
  products: ProductDetailList[] = [];
  currentPage = 0;
  /** Not in split screen. */
  isPadOrFxScreen = false;
  private readonly requests = new LatestRequest();
  /** Pages already reported as shown, by their codes; a page is reported once while it stays. */
  private readonly exposed = new Set<string>();

  constructor() {
    super();
    makeObservable(this, {
      products: observableRef,
      currentPage: observable,
      isPadOrFxScreen: observable,
    });
  }

  /** The split-screen flag the host gave before this page opened holds from the start. */
  override onInit(): void {
    this.initPadOrFxScreen();
    this.handleHostEvent(ChannelNames.main, 'initBaseParams', () => this.initPadOrFxScreen());
  }

  initPadOrFxScreen(): void {
    runInAction(() => {
      this.isPadOrFxScreen = !App.isSplitScreen;
    });
  }

  /** Clears the products, then asks for the product's recommendations. */
  getRecommendPrd(productId: string): void {
    runInAction(() => {
      this.products = [];
    });
    this.recommendPrdList = [];
    this.exposed.clear();
    const latest = this.requests.next();
    const common = ReportCommonParams.reportCommonMap.get('deviceType');
    const request = new RecommendPrdRequest(
      '1',
      '24',
      '10',
      Constants.platformType,
      '1001',
      DisplayUtils.getTid(),
      {
        displayIds: JSON.stringify([productId]),
      },
    );
    request.deviceType = typeof common === 'string' ? common : '';
    void PlatFormFeature.getNativeSpString('APM_RECOMEND_SWITCH')
      .then(
        (value) => String(value),
        () => 'false',
      )
      .then((switchText) => {
        if (!latest() || this.isClosed) return;
        request.isRecommended = switchText;
        this.requestGetRecommendProduct(request, latest);
      });
  }

  /** Sends the query; a non-empty answer replaces the products, anything else changes nothing. */
  requestGetRecommendProduct(
    request: RecommendPrdRequest,
    latest: LatestCheck = this.requests.current(),
  ): void {
    this.apiFactory.apiService
      .getRecommendProduct(request)
      .then((answer) => {
        if (this.isClosed || !latest()) return;
        const list = answer.productDetailList ?? [];
        if (list.length === 0) return;
        this.ruleId = answer.ruleId ?? '';
        this.sId = answer.sid ?? '';
        runInAction(() => {
          this.products = list;
        });
      })
      .catch((error: unknown) => {
        if (this.isClosed || !latest()) return;
        Log.warn(`getRecommendProduct failed: ${errorText(error)}`);
      });
  }

  /** The products cut into pages of `perPage`; the last page takes the rest. */
  buildPages(perPage: number): ProductDetailList[][] {
    this.recommendPrdList = DisplayUtils.constructList(perPage, this.products);
    return this.recommendPrdList;
  }

  setCurrentPage(index: number): void {
    if (index !== this.currentPage) this.currentPage = index;
  }

  /** The page's exposure, once for each page while it stays shown. */
  reportExposure(items: readonly ProductDetailList[]): void {
    const codes = pageSkuCodes(items);
    if (this.exposed.has(codes)) return;
    this.exposed.add(codes);
    DapReportEvent.dapReport(
      '800020076',
      new Map<string, unknown>([
        ['SKUCode', codes],
        ['ruleId', this.ruleId],
        ['exposure', '1'],
        ['sId', this.sId],
      ]),
    );
  }

  reportClick(items: readonly ProductDetailList[], index: number): void {
    DapReportEvent.dapReport(
      '800020075',
      new Map<string, unknown>([
        ['SKUCode', pageSkuCodes(items)],
        ['ruleId', this.ruleId],
        ['location', index],
        ['click', '1'],
        ['sId', this.sId],
      ]),
    );
  }
}

ProductPart.RecommendPrdController.bind(RecommendPrdController);
