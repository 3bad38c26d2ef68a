import { action, makeObservable, observable } from 'mobx';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { easeCurve, type ObserveResult, ScrollObserverController } from '@/platform/scroll_observer.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import type { ChipInfo } from './category_chips.ts';
import { strategies } from './category_reports.ts';

export { type ChipInfo, pageChips, RECOMMEND } from './category_chips.ts';

/** Height of the pinned chip header: a chip tap lands its section just under it. */
const HEADER_HEIGHT = 40;
const SCROLL_MS = 200;

/**
 * The state of one category item page: the selected chip, and the two-way link between the chips
 * and the sections (a chip tap scrolls its section under the header; scrolling selects the chip of
 * the first visible section).
 */
export class CategoryItemPageWidgetState {
  selectedTab = 0;
  /** True while a chip tap is scrolling the page. */
  tabScrolling = false;
  readonly exposedTabKeys: string[] = [];
  readonly exposedItemKeys: string[] = [];
  /** Observes the page's content list; the area under the pinned header does not count as shown. */
  readonly observerCardController = new ScrollObserverController('vertical', 'content', HEADER_HEIGHT);
  readonly observerCategoryItemController = new ScrollObserverController('horizontal');
  /** Where a chip's middle stands after a chip scroll. */
  chipCentreOffset = 0;
  /** Counts chip taps, so that a tap overtaken by a newer one stops where it is. */
  private readonly chipTaps = new LatestRequest();
  private readonly unsubscribe: () => void;

  constructor(
    readonly pageIndex: number,
    readonly categoryName: string,
  ) {
    makeObservable(this, { selectedTab: observable, setSelectedTab: action });
    this.unsubscribe = this.observerCardController.onChange((result) => this.onContentObserved(result));
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }

  dispose(): void {
    this.chipTaps.drop();
    this.tabScrolling = false;
    this.unsubscribe();
    this.observerCardController.dispose();
    this.observerCategoryItemController.dispose();
  }

  /** A newer chip tap, a page change or the page going away ends a running chip scroll. */
  endChipScroll(): void {
    this.chipTaps.drop();
    this.observerCardController.cancel();
    this.observerCategoryItemController.cancel();
    this.tabScrolling = false;
  }

  private scrollChip(index: number): Promise<void> {
    return this.observerCategoryItemController.scrollTo(index, {
      alignment: 0.5,
      offset: this.chipCentreOffset,
      durationMs: SCROLL_MS,
      curve: easeCurve,
    });
  }

  async onChipTap(index: number, chip: ChipInfo): Promise<void> {
    if (index === this.selectedTab) return;
    if (UiUtils.isFastClick()) return;
    this.endChipScroll();
    const latest = this.chipTaps.current();
    this.setSelectedTab(index);
    this.tabScrolling = true;
    await this.observerCardController.scrollTo(index, {
      alignment: 0,
      offset: HEADER_HEIGHT,
      durationMs: SCROLL_MS,
      curve: easeCurve,
    });
    if (!latest()) return;
    await this.scrollChip(index);
    if (!latest()) return;
    this.tabScrolling = false;
    DapReportEvent.dapReport('100109904', {
      buttonName: chip.label,
      click: '1',
      index: this.pageIndex + 1,
      location: index + 1,
      category: this.categoryName,
      strategies: strategies(),
      ruleId: chip.ruleId,
      clickType: chip.clickType,
    });
  }

  onContentObserved(result: ObserveResult): void {
    if (this.tabScrolling) return;
    if (result.firstIndex === null) return;
    const j = result.firstIndex;
    if (j === this.selectedTab) return;
    this.setSelectedTab(j);
    void this.scrollChip(j);
  }

  /** A chip became visible: its exposure is reported once per page state. */
  onChipVisible(index: number, label: string): void {
    const key = `${label}${index}`;
    if (this.exposedTabKeys.includes(key)) return;
    this.exposedTabKeys.push(key);
    DapReportEvent.dapReport('100109905', {
      buttonName: label,
      exposure: '1',
      index: this.pageIndex + 1,
      location: index + 1,
      category: this.categoryName,
      strategies: strategies(),
    });
  }

  /** Whether a cell key is seen for the first time (and remembers it). */
  firstExposure(key: string): boolean {
    if (this.exposedItemKeys.includes(key)) return false;
    this.exposedItemKeys.push(key);
    return true;
  }
}
