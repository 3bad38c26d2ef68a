import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { ViewKey } from '@/goods/widget/structure/web_controller.ts';

const TOP_BAR_TABS = ['商品', '评价', '参数', '详情'] as const;

/** One decimal, as the opacity steps need it. */
function step(value: number): number {
  return Number(Math.min(1, Math.max(0, value)).toFixed(1));
}

/**
 * The page's scroll position, its section tabs and anchors, and the opacities that fade the two
 * top bars in steps of 0.1 as the page scrolls.
 */
export class TopBarController extends BaseGetController {
  tabs: string[] = [];
  /** The page's scroll container; the page sets it when it is built. */
  scrollElement: HTMLElement | null = null;
  readonly commentKey: ViewKey = { current: null };
  readonly paramsKey: ViewKey = { current: null };
  readonly detailKey: ViewKey = { current: null };
  commentOffset = 0;
  paramsOffset = 0;
  detailOffset = 0;
  tabBarOpacity = 0;
  iconOpacity = 0;
  isTabBarShown = false;
  showBackToTop = false;
  selectedTab = 0;
  lastScrollOffset = 0;

  constructor() {
    super();
    makeObservable(this, {
      tabBarOpacity: observable,
      iconOpacity: observable,
      isTabBarShown: observable,
      showBackToTop: observable,
      selectedTab: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.tabs = [...TOP_BAR_TABS];
  }

  /**
   * The scroll offset at which an anchor's section starts under the bar; 0 without its element.
   * Measured against where the view stands now (a scroll event comes after the move, so the last
   * offset seen would be one move behind), and in whole pixels: the view settles a jump on whole
   * (device) pixels, and a fractional target would leave it just short of the section.
   */
  getHeight(key: ViewKey): number {
    const element = key.current;
    const container = this.scrollElement;
    if (!element || !container) return 0;
    const top = element.getBoundingClientRect().top - container.getBoundingClientRect().top;
    return Math.round(top + container.scrollTop - Constants.statusBarHeight - 46);
  }

  calculateHeight(): void {
    this.detailOffset = this.getHeight(this.detailKey);
    this.commentOffset = this.getHeight(this.commentKey) - 12;
    this.paramsOffset = this.getHeight(this.paramsKey) - 12;
  }

  onScrollListener(): void {
    const offset = this.scrollElement?.scrollTop ?? 0;
    this.applyOffset(offset);
  }

  applyOffset(rawOffset: number): void {
    this.calculateHeight();
    // On a screen of fractional pixel ratio a jump to a whole offset may settle a fraction short.
    const offset = Math.round(rawOffset);
    const a = step(offset / 200);
    const b = step((offset - 200) / 100);
    if (this.tabBarOpacity !== a) this.tabBarOpacity = a;
    if (this.iconOpacity !== b) this.iconOpacity = b;
    const shown = this.tabBarOpacity > 0;
    if (this.isTabBarShown !== shown) this.isTabBarShown = shown;
    this.lastScrollOffset = offset;
    // A section not built yet (the lower sections come after the first screen) is not reached: its
    // offset of 0 would mark its tab over the first screen, and keep it marked until the next scroll.
    const reached = (key: ViewKey, at: number) => key.current !== null && offset >= at;
    const backToTop = this.commentKey.current !== null && offset > this.commentOffset + 12;
    if (this.showBackToTop !== backToTop) this.showBackToTop = backToTop;
    const tab = reached(this.detailKey, this.detailOffset)
      ? 3
      : reached(this.paramsKey, this.paramsOffset)
        ? 2
        : reached(this.commentKey, this.commentOffset)
          ? 1
          : 0;
    if (this.selectedTab !== tab) this.selectedTab = tab;
  }

  tabClickEvent(index: number): void {
    this.calculateHeight();
    const targets = [0, this.commentOffset, this.paramsOffset, this.detailOffset];
    const target = targets[index];
    if (target === undefined) return;
    const container = this.scrollElement;
    if (!container) return;
    container.scrollTop = Math.max(0, target);
    // A jump to where the page already is fires no scroll event; the bar still follows.
    this.onScrollListener();
  }

  override onClose(): void {
    this.scrollElement = null;
  }
}

ProductPart.TopBarController.bind(TopBarController);
