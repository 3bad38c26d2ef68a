import { PaintedScreen } from '@/common/widget/painted_screen.ts';

/** What a tap on the drawn buy bar asks for: the page's own part carries it out at hand-over. */
export type BarTap = { on: 'addCart' } | { on: 'buy' } | { on: 'icon'; icon: 1 | 2 | 3 };

/**
 * What a tap on the drawn head region asks for: a colour chip (by its colour) switches to that
 * colour's SKU, a tab (by its group's type) moves the pager to its group.
 */
export type HeadTap = { on: 'colour'; value: string } | { on: 'tab'; navType: string };

/** What a tap on the drawn top bar asks for: going back, the search page or the share sheet. */
export type TopBarTap = { on: 'topBar'; action: 'back' | 'search' | 'share' };

/** A delivery tab of the send-to line: "1" courier delivery, "4" store express, "2" store pickup. */
export type DeliveryTabMode = '1' | '4' | '2';

/**
 * What a tap on the drawn "已选" card asks for: the send-to sheet, a delivery tab, or the SKU sheet
 * opened from the card (`source` as the card's rows report it: "1" the card, "6" its services row).
 */
export type CardTap =
  { on: 'sendTo' } | { on: 'deliveryTab'; mode: DeliveryTabMode } | { on: 'selected'; source: '1' | '6' };

/** A tap on the drawn instalment strip: the page's strip opens its plans. */
export type InstallmentTap = { on: 'installment' };

/**
 * A tap on the drawn screen, for the SKU it showed: the page's bar, head region, instalment strip
 * or selection card carries it out.
 */
export type ProductTap = (BarTap | HeadTap | TopBarTap | CardTap | InstallmentTap) & { skuCode: string };

/**
 * The drawn screen's regions: the content above the bar, the bar, and the "已选" card drawn in the
 * content, which outlasts it over the page's own card until that shows with the drawn region.
 */
export type ProductRegion = 'content' | 'bar' | 'card';
/**
 * Parts of the page the content waits for: its price area, its top bar, where one was drawn its
 * colour strip, where they were drawn the rows under the related products and the instalment
 * strip's offer, and where it was drawn the "已选" card with its send-to line.
 */
export type ProductPart = 'price' | 'strip' | 'topBar' | 'rows' | 'installment' | 'card';
/** The drawn screen's scroller: the page's scroll view. */
export type ProductScroller = 'page';

/**
 * The launch product page's first screen, drawn before the page (see PaintedScreen): what the
 * page's views ask of it. The drawing is ProductFirstScreen's.
 */
export class ProductPaintedScreen extends PaintedScreen<
  ProductTap,
  ProductRegion,
  ProductPart,
  ProductScroller
> {
  static readonly CONTENT = 'content' satisfies ProductRegion;
  static readonly BAR = 'bar' satisfies ProductRegion;
  static readonly CARD_REGION = 'card' satisfies ProductRegion;
  static readonly PRICE = 'price' satisfies ProductPart;
  static readonly STRIP = 'strip' satisfies ProductPart;
  static readonly ROWS = 'rows' satisfies ProductPart;
  static readonly TOP_BAR = 'topBar' satisfies ProductPart;
  static readonly INSTALLMENT = 'installment' satisfies ProductPart;
  static readonly CARD = 'card' satisfies ProductPart;
  static readonly SCROLL = 'page' satisfies ProductScroller;

  /** The launch page has shown its first screen itself: nothing is drawn for it any more. */
  private static pageShown = false;

  /**
   * The height the drawn buy bar stands at, as the early answers decide it (its tip and subsidy
   * strips): the page's bar keeps it until its own answers decide the strips.
   */
  barHeight: number | null = null;

  /** The instalment strip's offer as drawn (see `stripKey`); null while none is drawn. */
  installmentOffer: string | null = null;

  /**
   * The drawn head tabs followed the review summary (its reviews tab): the page's first commit
   * shows that summary too, else the page takes it as it comes.
   */
  summaryDrawn = false;

  /**
   * The drawn tab row was shown as the review summary's answer (or failure) had it, rather than held
   * unseen for it: the page's row shows at once too, as drawn.
   */
  summarySettledDrawn = false;

  /** The page has read how the tab row was drawn (`summaryDrawn`): the drawn row changes no more. */
  summaryTaken = false;

  /** The send-to line's region the drawn card shows; null while no card is drawn. */
  cardRegion: string | null = null;

  /**
   * The page has shown its own "已选" card: a card drawn after that
   * would stand over it with nothing to hand its tap to, so none is drawn.
   */
  pageCardShown = false;

  /** The page's own "已选" card box, where the drawn card stands once the content has gone. */
  private pageCard: HTMLElement | null = null;

  /** Runs when a tap is kept on the drawn card (see `whenCardTapped`). */
  private onCardTap: (() => void) | null = null;

  /** Whether the tap kept for the page was made on the drawn "已选" card. */
  get cardTapKept(): boolean {
    const on = this.keptTap?.on;
    return on === 'sendTo' || on === 'deliveryTab' || on === 'selected';
  }

  /**
   * `call` runs once a tap is kept on the drawn card (at once when one is): the page's card, waiting
   * to show all the drawn one showed, takes it over then to carry the tap out.
   */
  whenCardTapped(call: () => void): void {
    if (this.cardTapKept) call();
    else this.onCardTap = call;
  }

  override control(region: ProductRegion, element: HTMLElement, tap: ProductTap): void {
    super.control(region, element, tap);
    if (region !== ProductPaintedScreen.CARD_REGION) return;
    element.addEventListener('click', () => {
      if (this.keptTap !== tap) return;
      const call = this.onCardTap;
      this.onCardTap = null;
      call?.();
    });
  }

  /** The page's "已选" card box (see `keepCard`). */
  pageCardBox(box: HTMLElement | null): void {
    if (box) this.pageCard = box;
  }

  /**
   * The drawn card `card` stands in the content until the content goes; then, until the page shows
   * its own card, over the page's card box in the page's scroll view (it scrolls with it).
   */
  keepCard(card: HTMLElement): void {
    // The region itself is a mark: the card stands in the content, then over the page.
    this.region(ProductPaintedScreen.CARD_REGION, (doc) => {
      const mark = doc.createElement('div');
      mark.hidden = true;
      return mark;
    });
    this.awaitParts(ProductPaintedScreen.CARD_REGION, [ProductPaintedScreen.CARD]);
    // Handed over while the content stands, it goes with the content.
    this.whenRegionGone(ProductPaintedScreen.CARD_REGION, () => {
      if (!this.hasRegion(ProductPaintedScreen.CONTENT)) card.remove();
    });
    this.whenRegionGone(ProductPaintedScreen.CONTENT, () => {
      const box = this.pageCard;
      const scroll = box?.offsetParent;
      if (!this.hasRegion(ProductPaintedScreen.CARD_REGION)) return;
      if (!box || !(scroll instanceof HTMLElement)) {
        this.handOver(ProductPaintedScreen.CARD_REGION);
        return;
      }
      // Where the page's card stands in its positioned ancestor, scrolled as it is now.
      const at = box.getBoundingClientRect();
      const from = scroll.getBoundingClientRect();
      Object.assign(card.style, {
        position: 'absolute',
        margin: '0',
        left: `${at.left - from.left - scroll.clientLeft + scroll.scrollLeft}px`,
        top: `${at.top - from.top - scroll.clientTop + scroll.scrollTop}px`,
        width: `${at.width}px`,
        zIndex: '1',
      });
      scroll.append(card);
    });
  }

  constructor(
    readonly productId: string,
    readonly skuCode: string,
    win: Window = window,
  ) {
    super('product', win);
  }

  /** The drawn screen of the product page of `productId`, if one is open. */
  static forPage(productId: string): ProductPaintedScreen | null {
    const open = PaintedScreen.of(ProductPaintedScreen);
    return open && open.productId === productId ? open : null;
  }

  /**
   * The page of `productId` shows a part of its first screen itself: the drawn screen of that page,
   * if one is open; from now on nothing more is drawn for it.
   */
  static shownByPage(productId: string): ProductPaintedScreen | null {
    ProductPaintedScreen.pageShown = true;
    const open = ProductPaintedScreen.forPage(productId);
    open?.pageIsUp();
    return open;
  }

  /** Whether the page has shown its first screen before anything could be drawn. */
  static get tooLate(): boolean {
    return ProductPaintedScreen.pageShown;
  }

  /** For tests: a launch without a page yet. */
  static resetPageForTest(): void {
    ProductPaintedScreen.pageShown = false;
  }
}
