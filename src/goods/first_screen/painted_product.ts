// The theme's fonts and tokens are there before the root app that otherwise brings them.
import '@/res/common_theme.css';
import { type Children, el } from '@/common/widget/painted_dom.ts';
import { headPictureBox } from '@/goods/first_screen_painter.ts';
import shop from '@/goods/shop_detail_page.module.css';
import base from '@/goods/widget/baseinfo/base_info.module.css';
import { ARROW_RIGHT, lineThroughStyles } from '@/goods/widget/baseinfo/price_marks.ts';
import {
  BAR_ICON_STROKE,
  BAR_ICONS,
  type BarIcon,
  type IconShape,
} from '@/goods/widget/bottom/bar_icon_shapes.ts';
import bar from '@/goods/widget/bottom/bottom_bar.module.css';
import { couponLabel, viewPills } from '@/goods/widget/bottom/buy_button_decision.ts';
import head from '@/goods/widget/head_region/head_region.module.css';
import type { HeadTab } from '@/goods/widget/head_region/head_tabs.ts';
import type { ColourChip } from '@/goods/widget/select_area/colour_strip.ts';
import type { PaintedBar, PaintedLimitSale, PaintedPrice } from './first_screen_state.ts';

// The launch product page's first screen in plain DOM: the page's own markup and classes for the
// parts the early answers decide (the head region, the price area, the buy bar), so that the browser lays each part out in the box the page's will take.

const SVG = 'http://www.w3.org/2000/svg';

function svg(doc: Document, size: number, box: number, attrs: Record<string, string>, shapes: IconShape[]) {
  const root = doc.createElementNS(SVG, 'svg');
  root.setAttribute('width', String(size));
  root.setAttribute('height', String(size));
  root.setAttribute('viewBox', `0 0 ${box} ${box}`);
  root.setAttribute('aria-hidden', 'true');
  for (const [name, value] of Object.entries(attrs)) root.setAttribute(name, value);
  for (const shape of shapes) {
    const node = doc.createElementNS(SVG, shape.kind);
    if (shape.kind === 'path') {
      node.setAttribute('d', shape.d);
      if (shape.roundJoin) node.setAttribute('stroke-linejoin', 'round');
    } else if (shape.kind === 'rect') {
      for (const key of ['x', 'y', 'width', 'height', 'rx'] as const)
        node.setAttribute(key, String(shape[key]));
    } else {
      for (const key of ['cx', 'cy', 'r'] as const) node.setAttribute(key, String(shape[key]));
    }
    root.append(node);
  }
  return root;
}

function arrowRight(doc: Document, colour: string): SVGElement {
  return svg(
    doc,
    12,
    ARROW_RIGHT.box,
    {
      fill: 'none',
      stroke: colour,
      'stroke-width': String(ARROW_RIGHT.width),
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    },
    [{ kind: 'path', d: ARROW_RIGHT.path }],
  );
}

function struck(doc: Document, text: string, color: string, fontSize: number): HTMLElement {
  const styles = lineThroughStyles(color, fontSize);
  const line = el(doc, 'span', null, [], { 'aria-hidden': 'true' });
  Object.assign(line.style, styles.line);
  const span = el(doc, 'span', null, [text, line], { 'data-line-through': '' });
  Object.assign(span.style, styles.text);
  return span;
}

/** The member group-price strip (GroupPriceWidget's). */
function groupStrip(
  doc: Document,
  price: PaintedPrice,
  texts: NonNullable<PaintedPrice['group']>,
): HTMLElement {
  const gov = price.layout === 'govGroupPrice';
  const label = gov ? el(doc, 'span', null, ['国补后约']) : null;
  if (label) Object.assign(label.style, { fontSize: '12px', marginRight: '4px' });
  let ori: HTMLElement | null = null;
  if (texts.showOri) {
    ori = el(doc, 'span', null, [struck(doc, `¥${texts.ori}`, 'rgba(255,255,255,0.6)', 14)]);
    ori.style.marginLeft = '8px';
  }
  const row = el(doc, 'div', base.row, [
    label,
    el(doc, 'span', base.symbolSmall, ['¥']),
    el(doc, 'span', base.bigDigits, [gov ? price.gov : texts.price], { 'data-price': '' }),
    ori,
  ]);
  let tag: HTMLElement | null = null;
  if (texts.name !== '') {
    tag = el(doc, 'span', `${base.groupTag} ${gov ? base.groupTagGov : ''}`, [`${texts.name}专享价`]);
    tag.style.maxWidth = 'calc(100vw - 72px)';
  }
  const strip = el(
    doc,
    'div',
    `${base.strip} ${base.stripTall} ${gov ? base.stripGov : ''}`,
    [el(doc, 'div', base.column, [row, tag])],
    { 'data-price-layout': price.layout },
  );
  strip.style.cursor = 'default';
  return strip;
}

interface PriceArea {
  element: HTMLElement;
  /** The box of the sale's countdown, empty until it is counted (DrawnCountdown). */
  countdown: HTMLElement | null;
}

/**
 * The limited-time sale's price area (LimitTimeSaleActWidget's and GovLimitTimeSaleActWidget's):
 * while its window runs, the strip with the price and the badge over the countdown, whose box is
 * left empty for the countdown to fill; otherwise the plain price line.
 */
function limitSaleArea(doc: Document, price: PaintedPrice, sale: PaintedLimitSale): PriceArea {
  const gov = price.layout === 'govLimitTimeSale';
  if (!gov && !sale.ongoing) {
    const symbol = el(doc, 'span', null, [price.symbol]);
    Object.assign(symbol.style, { fontSize: '14px', color: 'rgba(0,0,0,0.9)' });
    const digits = el(doc, 'span', base.bigDigits, [price.orig], { 'data-price': '' });
    Object.assign(digits.style, { color: 'rgba(0,0,0,0.9)', marginLeft: '2px' });
    return {
      element: el(doc, 'div', base.plain, [symbol, digits], { 'data-price-layout': 'plain' }),
      countdown: null,
    };
  }
  const was = el(doc, 'span', null, [
    struck(doc, `${price.symbol}${price.orig}`, 'rgba(255,255,255,0.6)', 14),
  ]);
  was.style.marginLeft = '6px';
  const block = el(doc, 'span', null, [
    el(doc, 'span', base.stripLabel, [gov ? '国补后约' : '预估到手']),
    el(doc, 'span', base.symbolSmall, [price.symbol]),
    el(doc, 'span', base.bigDigits, [gov ? price.gov : price.promotion], { 'data-price': '' }),
    was,
    el(doc, 'span', base.arrow, [arrowRight(doc, '#fff')]),
  ]);
  Object.assign(block.style, { display: 'flex', alignItems: 'center' });
  const badge = el(doc, 'span', null, [sale.doublePoints ? '限时 积分翻倍' : '限时秒杀']);
  Object.assign(badge.style, { fontSize: '12px', fontWeight: '600', fontStyle: 'italic' });
  const countdown = sale.endMs < sale.startMs ? null : el(doc, 'span', null, [], { 'data-countdown': '' });
  if (countdown)
    Object.assign(countdown.style, {
      display: 'none',
      whiteSpace: 'nowrap',
      textAlign: 'right',
      color: '#fff',
      fontSize: '12px',
    });
  const counter = el(doc, 'span', null, [badge, countdown], { 'data-limit-sale': '' });
  Object.assign(counter.style, { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' });
  const strip = el(doc, 'div', `${base.strip} ${gov ? base.stripGov : ''}`, [block, counter], {
    'data-price-layout': gov ? 'govLimitTimeSale' : 'limitTimeSale',
  });
  Object.assign(strip.style, { justifyContent: 'space-between', cursor: 'default' });
  if (gov) strip.style.borderRadius = '12px';
  return { element: strip, countdown };
}

/** The price area's layout for the price (BaseInfoPriceWidget's), with its countdown's box if it has one. */
function priceArea(doc: Document, price: PaintedPrice): PriceArea {
  if (price.limitSale && (price.layout === 'limitTimeSale' || price.layout === 'govLimitTimeSale'))
    return limitSaleArea(doc, price, price.limitSale);
  return { element: fixedPriceArea(doc, price), countdown: null };
}

/** The layouts of a price that does not count down. */
function fixedPriceArea(doc: Document, price: PaintedPrice): HTMLElement {
  if (price.group && (price.layout === 'groupPrice' || price.layout === 'govGroupPrice'))
    return groupStrip(doc, price, price.group);
  if (price.layout === 'plain') {
    const digits = el(doc, 'span', base.bigDigits, [price.orig], { 'data-price': '' });
    digits.style.marginLeft = price.symbol === '' ? '0' : '2px';
    digits.style.color = 'rgba(0,0,0,0.9)';
    return el(doc, 'div', base.plain, [el(doc, 'span', base.plainSymbol, [price.symbol]), digits], {
      'data-price-layout': 'plain',
    });
  }
  const gov = price.layout === 'gov';
  return el(
    doc,
    'div',
    `${base.strip} ${gov ? base.stripGov : ''}`,
    [
      el(doc, 'span', base.stripLabel, [gov ? '国补后约' : '预估到手']),
      el(doc, 'span', base.symbolSmall, [price.symbol]),
      el(doc, 'span', base.bigDigits, [gov ? price.gov : price.promotion], { 'data-price': '' }),
      el(doc, 'span', base.arrow, [arrowRight(doc, '#fff')]),
      struck(doc, `${price.symbol}${price.orig}`, 'rgba(255,255,255,0.6)', 16),
    ],
    { 'data-price-layout': gov ? 'gov' : 'estimated' },
  );
}

/** The colour strip under the tabs (GoodsBannerColorSelector's), or its gap. */
function colourStrip(doc: Document, chips: ColourChip[] | null): HTMLElement {
  if (!chips) return el(doc, 'div', head.stripGap);
  return el(
    doc,
    'div',
    head.strip,
    chips.map((chip) => {
      const img = el(doc, 'img', null, [], {
        src: chip.picture,
        alt: '',
        draggable: 'false',
      }) as HTMLImageElement;
      img.referrerPolicy = 'no-referrer';
      img.addEventListener('load', () => img.classList.add(head.loaded), { once: true });
      const picture = el(doc, 'span', head.chipPicture, [
        chip.picture === ''
          ? null
          : el(doc, 'div', `${head.picture} ${head.full}`, [img], { 'data-picture-box': '' }),
      ]);
      picture.style.position = 'relative';
      return el(
        doc,
        'button',
        `${head.chip} ${chip.selected ? head.chipSelected : ''} ${chip.enabled ? '' : head.chipDisabled}`,
        [picture, chip.value],
        { type: 'button', 'aria-disabled': chip.enabled ? 'false' : 'true' },
      );
    }),
  );
}

interface PaintedContent {
  pictureUrl: string;
  pictureFull: boolean;
  tabs: HeadTab[];
  /** The colour strip's chips; null for a product whose strip only keeps its gap. */
  chips: ColourChip[] | null;
  price: PaintedPrice | null;
  /** The bar's height under the content. */
  barHeight: number;
}

/**
 * The content region: the head region as the page builds it (the pager's square with its first
 * picture, the tab row, the colour strip), then the base-information card's price area. It covers the page above its buy bar; resolves once its picture is
 * ready to show (or has failed: the region then stays unseen).
 */
export function paintContent(
  doc: Document,
  content: PaintedContent,
): { element: HTMLElement; ready: Promise<boolean>; countdown: HTMLElement | null } {
  const win = doc.defaultView ?? window;
  const box = headPictureBox(win, content.pictureFull);
  const picture = el(doc, 'img', null, [], { alt: '', src: content.pictureUrl, draggable: 'false' });
  (picture as HTMLImageElement).referrerPolicy = 'no-referrer';
  if (box)
    Object.assign(picture.style, {
      position: 'absolute',
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      objectFit: 'contain',
    });
  const pager = el(doc, 'div', null, [picture]);
  Object.assign(pager.style, { position: 'relative', height: `${box?.side ?? win.innerWidth}px` });
  const tabs =
    content.tabs.length === 0
      ? null
      : el(doc, 'div', head.tabs, [
          el(
            doc,
            'div',
            head.capsule,
            content.tabs.map((tab) =>
              el(
                doc,
                'button',
                `${head.tab} ${tab.selected ? head.tabSelected : ''}`,
                tab.detail ? [el(doc, 'span', head.divider), tab.label] : [tab.label],
                { type: 'button' },
              ),
            ),
          ),
        ]);
  const region = el(doc, 'div', head.region, [pager, tabs, colourStrip(doc, content.chips)]);
  const price = content.price ? priceArea(doc, content.price) : null;
  const card = el(doc, 'div', base.card, [
    // The rows under the price (installments, tags, the name) follow from answers the page asks
    // for itself: they come with the page, below what is drawn here.
    el(doc, 'div', base.priceBox, price ? [price.element] : []),
  ]);
  const scroll = el(doc, 'div', shop.scroll, [
    el(doc, 'div', shop.section, [region]),
    el(doc, 'div', shop.baseInfo, [card]),
  ]);
  const page = el(doc, 'div', shop.page, [el(doc, 'div', shop.frame, [el(doc, 'div', shop.body, [scroll])])]);
  // Over the page above its bar; the bar's box stays the page's (or the drawn bar's).
  const element = el(doc, 'div', null, [page]);
  Object.assign(element.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    right: '0',
    bottom: `${content.barHeight}px`,
    overflow: 'hidden',
    pointerEvents: 'auto',
    visibility: 'hidden',
  });
  const ready = new Promise<boolean>((resolve) => {
    const img = picture as HTMLImageElement;
    const done = (ok: boolean) => {
      if (ok) element.style.visibility = '';
      resolve(ok);
    };
    if (img.complete && img.naturalWidth > 0) done(true);
    else {
      img.addEventListener('load', () => done(true), { once: true });
      img.addEventListener('error', () => done(false), { once: true });
    }
  });
  return { element, ready, countdown: price?.countdown ?? null };
}

/** What a tap on the drawn bar asks for: the page's own part carries it out at hand-over. */
export type BarTap = { on: 'addCart' } | { on: 'buy' } | { on: 'icon'; icon: 1 | 2 | 3 };

function pill(
  doc: Document,
  look: 'active' | 'inactive' | 'grey' | 'outlined',
  content: Children,
  onTap: (() => void) | null,
): HTMLElement {
  const looks = { active: '', inactive: bar.inactive, grey: bar.grey, outlined: bar.outlined };
  const button = el(doc, 'button', `${bar.pill} ${looks[look]}`, content, {
    type: 'button',
    'data-buy-button': '',
  });
  if (onTap) button.addEventListener('click', onTap);
  else button.setAttribute('aria-disabled', 'true');
  return button;
}

function twoLines(doc: Document, top: string, label: string): Children {
  return [el(doc, 'span', bar.small, [top]), el(doc, 'span', null, [label])];
}

/** The buy button area for the decision, with the buttons the page's buy button shows for it. */
function buyArea(doc: Document, painted: PaintedBar, tap: (t: BarTap) => void): HTMLElement {
  const view = painted.view;
  if (view.kind === 'empty') return el(doc, 'div', bar.area);
  const plans = viewPills(view, {
    inPopWindow: false,
    govSubsidyHandPrice: painted.govPrice,
    promotionPrice: painted.promotionPrice,
    buyLabel: couponLabel({ hasAutoReceiveCoupon: false, isLogin: false }),
    premiumDelivery: false,
  });
  const buttons = plans.map((plan) => {
    const content = plan.top === null ? [plan.label] : twoLines(doc, plan.top, plan.label);
    const on =
      plan.tap === null
        ? null
        : plan.tap === 'addCart'
          ? () => tap({ on: 'addCart' })
          : () => tap({ on: 'buy' });
    return pill(doc, plan.look, content, on);
  });
  const body = view.kind === 'pair' ? el(doc, 'div', bar.row, buttons) : (buttons[0] ?? null);
  return el(doc, 'div', bar.area, [body]);
}

function icon(doc: Document, name: BarIcon, label: string, onTap: () => void): HTMLElement {
  const glyph = svg(
    doc,
    24,
    24,
    { fill: 'none', stroke: BAR_ICON_STROKE.colour, 'stroke-width': String(BAR_ICON_STROKE.width) },
    [...BAR_ICONS[name]],
  );
  const button = el(
    doc,
    'button',
    bar.icon,
    [el(doc, 'span', bar.iconGlyph, [glyph], { 'aria-hidden': 'true' }), el(doc, 'span', null, [label])],
    {
      type: 'button',
    },
  );
  button.addEventListener('click', onTap);
  return button;
}

/**
 * The bar region: the page's buy bar (ProductBuyBar's) for the decision, at the bottom of the
 * frame. A tip or subsidy strip keeps its 32 pixels, its text left to the page.
 */
export function paintBar(doc: Document, painted: PaintedBar, tap: (t: BarTap) => void): HTMLElement {
  const strip = painted.height === 88 ? el(doc, 'div', null) : null;
  if (strip) Object.assign(strip.style, { position: 'relative', height: '32px' });
  const spacer = el(doc, 'div', null);
  Object.assign(spacer.style, { width: '12px', flexShrink: '0' });
  const buttons = el(doc, 'div', bar.buttons, [
    icon(doc, 'home', '首页', () => tap({ on: 'icon', icon: 1 })),
    icon(doc, 'service', '客服', () => tap({ on: 'icon', icon: 2 })),
    painted.cartHidden ? null : icon(doc, 'cart', '购物车', () => tap({ on: 'icon', icon: 3 })),
    spacer,
    buyArea(doc, painted, tap),
  ]);
  const barBox = el(doc, 'div', bar.bar, [strip, buttons], { 'data-tip': painted.tip });
  barBox.style.height = `${painted.height}px`;
  const element = el(doc, 'div', null, [barBox]);
  Object.assign(element.style, {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: '0',
    pointerEvents: 'auto',
  });
  return element;
}
