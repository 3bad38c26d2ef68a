/*
 * Queries the service promises for a SKU, keeps the answer as an observable list and adds or
 * removes the matching tab in the head region. queryPrdServiceList builds the parameters from the
 * sources, keeps a copy in reqParameter and sends them. The outcome reaches parseResult or failed
 * only if no newer query has started and the controller is still open. parseResult ends in
 * addHeadServiceNavi, which reads the list just stored.
 */
import Decimal from 'decimal.js';
import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import type { PageScope } from '@/base/get/page_scope.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { HeadImageRegionController } from '@/goods/widget/head_region/head_image_region_controller.ts';
import { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { type JsonNumber, textForm } from '@/http/json/json_fields.ts';
import type { ServiceInfo } from '@/model/service/service_info.ts';
import type { ServiceInfoResp } from '@/model/service/service_info_resp.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { realText, ServiceInfoReqParameter } from './service_info_req_parameter.ts';

/** A store as the promise query reads it. */
interface PromiseStore {
  storeCode: string;
  storeCategoryType: string;
}

/** The neighbours the promise query reads: delivery, stores, the price card and the head region. */
export interface ServiceInfoSources {
  /**
   * Modes '2' and '4' make the query read a store; any other value queries without one.
   */
  deliveryMode(): string;
  pickUpStore(): PromiseStore | null;
  expressStore(): PromiseStore | null;
  regionIds(): { distinctId: JsonNumber; provinceId: JsonNumber; cityId: JsonNumber };
  priceText(): string;
  head(): HeadImageRegionController | undefined;
  send(params: Map<string, unknown>, signal: AbortSignal): Promise<ServiceInfoResp>;
}

/** The sources of a product page, read through its scope at the time of the query. */
class PageServiceInfoSources implements ServiceInfoSources {
  constructor(private readonly scopeOf: () => PageScope) {}

  deliveryMode(): string {
    return this.scopeOf().find(ProductPart.OmoStoreController)?.deliveryMode ?? '1';
  }
  pickUpStore(): PromiseStore | null {
    return this.scopeOf().find(ProductPart.OmoStoreController)?.pickUpStore ?? null;
  }
  expressStore(): PromiseStore | null {
    return this.scopeOf().find(ProductPart.OmoStoreController)?.expressStore ?? null;
  }
  regionIds() {
    const send = this.scopeOf().find(ProductPart.SelectSendToController);
    // districtId is handed on as distinctId, the spelling the query uses. Without the part or a
    // value, an id becomes 0.
    return {
      distinctId: send?.districtId ?? 0,
      provinceId: send?.provinceId ?? 0,
      cityId: send?.cityId ?? 0,
    };
  }
  priceText(): string {
    return this.scopeOf().find(ProductPart.BaseInfoController)?.origPrice ?? '';
  }
  head(): HeadImageRegionController | undefined {
    return this.scopeOf().find(ProductPart.HeadImageRegionController);
  }
  send(params: Map<string, unknown>, signal: AbortSignal): Promise<ServiceInfoResp> {
    return McpApiFactory._getInstance().apiService.queryPrdServiceList(params, signal);
  }
}

/** The service promises of the SKU shown and its delivery, for the "已选" card, its sheet and the head region. */
export class ServiceInfoController extends BaseGetController {
  serviceInfoList: ServiceInfo[] = [];
  reqParameter = new ServiceInfoReqParameter();
  private cancelToken = new AbortController();
  /** The queries; an answer that a newer query replaced is dropped. */
  private readonly requests = new LatestRequest();

  readonly sources: ServiceInfoSources;

  constructor(
    readonly tag: string,
    sources?: ServiceInfoSources,
  ) {
    super();
    // The arrow function puts off reading this.scope until a source is asked for something.
    this.sources = sources ?? new PageServiceInfoSources(() => this.scope);
    makeObservable(this, { serviceInfoList: observableShallow, parseResult: action, failed: action });
  }

  override onClose(): void {
    this.cancelRequests();
  }

  /**
   * The queries started since the last call share one signal, so they are aborted together. The
   * request counter is not touched: if the abort rejects the newest query while the controller is
   * open, failed still runs.
   */
  cancelRequests(): void {
    this.cancelToken.abort();
    // An aborted AbortController stays aborted, so later queries need a new one.
    this.cancelToken = new AbortController();
  }

  /** The query's parameters in wire order, for the SKU code given. */
  buildParameters(skuCode: string): Map<string, unknown> {
    const s = this.sources;
    let pattern = 1;
    let storeCode = '';
    const mode = s.deliveryMode();
    const store = mode === '2' ? s.pickUpStore() : mode === '4' ? s.expressStore() : null;
    // A mode that needs a store but has none, or one with an empty code, falls back to pattern 1
    // and an empty storeCode.
    const code = store?.storeCode ?? '';
    if (code !== '') {
      const experience = store?.storeCategoryType === '2';
      // Store category '2' gives 5 instead of 2 in mode '2', and 6 instead of 4 in mode '4'.
      pattern = mode === '2' ? (experience ? 5 : 2) : experience ? 6 : 4;
      storeCode = code;
    }
    const ids = s.regionIds();
    // An empty price text counts as zero and is sent as "0.0", unlike a text that is not a number,
    // which is sent as null.
    const text = s.priceText() === '' ? '0.00' : s.priceText();
    let price: Decimal | null;
    try {
      price = new Decimal(text.trim());
    } catch {
      // "暂无报价": the price goes without a value.
      price = null;
    }
    return new Map<string, unknown>([
      ['skuCode', skuCode],
      ['deliveryPattern', pattern],
      ['storeCode', storeCode],
      ['distinctId', textForm(ids.distinctId)],
      ['provinceId', textForm(ids.provinceId)],
      ['cityId', textForm(ids.cityId)],
      ['distance', 0],
      ['price', price === null ? null : realText(price)],
    ]);
  }

  queryPrdServiceList(skuCode: string): void {
    const params = this.buildParameters(skuCode);
    const req = new ServiceInfoReqParameter();
    // The casts rely on what buildParameters stores under these keys; the compiler will not notice
    // if a value's type changes there.
    req.deliveryPattern = params.get('deliveryPattern') as number;
    req.storeCode = params.get('storeCode') as string;
    req.distinctId = params.get('distinctId') as string;
    req.provinceId = params.get('provinceId') as string;
    req.cityId = params.get('cityId') as string;
    const price = params.get('price');
    // The copy has no form for a missing price, so null in the sent map becomes zero here.
    req.price = typeof price === 'string' ? new Decimal(price) : new Decimal(0);
    this.reqParameter = req;
    // With A and then B under way, A's check turns false. A's late answer cannot replace B's list,
    // and A's late failure cannot clear it.
    const latest = this.requests.next();
    // The failure handler is the second argument of then, so an error thrown by parseResult is not
    // treated as a failed query.
    this.sources.send(params, this.cancelToken.signal).then(
      (answer) => {
        if (latest() && !this.isClosed) this.parseResult(answer);
      },
      () => {
        if (latest() && !this.isClosed) this.failed();
      },
    );
  }

  /**
   * Clears the list only; the head region's tabs stay as they are.
   */
  failed(): void {
    Log.warn('service promises: the query failed');
    this.serviceInfoList = [];
  }

  parseResult(answer: ServiceInfoResp): void {
    this.serviceInfoList = [];
    if (answer.serviceInfos.length > 0) this.serviceInfoList = answer.serviceInfos.slice();
    else {
      this.sources.head()?.removeBannerService();
    }
    // Has to follow the assignment, since the tab depends on the tags in the stored list. It also
    // runs for an empty answer, which removes the tab.
    this.addHeadServiceNavi();
  }

  /** Shows the services tab of the head region while a promise has a tag; a tab with its own pictures is left alone. */
  addHeadServiceNavi(): void {
    const head = this.sources.head();
    if (!head) return;
    // biome-ignore lint/correctness/useHookAtTopLevel: a method of the head region's controller, not a React hook
    if (head.useImage('2')) return;
    const all = head.allNavigations;
    const shown = head.shownNavigations;
    const tagged = this.serviceInfoList.some((s) => s.tagCode !== '' && s.tagName !== '');
    if (!tagged) {
      if (shown.some((n) => n.type === '2')) {
        runInAction(() => {
          head.shownNavigations = shown.filter((n) => n.type !== '2');
          // The shortened list may have no tab at the old index, so the selection returns to the
          // first.
          head.currentIndex = 0;
        });
      }
      return;
    }
    const tab = all.find((n) => n.type === '2');
    if (!tab || shown.includes(tab)) return;
    runInAction(() => {
      // Filtering the full list puts the tab in its own place rather than at the end: all 1, 2, 3
      // with 1, 3 shown gives 1, 2, 3.
      head.shownNavigations = all.filter((n) => shown.includes(n) || n.type === '2');
    });
  }
}

ProductPart.ServiceInfoController.bind(ServiceInfoController);
