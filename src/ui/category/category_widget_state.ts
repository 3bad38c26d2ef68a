import { action, makeObservable, observable } from 'mobx';
import { PageScope } from '@/base/get/page_scope.ts';
import type { PageStatusManageCall } from '@/common/callback/page_status_manage_call.ts';
import { App } from '@/common/constants/app.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ChannelNames, MethodChannel, PlatformException } from '@/common/manager/method_channel.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { provideReaders } from '@/http/api/api_service.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { MethodCall } from '@/platform/host_bridge.ts';
import { Log } from '@/utils/log.ts';
import { CATEGORY_FIRST_READERS } from './category_first_readers.ts';
import { CategoryMainController, CategoryPageLoadState } from './category_main_controller.ts';

/** The tags of category pages start so; each open page has its own. */
export const CATEGORY_TAG = 'category';
let nextPage = 1;
let prepared: CategoryWidgetState | undefined;

/** What the page's views do for the state: move the pager and the left column. */
export interface CategoryPagerPort {
  /** Shows page i (animated when asked). */
  jumpToPage(index: number, animated?: boolean): void;
  /** Scrolls the left column so that row i starts at its top, clamped, without animation. */
  jumpLeftRowToTop(index: number): void;
  /** Scrolls the least distance that brings row i fully into view, animated. */
  scrollLeftRowIntoView(index: number): void;
}

const INDEX_TEXT = /^\d+$/;

function argOf(args: unknown, key: string): unknown {
  return args instanceof Map ? args.get(key) : undefined;
}

/**
 * The state of the category page: owns the controller, keeps the selected category, links the left
 * column and the pager, and answers the host's "MethodChannelCategory".
 */
export class CategoryWidgetState implements PageStatusManageCall {
  /** The page's own scope: its views find the page's controller here. */
  readonly scope = new PageScope(`${CATEGORY_TAG}_${nextPage++}`);
  readonly controller: CategoryMainController;
  selectedIndex = 0;
  private pager: CategoryPagerPort | null = null;
  private readonly channel = new MethodChannel(ChannelNames.category);
  private started = false;
  private firstLoad: Promise<void> | null = null;
  /** Lets a launch's first load go before the host's context has come (see `startFirstLoad`). */
  private releaseFirstLoad: (() => void) | null = null;

  constructor() {
    this.controller = this.scope.put(CategoryMainController, new CategoryMainController());
    makeObservable(this, { selectedIndex: observable, select: action, handleCall: action });
  }

  /**
   * The first load, started as soon as the page is made: the page's first frame (and the pages
   * below it) may take a while to commit, and the tree need not wait for that. A launch's load
   * started before the page (`untilHostContext`) waits for the host's context, or for the page
   * itself to start it, whichever comes first.
   */
  startFirstLoad({ untilHostContext = false }: { untilHostContext?: boolean } = {}): Promise<void> {
    if (!untilHostContext) this.releaseFirstLoad?.();
    if (this.firstLoad) return this.firstLoad;
    provideReaders(CATEGORY_FIRST_READERS);
    let hostContext: Promise<void> | undefined;
    if (untilHostContext) {
      hostContext = new Promise<void>((resolve) => {
        this.releaseFirstLoad = resolve;
        App.afterHostParams(resolve);
      });
    }
    this.firstLoad = this.controller.queryCategoryData(hostContext);
    return this.firstLoad;
  }

  /**
   * Makes the state of the launch category page as soon as its code is in, so that the first load
   * runs while the root app still starts; the page's first build takes it (`takeLaunch`).
   */
  static prepareLaunch(): CategoryWidgetState {
    prepared ??= new CategoryWidgetState();
    return prepared;
  }

  /** The launch page's state made before the page, once; undefined when there is none. */
  static takeLaunch(): CategoryWidgetState | undefined {
    const state = prepared;
    prepared = undefined;
    return state;
  }

  get count(): number {
    return this.controller.categoryCount;
  }

  /** Start: the first load, the page-status observer and the host channel. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.startFirstLoad();
    PageStatusManager.getInstance().addObserver(this);
    this.channel.setMethodCallHandler((call) => this.handleCall(call));
  }

  dispose(): void {
    if (!this.started) return;
    this.started = false;
    this.pager = null;
    this.channel.setMethodCallHandler(null);
    PageStatusManager.getInstance().removeObserver(this);
  }

  attachPager(pager: CategoryPagerPort | null): void {
    this.pager = pager;
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  loginSuccess(_loginFrom: number): void {
    this.controller.setPageLoadState(CategoryPageLoadState.defaultPage);
    void this.controller.queryCategoryData();
  }

  /** Every call is answered with the success text, unknown methods too; bad arguments fail. */
  handleCall(call: MethodCall): string {
    const c = this.controller;
    switch (call.method) {
      case 'clickCategoryFragment':
        if (c.pageLoadState === CategoryPageLoadState.success && this.count > 0) {
          const next = this.selectedIndex < this.count - 1 ? this.selectedIndex + 1 : 0;
          this.select(next);
          this.pager?.jumpToPage(next);
        }
        break;
      case 'setCategoryIndex': {
        const raw = argOf(call.args, 'index');
        // Only decimal text is an index; anything else is refused before it can change a thing.
        if (typeof raw !== 'string' || !INDEX_TEXT.test(raw.trim()) || !Number.isSafeInteger(Number(raw))) {
          throw new PlatformException('invalidArguments', 'index is not decimal text');
        }
        const index = Number(raw);
        if (c.pageLoadState === CategoryPageLoadState.success) {
          if (index < this.count) {
            this.select(index);
            this.pager?.jumpToPage(index);
          }
          c.pendingIndex = -1;
        } else {
          c.pendingIndex = index;
        }
        break;
      }
      case 'refreshCategoryData': {
        const raw = argOf(call.args, 'hasNetwork');
        const has = raw === undefined || raw === null ? 'true' : textForm(raw);
        if (has === 'true') {
          c.setHasNetwork(true);
          if (c.categoryCount === 0 && !c.isLoading) {
            c.setPageLoadState(CategoryPageLoadState.defaultPage);
            void c.queryCategoryData();
          }
        } else {
          c.setHasNetwork(false);
        }
        break;
      }
      case 'setCategoryIndexById': {
        const id = argOf(call.args, 'id');
        if (typeof id !== 'string') throw new PlatformException('invalidArguments', 'id is not text');
        const index = c.getCategoryIndexById(id);
        c.pendingId = id;
        this.setCategoryIndex(index);
        break;
      }
      case 'refreshCategoryDataLogout':
        c.setPageLoadState(CategoryPageLoadState.defaultPage);
        void c.queryCategoryData();
        break;
      case 'categoryIsVisibleToUser':
        c.isVisibleToUser = true;
        c.reportCateLoadView();
        break;
      default:
        break;
    }
    return `call flutter method ${call.method} success`;
  }

  /** Selects category i when the tree is there; otherwise nothing, and a pending id stays. */
  setCategoryIndex(index: number): void {
    const c = this.controller;
    if (c.pageLoadState !== CategoryPageLoadState.success) return;
    if (index < this.count) {
      this.select(index);
      this.pager?.jumpToPage(index);
      this.pager?.jumpLeftRowToTop(index);
    }
    c.pendingId = '';
  }

  /** A build of the loaded page: an index beyond a shorter tree falls back to the first. */
  clampSelection(): void {
    if (this.selectedIndex >= this.count) this.select(0);
  }

  /** After a loaded build is drawn: apply what the host asked for before the tree was there. */
  afterLoadedFrame(): void {
    const c = this.controller;
    if (c.pageLoadState !== CategoryPageLoadState.success) return;
    const p = c.pendingIndex;
    if (p === -1 || p === this.selectedIndex || p >= this.count) {
      this.clampSelection();
      this.pager?.scrollLeftRowIntoView(this.selectedIndex);
    } else {
      this.select(p);
    }
    this.pager?.jumpToPage(this.selectedIndex);
    c.pendingIndex = -1;
    if (c.pendingId !== '') this.setCategoryIndex(c.getCategoryIndexById(c.pendingId));
  }

  /** The pager moved to page p, by a drag or a jump. */
  onPageChanged(page: number): void {
    this.select(page);
    this.pager?.scrollLeftRowIntoView(page);
  }

  /** A tap on row i of the left column. */
  /**
   * A row tapped on the left column drawn before the page, by its category's id: chosen as a tap
   * on the page's row, if the page's column has that category; never another one.
   */
  onKeptRowTap(id: string): void {
    const index = (this.controller.categoryInfo.categoryInfoList ?? []).findIndex(
      (category) => textForm(category.id) === id,
    );
    if (index >= 0) this.onLeftRowTap(index);
    else Log.info('a row tapped on the drawn category page is not on the page: dropped');
  }

  onLeftRowTap(index: number): void {
    this.select(index);
    this.pager?.jumpToPage(index);
    const category = this.controller.categoryInfo.categoryInfoList?.[index];
    if (!category) return;
    if (category.categorySource === '1') {
      DapReportEvent.dapReport('100120205', {
        parentCategory: category.name ?? '',
        click: '1',
        location: index + 1,
      });
    } else {
      DapReportEvent.dapReport('100109701', {
        name: category.name ?? '',
        click: '1',
        location: index + 1,
        strategies: textForm(ReportCommonParams.reportCommonMap.get('categoryStrategies')) ?? '',
        ruleId: category.ruleId,
        clickType: textForm(category.clickType) ?? '',
      });
    }
  }
}
