import Decimal from 'decimal.js';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { decimalOfNumber, textForm } from '@/http/json/json_fields.ts';
import type { ItemInfos } from '@/model/cart/item_infos.ts';
import type { ProductDetailList } from '@/model/community/product_detail_list.ts';
import type { RecommendPrdRequest } from '@/model/community/recommend_prd_request.ts';
import { type LatestCheck, LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { cartRecommendRequest, RECOMMEND_PAGE_SIZE } from './cart_common/cart_recommend_request.ts';
import { CartPart } from './cart_page_parts.ts';

const PAGE_SIZE = RECOMMEND_PAGE_SIZE;

/** A recommendation's place in its grid: SKU code, position from 1 and model id ("null" when absent). */
export function positionText(product: ProductDetailList, index: number): string {
  return `${product.skuCode ?? 'null'}|${index + 1}|${product.modelId ?? 'null'}`;
}

/** The products similar to a cart line that can no longer be bought, page by page. */
export class CartSearchSimilarController extends BaseGetController {
  ruleId = '';
  sid = '';
  productList: ProductDetailList[] = [];
  pageNum = 1;
  noMore = false;
  similarityResult = 0;
  reportedSkuCodes: string[] = [];
  sourceSkuCode = '';
  /** One page at a time: the next page is asked only after the one before answered. */
  private inFlight = false;
  /** The openings: answers of an earlier opening are dropped. */
  private readonly openings = new LatestRequest();

  private strategies(m: Record<string, unknown>): Record<string, unknown> {
    return this.scope.find(CartPart.CartDetailController)?.setStrategies(m) ?? m;
  }

  constructor() {
    super();
    makeObservable(this, {
      productList: observableRef,
      noMore: observable,
      similarityResult: observable,
    });
  }

  /** A new opening for a line: page 1 again; the previous results stay until its first answer. */
  open(line: ItemInfos | null): Promise<void> {
    this.openings.drop();
    this.inFlight = false;
    this.pageNum = 1;
    runInAction(() => (this.noMore = false));
    return this.getSimilarPrd([line?.itemCode ?? ''], textForm(line?.sbom?.productId) ?? '');
  }

  /** The next page, asked for once the last card is built. */
  nextPage(line: ItemInfos | null): void {
    if (this.noMore || this.inFlight) return;
    this.pageNum += 1;
    void this.getSimilarPrd([line?.itemCode ?? ''], textForm(line?.sbom?.productId) ?? '');
  }

  async getSimilarPrd(skuCodes: readonly string[], productId: string): Promise<void> {
    if (skuCodes.length > 0) this.sourceSkuCode = skuCodes[0] as string;
    if (this.noMore) return;
    const opening = this.openings.current();
    const page = this.pageNum;
    this.inFlight = true;
    const request = await cartRecommendRequest(page, {
      sid: this.sid,
      displayIds: JSON.stringify([productId]),
      skuCodes: [...skuCodes],
    });
    await this.requestGetRecommendProduct(request, opening, page);
  }

  async requestGetRecommendProduct(
    request: RecommendPrdRequest,
    opening: LatestCheck = this.openings.current(),
    page = this.pageNum,
  ): Promise<void> {
    try {
      const answer = await this.apiFactory.apiService.getRecommendProduct(request);
      if (!opening()) return;
      const list = answer.productDetailList ?? [];
      if (list.length === 0) {
        // An empty page ends the paging of a list that has cards; a first opening keeps its title.
        if (page > 1) runInAction(() => (this.noMore = true));
        else this.pageNum = page;
        return;
      }
      runInAction(() => {
        if (page === 1) {
          this.productList = [];
          this.reportedSkuCodes = [];
        }
        this.ruleId = answer.ruleId ?? '';
        this.sid = answer.sid ?? '';
        this.similarityResult = Number(decimalOfNumber(answer.similarityResult) ?? new Decimal(0));
        this.productList = [...this.productList, ...list];
        if (list.length < PAGE_SIZE) this.noMore = true;
      });
    } catch (error) {
      if (opening() && page > 1) this.pageNum = page - 1;
      Log.warn(`getRecommendProduct failed: ${error instanceof Error ? error.message : 'error'}`);
    } finally {
      if (opening()) this.inFlight = false;
    }
  }

  similarTitle(): string {
    if (this.similarityResult > 0 && this.productList.length > 0) return '相似商品';
    if (this.productList.length === 0) return '未找到相似商品';
    return App.isMinorAccount ? '未找到相似商品，你可以在以下商品继续挑选' : '未找到相似商品，为你推荐';
  }

  isShowPromoPrice(line: ItemInfos | null): boolean {
    const sale = decimalOfNumber(line?.salePrice ?? null);
    const original = decimalOfNumber(line?.originalPrice ?? null);
    return sale?.lt(original ?? new Decimal(0)) ?? false;
  }

  getSkuAttrValues(line: ItemInfos | null): string {
    const values = line?.sbom?.skuAttrValues ?? [];
    return values.map((v) => v.attrValue ?? '').join(', ');
  }

  private report(event: string, product: ProductDetailList, index: number, kind: 'exposure' | 'click'): void {
    const m: Record<string, unknown> = {
      SKUCode1: this.sourceSkuCode,
      SKUCode2: positionText(product, index),
      [kind]: '1',
      location: String(index + 1),
      ruleId: this.ruleId,
      sid: this.sid,
      type: this.similarityResult === 0 ? '1' : '0',
    };
    DapReportEvent.dapReport(event, this.strategies(m));
  }

  /** A card more than half in view: reported once per SKU since the last first page. */
  reportSimilarProductExposure(product: ProductDetailList, index: number): void {
    const code = product.skuCode;
    if (!code || this.reportedSkuCodes.includes(code)) return;
    this.reportedSkuCodes.push(code);
    this.report('100450202', product, index, 'exposure');
  }

  reportSimilarProductClick(product: ProductDetailList, index: number): void {
    this.report('100450201', product, index, 'click');
  }
}

CartPart.CartSearchSimilarController.bind(CartSearchSimilarController);
