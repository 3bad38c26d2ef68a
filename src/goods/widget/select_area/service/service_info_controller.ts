import Decimal from 'decimal.js';
import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import { BaseGetController } from '../../../../base/get/base_get_controller.ts';
import { McpApiFactory } from '../../../../http/api/mcp_api_factory.ts';
import type { ServiceInfo } from '../../../../model/service/service_info.ts';
import type { ServiceInfoResp } from '../../../../model/service/service_info_resp.ts';
import { ProductPart } from '../../../product_page_parts.ts';
import { findNeighbour } from '../page_neighbours.ts';
import { realText, ServiceInfoReqParameter } from './service_info_req_parameter.ts';

type Loose = Record<string, unknown>;

/** The neighbours the promise query reads: delivery, stores, the price card and the head region. */
export interface ServiceInfoSources {
  deliveryMode(): string;
  pickUpStore(): { storeCode?: unknown; storeCategoryType?: unknown } | null;
  expressStore(): { storeCode?: unknown; storeCategoryType?: unknown } | null;
  regionIds(): { distinctId: number; provinceId: number; cityId: number };
  priceText(): string;
  head(): Loose | undefined;
  send(params: Map<string, unknown>, signal: AbortSignal): Promise<ServiceInfoResp>;
}

function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

class PageServiceInfoSources implements ServiceInfoSources {
  deliveryMode(): string {
    return String(findNeighbour('OmoStoreController')?.deliveryMode ?? '1');
  }
  pickUpStore() {
    return (findNeighbour('OmoStoreController')?.pickUpStore ?? null) as Loose | null;
  }
  expressStore() {
    return (findNeighbour('OmoStoreController')?.expressStore ?? null) as Loose | null;
  }
  regionIds() {
    const send = findNeighbour('SelectSendToController');
    return {
      distinctId: num(send?.districtId),
      provinceId: num(send?.provinceId),
      cityId: num(send?.cityId),
    };
  }
  priceText(): string {
    return String(findNeighbour('BaseInfoController')?.origPrice ?? '');
  }
  head() {
    return findNeighbour('HeadImageRegionController');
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
  /** Sequence of the query; an answer that a newer query replaced is dropped. */
  private seq = 0;

  constructor(
    readonly tag: string,
    readonly sources: ServiceInfoSources = new PageServiceInfoSources(),
  ) {
    super();
    makeObservable(this, { serviceInfoList: observableShallow, parseResult: action, failed: action });
  }

  override onClose(): void {
    this.cancelRequests();
  }

  cancelRequests(): void {
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
  }

  /** The query's parameters in wire order, for the SKU code given. */
  buildParameters(skuCode: string): Map<string, unknown> {
    const s = this.sources;
    let pattern = 1;
    let storeCode = '';
    const mode = s.deliveryMode();
    const store = mode === '2' ? s.pickUpStore() : mode === '4' ? s.expressStore() : null;
    const code = store ? String(store.storeCode ?? '') : '';
    if (code !== '') {
      const experience = String(store?.storeCategoryType ?? '') === '2';
      pattern = mode === '2' ? (experience ? 5 : 2) : experience ? 6 : 4;
      storeCode = code;
    }
    const ids = s.regionIds();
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
      ['distinctId', String(ids.distinctId)],
      ['provinceId', String(ids.provinceId)],
      ['cityId', String(ids.cityId)],
      ['distance', 0],
      ['price', price === null ? null : realText(price)],
    ]);
  }

  queryPrdServiceList(skuCode: string): void {
    const params = this.buildParameters(skuCode);
    const req = new ServiceInfoReqParameter();
    req.deliveryPattern = params.get('deliveryPattern') as number;
    req.storeCode = params.get('storeCode') as string;
    req.distinctId = params.get('distinctId') as string;
    req.provinceId = params.get('provinceId') as string;
    req.cityId = params.get('cityId') as string;
    const price = params.get('price');
    req.price = typeof price === 'string' ? new Decimal(price) : new Decimal(0);
    this.reqParameter = req;
    const seq = ++this.seq;
    this.sources.send(params, this.cancelToken.signal).then(
      (answer) => {
        if (seq === this.seq && !this.isClosed) this.parseResult(answer);
      },
      () => {
        if (seq === this.seq && !this.isClosed) this.failed();
      },
    );
  }

  failed(): void {
    console.log('service promises: the query failed');
    this.serviceInfoList = [];
  }

  parseResult(answer: ServiceInfoResp): void {
    this.serviceInfoList = [];
    if (answer.serviceInfos.length > 0) this.serviceInfoList = answer.serviceInfos.slice();
    else {
      const head = this.sources.head();
      if (typeof head?.removeBannerService === 'function') (head.removeBannerService as () => void)();
    }
    this.addHeadServiceNavi();
  }

  /** Shows the services tab of the head region while a promise has a tag; a tab with its own pictures is left alone. */
  addHeadServiceNavi(): void {
    const head = this.sources.head();
    if (!head) return;
    const useImage = head.useImage as ((type: string) => boolean) | undefined;
    if (typeof useImage === 'function' && useImage.call(head, '2')) return;
    const all = (head.allNavigations ?? []) as Loose[];
    const shown = (head.shownNavigations ?? []) as Loose[];
    const tagged = this.serviceInfoList.some((s) => s.tagCode !== '' && s.tagName !== '');
    if (!tagged) {
      if (shown.some((n) => n.type === '2')) {
        runInAction(() => {
          head.shownNavigations = shown.filter((n) => n.type !== '2');
          head.currentIndex = 0;
        });
      }
      return;
    }
    const tab = all.find((n) => n.type === '2');
    if (!tab || shown.includes(tab)) return;
    runInAction(() => {
      head.shownNavigations = all.filter((n) => shown.includes(n) || n.type === '2');
    });
  }
}

ProductPart.ServiceInfoController.bind(ServiceInfoController);
