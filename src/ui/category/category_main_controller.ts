import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import {
  type ApiRequest,
  recommendCategoryInfoRequest,
  skuDetailDispInfoRequest,
  smartRecommendProductRequest,
} from '@/http/api/api_request.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { liveDecoration } from '@/http/interceptor/live_decoration.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { RecommendCategoryInfoModel } from '@/model/category/recommend_category_info_model.ts';
import type { RecommendProductModel } from '@/model/category/recommend_product_model.ts';
import type { RYRecommendCategoryProductInfoModel } from '@/model/category/ry_recommend_category_product_info_model.ts';
import type { DetailDispInfo } from '@/model/product/detail_disp_info.ts';
import type { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { afterPaint } from '@/utils/after_paint.ts';
import {
  type AnswerTicket,
  InOrderAnswers,
  type LatestCheck,
  LatestRequest,
} from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { linkTarget } from '@/utils/url_utils.ts';
import {
  firstCategoryOrders,
  isSubBrand,
  type PriceChunk,
  priceChunks,
  pricedCode,
  pricedSections,
  priceParams,
  type SkuCodeLists,
  sentAhead,
  skuCodeLists,
} from './category_price_chunks.ts';
import {
  CategoryFirstRequests,
  categoryTreeParams,
  readRecommendSwitch,
  smartRecommendParams,
} from './first_screen/category_first_requests.ts';
import type { StartLoad } from './first_screen/category_tree_context.ts';

/** Which body the category page shows. */
export enum CategoryPageLoadState {
  /** Nothing to show yet. */
  defaultPage = 'defaultPage',
  /** No network. */
  netError = 'netError',
  /** The service failed or answered no categories. */
  serviceError = 'serviceError',
  /** A non-empty category tree is there. */
  success = 'success',
}

/** One load of the page: whether it is still the latest, and its tree's and list's places in load order. */
interface CategoryLoad {
  latest: LatestCheck;
  tree: AnswerTicket;
  recommendations: AnswerTicket;
  /**
   * The launch's first load: its main-shop requests go out on their own the moment they are known,
   * and the service takes their answers (see EarlyAnswers); through the shared client's pipeline
   * they went out only once the client had run its interceptors and adapter.
   */
  sendsAhead: boolean;
}

/**
 * Writes price answers into a tree's product items as they come. Each answer is numbered by the
 * order its request was sent; a code keeps the price of the latest-sent request that priced it, so
 * answers that come out of order end as the answers merged in order would.
 */
class PriceWriteBack {
  private readonly items = new Map<string, RYRecommendCategoryProductInfoModel[]>();
  /** The order of the request whose price a code shows now. */
  private readonly pricedBy = new Map<string, number>();

  constructor(model: RecommendCategoryInfoModel) {
    for (const section of pricedSections(model)) {
      for (const item of section.subCategorys) {
        const code = pricedCode(item);
        if (code === null) continue;
        const list = this.items.get(code);
        if (list) list.push(item);
        else this.items.set(code, [item]);
      }
    }
  }

  /** Writes the prices of answer `order`; the codes whose items changed. */
  write(order: number, prices: Map<string, DispSkuPriceInfo>): string[] {
    const changed: string[] = [];
    for (const [code, price] of prices) {
      const items = this.items.get(code);
      if (!items || (this.pricedBy.get(code) ?? -1) > order) continue;
      this.pricedBy.set(code, order);
      for (const item of items) {
        item.originalPrice = price.orderPrice;
        item.handPrice = price.handPrice;
        item.salePrice = price.salePrice;
        item.unitPrice = price.unitPrice;
        item.priceMode = price.priceMode;
      }
      changed.push(code);
    }
    return changed;
  }
}

/** Joins a web root and a path without doubling the slash between them. */
function joinUrl(root: string, path: string): string {
  return root.endsWith('/') ? root.slice(0, -1) + path : root + path;
}

function categoryStrategies(): string {
  return textForm(ReportCommonParams.reportCommonMap.get('categoryStrategies')) ?? '';
}

/**
 * The text of a category or square target that may go to the host (a category id or path without a
 * scheme, an http(s) page, a route of the app's own scheme), or null: a target of any other scheme
 * (javascript:, data:, intent:, file:), however it is written, is never handed on.
 */
function hostTarget(target: string): string | null {
  const link = linkTarget(target);
  return link.kind === 'refused' ? null : link.text;
}

/**
 * The category page's controller: loads the category tree and the smart recommendations together,
 * fills in the prices of the card sections, chooses the page's load state and opens what a tapped
 * item leads to. Loads may overlap (the host can reload at any moment); the latest one decides.
 */
export class CategoryMainController extends BaseGetController {
  isLoading = false;
  /** The host's last word on the network; drives the no-network banner. */
  hasNetwork = true;
  pageLoadState = CategoryPageLoadState.defaultPage;
  /** The tree last received, with its prices; no category list before the first answer. */
  categoryInfo = new RecommendCategoryInfoModel();
  smartRecommendList: RecommendProductModel[] = [];
  /** Set by the host's "categoryIsVisibleToUser"; never set back. */
  isVisibleToUser = false;
  /** A category index the host asked for before the tree was ready; -1 means none. */
  pendingIndex = -1;
  /** A category id the host asked for by "setCategoryIndexById"; empty means none. */
  pendingId = '';

  /**
   * Told of the tree of the latest load as soon as it is read, before its prices: what is drawn
   * before the page may show the parts the tree alone decides.
   */
  onTreeRead: ((tree: RecommendCategoryInfoModel) => void) | null = null;
  /** Per SKU code, how many price answers were written into its items (see `priceRevision`). */
  private readonly priceRevisions = observable.map<string, number>();
  /** The loads: the latest decides the page's state, and the tree and the list apply in load order. */
  private readonly loads = new LatestRequest();
  private readonly trees = new InOrderAnswers();
  private readonly recommendations = new InOrderAnswers();
  private currentLoad: CategoryLoad = this.nextLoad();

  constructor() {
    super();
    makeObservable<
      CategoryMainController,
      'applyTree' | 'applyRecommendations' | 'setLoadResult' | 'notePricesIn'
    >(this, {
      isLoading: observable,
      hasNetwork: observable,
      pageLoadState: observable,
      categoryInfo: observable,
      smartRecommendList: observable,
      setHasNetwork: action,
      setPageLoadState: action,
      applyTree: action,
      applyRecommendations: action,
      setLoadResult: action,
      notePricesIn: action,
    });
  }

  setHasNetwork(value: boolean): void {
    this.hasNetwork = value;
  }

  setPageLoadState(state: CategoryPageLoadState): void {
    this.pageLoadState = state;
  }

  get categoryCount(): number {
    return this.categoryInfo.categoryInfoList?.length ?? 0;
  }

  private nextLoad(sendsAhead = false): CategoryLoad {
    this.currentLoad = {
      latest: this.loads.next(),
      tree: this.trees.next(),
      recommendations: this.recommendations.next(),
      sendsAhead,
    };
    return this.currentLoad;
  }

  /**
   * Sends a request of the load now, for the service to take (see `sendsAhead`), decorated as its
   * client decorates it: the sub-brand client with the sub-brand base parameters.
   */
  private sendAhead(load: CategoryLoad, request: ApiRequest, sub = false): void {
    if (!load.sendsAhead) return;
    const service = (sub ? this.svMcpApiFactory : this.apiFactory).apiService;
    if (typeof service.baseUrl !== 'string') return;
    void EarlyAnswers.send(
      request,
      service.baseUrl,
      sub ? liveDecoration(Constants.svbaseParams) : liveDecoration(),
    );
  }

  /**
   * One full load: the switch, then the tree and the recommendations together, then the state.
   * With `hostContext`, the load sends nothing before it has settled: the requests carry the device
   * and the ids the host's context gives. The switch is asked meanwhile when the host's channel is
   * there (otherwise once the context is in).
   */
  async queryCategoryData(hostContext?: Promise<void>): Promise<void> {
    const load = this.nextLoad(hostContext !== undefined);
    runInAction(() => {
      this.isLoading = true;
    });
    // The launch's first requests go out with the host's context, before this code may be in: the
    // load sends the same ones, and the service takes their answers. A load the page lets go before
    // the host's context goes its own way.
    const first = hostContext ? CategoryFirstRequests.take() : null;
    const early =
      hostContext && !first && FlutterNativeMethodChannelManager.instance.isReady
        ? readRecommendSwitch()
        : null;
    // The tree the document's start asked with the context kept from the launch before is read,
    // and its first prices asked, while the host's context is on its way: they stand when the host
    // gives that context again, and go unused otherwise.
    const ahead = first ? this.readTreeAhead(first.atStart, load) : null;
    await hostContext;
    if (first && !App.hostParamsArrived) first.callOff();
    const sent = first && App.hostParamsArrived ? await first.load : null;
    if (sent) {
      const read = await ahead;
      await Promise.all([
        read && read.params === sent.tree
          ? this.publishTree(read.model, read.priced, load)
          : this.getCategoryInfoDetail(sent.recommendSwitch, load, sent.tree),
        this.querySmartRecommendProduct(load, sent.recommendations),
      ]);
    } else {
      const recommendSwitch = await (early ?? readRecommendSwitch());
      await Promise.all([
        this.getCategoryInfoDetail(recommendSwitch, load),
        this.querySmartRecommendProduct(load),
      ]);
    }
    // An older load that ends after a newer one started decides nothing: the newer one will.
    if (!load.latest() || this.isClosed) return;
    this.refreshRequestResult();
  }

  /**
   * The tree asked at the document's start, read, with its price requests on their way; null when
   * none was asked or it could not be read (the load asks for itself then).
   */
  private async readTreeAhead(
    atStart: Promise<StartLoad | null>,
    load: CategoryLoad,
  ): Promise<{
    params: Record<string, unknown>;
    model: RecommendCategoryInfoModel;
    priced: Promise<boolean>;
  } | null> {
    const start = await atStart;
    if (!start || this.isClosed) return null;
    try {
      // Its answer only: one that no longer stands (the host's context sends another request) is
      // not asked for again here, the load asks with the host's context.
      const service = this.apiFactory.apiService;
      if (!EarlyAnswers.has(recommendCategoryInfoRequest(start.load.tree), service.baseUrl)) return null;
      const model = await service.getRecommendCategoryInfo(start.load.tree);
      return { params: start.load.tree, model, priced: this.queryProductPrice(model, load) };
    } catch (error) {
      Log.info(`early category tree not read: ${error instanceof Error ? error.name : 'error'}`);
      return null;
    }
  }

  /** Publishes a tree read ahead once its first prices are in (see `parseCategoryInfoResult`). */
  private async publishTree(
    model: RecommendCategoryInfoModel,
    priced: Promise<boolean>,
    load: CategoryLoad,
  ): Promise<boolean> {
    if (load.latest()) this.onTreeRead?.(model);
    await priced;
    this.applyTree(model, load.tree);
    return true;
  }

  async getCategoryInfoDetail(
    recommendSwitch: string | null,
    load = this.nextLoad(),
    params = categoryTreeParams(recommendSwitch),
  ): Promise<boolean> {
    try {
      this.sendAhead(load, recommendCategoryInfoRequest(params));
      const model = await this.apiFactory.apiService.getRecommendCategoryInfo(params);
      await this.parseCategoryInfoResult(model, load);
    } catch (error) {
      // The earlier tree stays; the load state tells the shopper.
      Log.warn(`getRecommendCategoryInfo failed: ${error instanceof Error ? error.message : 'error'}`);
    }
    return true;
  }

  async querySmartRecommendProduct(
    load = this.nextLoad(),
    params = smartRecommendParams(),
  ): Promise<boolean> {
    try {
      this.sendAhead(load, smartRecommendProductRequest(params));
      const answer = await this.apiFactory.apiService.querySmartRecommendProduct(params);
      this.applyRecommendations(answer.products.length > 0 ? answer.products : [], load.recommendations);
    } catch (error) {
      Log.warn(`querySmartRecommendProduct failed: ${error instanceof Error ? error.message : 'error'}`);
    }
    return true;
  }

  private applyRecommendations(list: RecommendProductModel[], answer: AnswerTicket): void {
    if (answer.outdated()) return;
    answer.applied();
    this.smartRecommendList = list;
  }

  /** Publishes the tree once the prices of its first primary category are in. */
  async parseCategoryInfoResult(
    model: RecommendCategoryInfoModel,
    load = this.currentLoad,
  ): Promise<boolean> {
    // The price requests go out before anyone is told of the tree.
    const priced = this.queryProductPrice(model, load);
    if (load.latest()) this.onTreeRead?.(model);
    await priced;
    this.applyTree(model, load.tree);
    return true;
  }

  private applyTree(model: RecommendCategoryInfoModel, answer: AnswerTicket): void {
    // A tree from an older load never replaces one a newer load has put in place.
    if (answer.outdated() || this.isClosed) return;
    answer.applied();
    this.categoryInfo = model;
  }

  async queryProductPrice(model: RecommendCategoryInfoModel, load?: CategoryLoad): Promise<boolean> {
    if ((model.categoryInfoList?.length ?? 0) === 0) return true;
    const codes = this.getGoodsSkuCodeList(model);
    if ((codes.get('CN')?.length ?? 0) === 0 && (codes.get('SVCN')?.length ?? 0) === 0) return true;
    return this.queryGoodsHandlePrice(codes, model, load);
  }

  getGoodsSkuCodeList(model: RecommendCategoryInfoModel): SkuCodeLists {
    return skuCodeLists(model);
  }

  /**
   * The price requests, one per chunk of codes, and each answer written into the tree's items as it
   * comes; resolves once the chunks that price the first primary category's codes are answered
   * (the page's first screen). The other chunks' requests go out once that screen is painted: sent
   * beside the first ones, they held the first answers back by as long as they took to send.
   * Whatever order the answers come in, an item ends with the price the answers give in the order
   * of the chunks (all main-shop chunks, then the sub-brand ones): an answer never overwrites the
   * price that a later chunk's answer gave.
   */
  async queryGoodsHandlePrice(
    codes: SkuCodeLists,
    model: RecommendCategoryInfoModel,
    load?: CategoryLoad,
  ): Promise<boolean> {
    const chunks = priceChunks(codes);
    const firstOrders = firstCategoryOrders(model, chunks);
    const writeBack = new PriceWriteBack(model);
    let broken = false;
    const alone = sentAhead(chunks);
    const ahead = (orders: Iterable<number>): void => {
      if (!load) return;
      for (const order of orders) {
        const chunk = chunks[order] as PriceChunk;
        if (alone(chunk)) this.sendAhead(load, skuDetailDispInfoRequest(priceParams(chunk.list)), chunk.sub);
      }
    };
    const send = (order: number): Promise<void> => {
      const chunk = chunks[order] as { list: string[]; sub: boolean };
      const request = chunk.sub
        ? this.querySVSkuDetailDispInfo(chunk.list)
        : this.querySkuDetailDispInfo(chunk.list);
      return request.then((answer) => {
        if (broken) return;
        try {
          const prices = new Map<string, DispSkuPriceInfo>();
          this.mergeSkuPriceInfo([answer], prices);
          const changed = writeBack.write(order, prices);
          if (changed.length > 0) this.notePricesIn(changed);
        } catch (error) {
          // The lookup ends here; the items keep what they have. The message only: the error
          // object may carry the request with its headers.
          broken = true;
          Log.warn(`queryGoodsHandlePrice 错误 ${error instanceof Error ? error.message : 'error'}`);
        }
      });
    };
    // All of them on the wire before the service's first one is asked.
    ahead(firstOrders);
    const firstAnswers = Promise.all([...firstOrders].map(send));
    const rest = chunks.map((_, order) => order).filter((order) => !firstOrders.has(order));
    if (rest.length > 0) {
      void firstAnswers.then(() =>
        afterPaint(() => {
          if (broken || this.isClosed) return;
          ahead(rest);
          for (const order of rest) void send(order);
        }),
      );
    }
    await firstAnswers;
    return true;
  }

  /**
   * How many price answers have been written into the items of this item's SKU code: a card that
   * reads it draws its price again when a later answer prices it.
   */
  priceRevision(item: RYRecommendCategoryProductInfoModel): number {
    const code = pricedCode(item);
    return code === null ? 0 : (this.priceRevisions.get(code) ?? 0);
  }

  private notePricesIn(changed: string[]): void {
    for (const code of changed) this.priceRevisions.set(code, (this.priceRevisions.get(code) ?? 0) + 1);
  }

  /** One main-shop price request; a failure counts as an empty answer. */
  async querySkuDetailDispInfo(codes: string[]): Promise<DetailDispInfo[]> {
    try {
      const answer = await this.apiFactory.apiService.querySkuDetailDispInfo(priceParams(codes));
      return answer.detailDispInfos ?? [];
    } catch {
      return [];
    }
  }

  /** One sub-brand price request, on the sub-brand client with its base parameters. */
  async querySVSkuDetailDispInfo(codes: string[]): Promise<DetailDispInfo[]> {
    try {
      const answer = await this.svMcpApiFactory.apiService.querySkuDetailDispInfo(priceParams(codes));
      return answer.detailDispInfos ?? [];
    } catch {
      return [];
    }
  }

  /** Later entries win, so a sub-brand price replaces a main-shop price of the same code. */
  mergeSkuPriceInfo(answers: DetailDispInfo[][], prices: Map<string, DispSkuPriceInfo>): void {
    for (const list of answers) {
      for (const entry of list) {
        const price = entry.skuPriceInfo;
        const code = price?.sbomCode ?? '';
        if (price && code !== '') prices.set(code, price);
      }
    }
  }

  /** Chooses the state after a load; with no categories the host says whether the network is up. */
  refreshRequestResult(): void {
    if (this.categoryCount > 0) {
      this.setLoadResult(CategoryPageLoadState.success);
    } else {
      const latest = this.loads.current();
      FlutterNativeMethodChannelManager.instance
        .invokeNativeMethodForBool('isNetworkConnected')
        .then(
          (connected) => connected,
          () => true,
        )
        .then((connected) => {
          if (!latest() || this.isClosed) return;
          this.setLoadResult(connected ? CategoryPageLoadState.serviceError : CategoryPageLoadState.netError);
        });
    }
    this.reportCateLoadView();
  }

  private setLoadResult(state: CategoryPageLoadState): void {
    this.isLoading = false;
    this.pageLoadState = state;
  }

  /** The load-view event, once the page is visible and no load runs. */
  reportCateLoadView(): void {
    if (!this.isVisibleToUser || this.isLoading) return;
    const list = this.categoryInfo.categoryInfoList ?? [];
    DapReportEvent.dapReport('100100001', {
      load: '1',
      name: list.map((c) => c.name ?? ''),
      clickType: list.map((c) => textForm(c.clickType) ?? ''),
      ruleId: this.categoryInfo.ruleId ?? '',
      strategies: categoryStrategies(),
    });
  }

  getCategoryIndexById(id: string): number {
    const list = this.categoryInfo.categoryInfoList ?? [];
    const index = list.findIndex((c) => textForm(c.id) === id);
    return Math.max(index, 0);
  }

  /** Opens what a tapped item leads to; `categoryId` is the id of the page's primary category. */
  categoryItemClick(item: RYRecommendCategoryProductInfoModel, categoryId: string): void {
    const type = textForm(item.type);
    const sub = isSubBrand(item);
    const enc = encodeURIComponent;
    switch (type) {
      case '1':
      case '2': {
        const url = item.categoryUrl ?? '';
        if (url === '') return;
        const link = linkTarget(url);
        if (link.kind !== 'web') {
          Log.info('category ad not opened: not a web link');
          return;
        }
        PlatFormFeature.toSinglePage(link.text);
        return;
      }
      case '3': {
        const value = item.value ?? '';
        if (value === '') return;
        const parts = value.split('|');
        const productId = parts[0] ?? '';
        const skuCode = parts.length > 1 ? (parts[1] ?? '') : '';
        if (sub) {
          PlatFormFeature.toSinglePage(
            joinUrl(
              Constants.svWapUrl,
              `/pageProduct/productDetail?id=${enc(productId)}&sbomCode=${enc(skuCode)}`,
            ),
          );
        } else {
          this.jumpToShopDetail(productId, skuCode);
        }
        return;
      }
      case '4': {
        const target = hostTarget(item.categoryUrl ?? '');
        if (target === null) {
          Log.info('category list not opened: not a web link, app route or category');
          return;
        }
        if (sub) {
          PlatFormFeature.toSinglePage(
            joinUrl(
              Constants.svWapUrl,
              `/pageSortSearch/productLists?subCategoryId=${enc(target)}&name=${enc(item.name ?? '')}`,
            ),
          );
        } else {
          PlatFormFeature.gotoAbstract(item.name ?? '', categoryId, target);
        }
        return;
      }
      case '7':
        if (sub && textForm(item.squareType) === '1') {
          PlatFormFeature.toSinglePage(
            joinUrl(
              Constants.svWapUrl,
              `/pageSortSearch/productLists?subCategoryId=${enc(item.squareVirtualCategoryId ?? '')}&name=${enc(item.name ?? '')}`,
            ),
          );
        } else {
          const target = hostTarget(item.squareAppUrl ?? '');
          if (target === null) {
            Log.info('category square not opened: not a web link, app route or category');
            return;
          }
          PlatFormFeature.squareGotoAbstract(
            item.name ?? '',
            item.squareVirtualCategoryId ?? '',
            target,
            textForm(item.squareType) ?? '',
          );
        }
        return;
      default:
        return;
    }
  }

  jumpToShopDetail(productId: string, skuCode: string): void {
    PlatFormFeature.toProductDetailPage({ prdId: productId, skuCode, liveOrderId: App.liveActivityId });
  }
}
