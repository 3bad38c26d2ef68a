// The theme's fonts and tokens are there before the root app that otherwise brings them.
import '@/res/common_theme.css';
import { type Children, el, plain } from '@/common/widget/painted_dom.ts';
import { headPictureBox, windowSize } from '@/goods/first_screen/first_screen_painter.ts';
import shop from '@/goods/shop_detail_page.module.css';
import base from '@/goods/widget/baseinfo/base_info.module.css';
import { COUNTDOWN_BOX } from '@/goods/widget/baseinfo/countdown_text.ts';
import {
  ALL_PARAMS,
  ALL_PARAMS_ICON,
  PK_ICON,
  PROM_WORD_TEXT,
  RELATED_TAG,
} from '@/goods/widget/baseinfo/name_row.ts';
import { ARROW_DOWN, ARROW_RIGHT, lineThroughStyles } from '@/goods/widget/baseinfo/price_marks.ts';
import {
  groupTagText,
  limitSaleBadge,
  STRIP_COUNTDOWN,
  STRIP_STRUCK,
  stripLabel,
} from '@/goods/widget/baseinfo/price_strip_look.ts';
import {
  BAR_ICON_LABELS,
  BAR_ICON_STROKE,
  BAR_ICONS,
  type BarIcon,
  type IconShape,
} from '@/goods/widget/bottom/bar_icon_shapes.ts';
import { PLAIN_TIPS } from '@/goods/widget/bottom/bar_rules.ts';
import bar from '@/goods/widget/bottom/bottom_bar.module.css';
import { viewPills } from '@/goods/widget/bottom/buy_button_decision.ts';
import gov from '@/goods/widget/gov_subsidies/gov_subsidies.module.css';
import { GOV_ACTION } from '@/goods/widget/gov_subsidies/gov_subsidy_look.ts';
import head from '@/goods/widget/head_region/head_region.module.css';
import type { HeadTab } from '@/goods/widget/head_region/head_tabs.ts';
import inst from '@/goods/widget/installment/installment.module.css';
import { STRIP_ARROW, type StripForm } from '@/goods/widget/installment/installment_texts.ts';
import { RANK_ICON, RANK_WORDS } from '@/goods/widget/rank/rank_rule.ts';
import type { ColourChip } from '@/goods/widget/select_area/colour_strip.ts';
import {
  clampLook,
  TOGGLE_GLYPH,
  TOGGLE_ROW,
  toggleLook,
} from '@/goods/widget/structure/expanded_text_look.ts';
import {
  TOP_BAR_HEIGHT,
  TOP_BAR_ICON_PATHS,
  TOP_BAR_LABELS,
  type TopBarIconKind,
  WHITE_ICON_OUTLINE,
} from '@/goods/widget/topbar/top_bar_icon_shapes.ts';
import topbar from '@/goods/widget/topbar/topbar.module.css';
import type {
  PaintedBar,
  PaintedBody,
  PaintedLimitSale,
  PaintedLowerRows,
  PaintedPrice,
} from './first_screen_state.ts';
import type { BarTap, HeadTap, InstallmentTap, TopBarTap } from './product_painted_screen.ts';

/** Makes a drawn element a control whose tap is kept as `tap` for the page (PaintedScreen.control). */
type Control<Tap> = (element: HTMLElement, tap: Tap) => void;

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

export function arrowRight(doc: Document, colour: string): SVGElement {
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
  const label = gov ? el(doc, 'span', base.govLabel, [stripLabel(true)]) : null;
  const ori = texts.showOri
    ? el(doc, 'span', base.groupOri, [struck(doc, `¥${texts.ori}`, STRIP_STRUCK.colour, STRIP_STRUCK.beside)])
    : null;
  const row = el(doc, 'div', base.row, [
    label,
    el(doc, 'span', base.symbolSmall, ['¥']),
    el(doc, 'span', base.bigDigits, [gov ? price.gov : texts.price], { 'data-price': '' }),
    ori,
  ]);
  const tag =
    texts.name === ''
      ? null
      : el(doc, 'span', `${base.groupTag} ${gov ? base.groupTagGov : ''} ${base.groupTagWide}`, [
          groupTagText(texts.name),
        ]);
  return el(
    doc,
    'div',
    `${base.strip} ${base.stripTall} ${gov ? base.stripGov : ''} ${base.stripStill}`,
    [el(doc, 'div', base.column, [row, tag])],
    { 'data-price-layout': price.layout },
  );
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
    const symbol = el(doc, 'span', base.limitSymbol, [price.symbol]);
    const digits = el(doc, 'span', `${base.bigDigits} ${base.darkDigits} ${base.limitDigits}`, [price.orig], {
      'data-price': '',
    });
    return {
      element: el(doc, 'div', base.plain, [symbol, digits], { 'data-price-layout': 'plain' }),
      countdown: null,
    };
  }
  const was = el(doc, 'span', base.limitWas, [
    struck(doc, `${price.symbol}${price.orig}`, STRIP_STRUCK.colour, STRIP_STRUCK.beside),
  ]);
  const block = el(doc, 'span', base.limitPrice, [
    el(doc, 'span', base.stripLabel, [stripLabel(gov)]),
    el(doc, 'span', base.symbolSmall, [price.symbol]),
    el(doc, 'span', base.bigDigits, [gov ? price.gov : price.promotion], { 'data-price': '' }),
    was,
    el(doc, 'span', base.arrow, [arrowRight(doc, '#fff')]),
  ]);
  const badge = el(doc, 'span', base.limitBadge, [limitSaleBadge(sale.doublePoints)]);
  const countdown = sale.endMs < sale.startMs ? null : el(doc, 'span', null, [], { 'data-countdown': '' });
  if (countdown) Object.assign(countdown.style, COUNTDOWN_BOX, STRIP_COUNTDOWN);
  const counter = el(doc, 'span', base.limitCounter, [badge, countdown], { 'data-limit-sale': '' });
  const strip = el(
    doc,
    'div',
    `${base.strip} ${gov ? base.stripGov : ''} ${base.limitStrip} ${gov ? base.limitStripGov : ''}`,
    [block, counter],
    { 'data-price-layout': gov ? 'govLimitTimeSale' : 'limitTimeSale' },
  );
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
    const digits = el(doc, 'span', `${base.bigDigits} ${base.darkDigits}`, [price.orig], {
      'data-price': '',
    });
    digits.style.marginLeft = price.symbol === '' ? '0' : '2px';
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
      el(doc, 'span', base.stripLabel, [stripLabel(gov)]),
      el(doc, 'span', base.symbolSmall, [price.symbol]),
      el(doc, 'span', base.bigDigits, [gov ? price.gov : price.promotion], { 'data-price': '' }),
      el(doc, 'span', base.arrow, [arrowRight(doc, '#fff')]),
      struck(doc, `${price.symbol}${price.orig}`, STRIP_STRUCK.colour, STRIP_STRUCK.atEnd),
    ],
    { 'data-price-layout': gov ? 'gov' : 'estimated' },
  );
}

/** The colour strip under the tabs (twin of GoodsBannerColorSelector), or its gap. */
function colourStrip(doc: Document, chips: ColourChip[] | null, control: Control<HeadTap>): HTMLElement {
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
      const button = el(
        doc,
        'button',
        `${head.chip} ${chip.selected ? head.chipSelected : ''} ${chip.enabled ? '' : head.chipDisabled}`,
        [picture, chip.value],
        {
          type: 'button',
          'aria-disabled': chip.enabled ? 'false' : 'true',
          'data-colour': chip.value,
          'data-selected': chip.selected ? 'true' : 'false',
        },
      );
      // The page switches colour on another enabled chip only; the others take no tap there either.
      if (chip.enabled && !chip.selected) control(button, { on: 'colour', value: chip.value });
      else plain(button);
      return button;
    }),
    { 'data-colour-strip': '' },
  );
}

/** The name row (twin of BaseInfoNameWidget and StretchableText), its toggle and comparison entry drawn plain. */
function nameRow(doc: Document, body: PaintedBody): HTMLElement {
  const text = (shown: string) => {
    return el(doc, 'p', `${base.nameText} ${base.nameClamped}`, [shown], { 'data-name': '' });
  };
  let name: HTMLElement | null = null;
  if (body.name !== '' && body.foldedName === null) name = text(body.name);
  else if (body.name !== '') {
    const arrow = el(doc, 'span', base.nameArrow, [
      svg(doc, 16, 16, { fill: 'none' }, [{ kind: 'path', d: ARROW_DOWN.path }]),
    ]);
    const glyph = arrow.firstElementChild as SVGElement;
    glyph.setAttribute('height', '8');
    glyph.setAttribute('viewBox', '0 0 16 8');
    Object.assign(glyph.style, {
      stroke: ARROW_DOWN.colour,
      strokeWidth: String(ARROW_DOWN.width),
      strokeLinecap: 'round',
    });
    name = plain(el(doc, 'div', base.nameFold, [text(body.foldedName ?? ''), arrow]));
  }
  const pk = body.pk
    ? plain(
        el(doc, 'span', base.pk, [
          pkIcon(doc),
          el(doc, 'span', base.pkArrow, [arrowRight(doc, 'rgba(0,0,0,0.4)')]),
        ]),
      )
    : null;
  return el(doc, 'div', base.nameRow, [el(doc, 'div', base.name, [name]), pk]);
}

function pkIcon(doc: Document): SVGElement {
  const { box, label: text } = PK_ICON;
  const icon = svg(doc, 22, 22, {}, [{ kind: 'rect', ...box }]);
  icon.setAttribute('height', '26');
  icon.setAttribute('viewBox', '0 0 22 26');
  icon.firstElementChild?.setAttribute('fill', box.fill);
  const label = doc.createElementNS(SVG, 'text');
  for (const [key, value] of Object.entries({
    x: String(text.x),
    y: String(text.y),
    'text-anchor': 'middle',
    'font-size': String(text.fontSize),
    'font-weight': String(text.fontWeight),
    fill: text.fill,
  }))
    label.setAttribute(key, value);
  label.textContent = text.text;
  icon.append(label);
  return icon;
}

/** The promotion words under the name (twin of BaseInfoPromotionWidget's and ExpandedTextNew), the toggle drawn plain. */
function promWordRow(doc: Document, body: PaintedBody): HTMLElement | null {
  if (body.promWord === '') return null;
  const words = el(doc, 'div', null, [body.promWord], { role: 'presentation' });
  Object.assign(words.style, {
    fontSize: `${PROM_WORD_TEXT.fontSize}px`,
    color: PROM_WORD_TEXT.color,
    ...clampLook(2, body.promWordLong),
  });
  if (!body.promWordLong) {
    words.style.marginTop = '0px';
    return el(doc, 'div', base.promWord, [words], { 'data-prom-word': '' });
  }
  words.style.flex = '1';
  const toggle = plain(el(doc, 'button', null, [TOGGLE_GLYPH], { type: 'button', 'aria-hidden': 'true' }));
  Object.assign(toggle.style, toggleLook(false, 0.6));
  const row = el(doc, 'div', null, [words, toggle]);
  Object.assign(row.style, TOGGLE_ROW, { marginTop: '0px' });
  return el(doc, 'div', base.promWord, [row], { 'data-prom-word': '' });
}

/**
 * The rows under the price as the page first shows them: the installment strip's and the tag
 * row's places (their answers come with the page), the name and the promotion words.
 */
function bodyRows(doc: Document, body: PaintedBody): HTMLElement {
  const tagPlace = el(
    doc,
    'div',
    `${base.tagRow} ${base.tagPlaceRow}`,
    [el(doc, 'span', `${base.tag} ${base.tagPlace}`)],
    { 'data-tag-place': '' },
  );
  tagPlace.style.cursor = 'default';
  return el(doc, 'div', base.bodyBox, [
    body.installmentPlace ? el(doc, 'div', inst.strip, [], { 'data-installment-place': '' }) : null,
    tagPlace,
    nameRow(doc, body),
    promWordRow(doc, body),
  ]);
}

/**
 * The instalment strip's offer (twin of InstallmentsShopWidget) drawn into the place kept for it:
 * the amount form is a control whose tap opens the page's plans, the providers-only form is plain.
 */
function fillInstallment(
  doc: Document,
  place: HTMLElement,
  form: StripForm,
  control: Control<InstallmentTap>,
): void {
  place.removeAttribute('data-installment-place');
  place.setAttribute('data-testid', 'installment-strip');
  place.append(el(doc, 'span', inst.badge, [form.badge]), el(doc, 'span', inst.stripText, [form.text]));
  if (!form.tappable) return;
  const arrow = line(doc, [12, 12], STRIP_ARROW.d, STRIP_ARROW.colour, STRIP_ARROW.width);
  arrow.setAttribute('class', inst.arrow);
  place.append(arrow);
  place.classList.add(inst.stripTappable);
  place.setAttribute('role', 'button');
  place.tabIndex = 0;
  control(place, { on: 'installment' });
}

/** A one-path outline icon, `size` wide and high. */
function line(doc: Document, size: [number, number], d: string, colour: string, width = 1.4): SVGElement {
  const glyph = svg(doc, size[0], size[0], { fill: 'none', stroke: colour, 'stroke-width': String(width) }, [
    { kind: 'path', d },
  ]);
  glyph.setAttribute('height', String(size[1]));
  glyph.setAttribute('viewBox', `0 0 ${size[0]} ${size[1]}`);
  return glyph;
}

/** The related products' strip (twin of RelatedProductsWidget), its lines drawn plain. */
function relatedRow(doc: Document, rows: PaintedLowerRows): HTMLElement | null {
  if (rows.related.length === 0) return null;
  return el(
    doc,
    'div',
    base.related,
    [
      el(doc, 'span', base.relatedTag, [RELATED_TAG]),
      el(
        doc,
        'div',
        base.relatedLines,
        rows.related.map((text) =>
          plain(
            el(doc, 'div', base.relatedLine, [
              el(doc, 'span', base.relatedText, [text]),
              arrowRight(doc, 'rgba(0,0,0,0.6)'),
            ]),
          ),
        ),
      ),
    ],
    { 'data-related': '' },
  );
}

/** The main attributes' strip (twin of MainAttributeWidget), its cells drawn plain. */
function attrsRow(doc: Document, rows: PaintedLowerRows): HTMLElement | null {
  if (rows.params.length === 0) return null;
  const cells = rows.params.map((param) => {
    let icon: HTMLElement;
    if (param.displayParamPicture) {
      icon = el(doc, 'img', null, [], {
        src: param.displayParamPicture,
        alt: '',
        width: '16',
        height: '16',
      });
      (icon as HTMLImageElement).referrerPolicy = 'no-referrer';
      icon.classList.add(base.attrIcon);
    } else {
      icon = el(doc, 'span', base.attrIconPlace);
    }
    return plain(
      el(doc, 'div', base.attrCell, [
        icon,
        el(doc, 'span', base.attrName, [param.displayParamName ?? '']),
        el(doc, 'span', base.attrValue, [param.displayParamValue ?? '']),
      ]),
    );
  });
  const allIcon = line(doc, [16, 16], ALL_PARAMS_ICON, '#000');
  allIcon.setAttribute('stroke-linecap', 'round');
  allIcon.classList.add(base.attrIcon);
  const allLabel = el(doc, 'span', base.attrAllLabel, [ALL_PARAMS]);
  const all = plain(el(doc, 'div', `${base.attrCell} ${base.attrAll}`, [allIcon, allLabel]));
  const end = el(doc, 'span', base.attrEnd);
  return el(
    doc,
    'div',
    base.attrs,
    [el(doc, 'div', base.attrStrip, [...cells, all, end]), el(doc, 'span', base.attrFade)],
    { 'data-main-attrs': '' },
  );
}

/** The ranking entry (twin of RankWidget), drawn plain: the page's entry opens the list. */
function rankRow(doc: Document, rows: PaintedLowerRows): HTMLElement | null {
  const rank = rows.rank;
  if (!rank) return null;
  const icon = line(doc, [18, 16], RANK_ICON.path, RANK_ICON.colour, RANK_ICON.width);
  const bar = el(doc, 'span', null, [RANK_WORDS.bar]);
  bar.style.color = RANK_WORDS.barColour;
  const top = RANK_WORDS.top(rank.rankName);
  const place = rank.isTopRank
    ? [top.before, el(doc, 'span', base.rankNumber, [String(rank.ranking)]), top.after]
    : [RANK_WORDS.chosen(rank.rankName)];
  return plain(
    el(
      doc,
      'div',
      base.rank,
      [
        icon,
        el(doc, 'span', base.rankText, [RANK_WORDS.title, bar, ...place]),
        arrowRight(doc, 'rgba(0,0,0,0.6)'),
      ],
      { 'data-rank': '' },
    ),
  );
}

function topBarIcon(doc: Document, kind: TopBarIconKind): SVGElement {
  const d = TOP_BAR_ICON_PATHS[kind];
  const line = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
  const root = svg(doc, 24, 24, { focusable: 'false' }, []);
  for (const [stroke, width] of [
    [WHITE_ICON_OUTLINE.colour, WHITE_ICON_OUTLINE.width],
    ['#fff', 2],
  ] as const) {
    const path = doc.createElementNS(SVG, 'path');
    for (const [name, value] of Object.entries({ ...line, d, stroke, 'stroke-width': String(width) }))
      path.setAttribute(name, value);
    root.append(path);
  }
  return root;
}

/**
 * The transparent top bar over the head picture (twin of GoodsDetailTopBar): back, search and
 * share, each a control whose tap the page's bar carries out. `statusBar`: the host's status-bar
 * inset above it.
 */
export function topBar(doc: Document, statusBar: number, control: Control<TopBarTap>): HTMLElement {
  const height = `${statusBar + TOP_BAR_HEIGHT}px`;
  const button = (kind: TopBarIconKind, className: string) => {
    const element = el(doc, 'button', className, [topBarIcon(doc, kind)], {
      type: 'button',
      'aria-label': TOP_BAR_LABELS[kind],
    });
    control(element, { on: 'topBar', action: kind });
    return element;
  };
  const row = el(
    doc,
    'div',
    topbar.row,
    [
      button('back', `${topbar.icon} ${topbar.backArea}`),
      button('search', topbar.icon),
      button('share', topbar.icon),
    ],
    { 'data-transparent-bar': '' },
  );
  row.style.paddingTop = `${statusBar}px`;
  const inner = el(doc, 'div', topbar.bar, [row]);
  inner.style.height = height;
  const layer = el(doc, 'div', topbar.layer, [inner], { 'data-top-bar': '' });
  layer.style.height = height;
  return layer;
}

/**
 * The tab row under the head pager (twin of TabRow in goods_info_page.tsx); `held`: it holds its
 * place unseen, its tabs untouchable.
 */
function tabRow(
  doc: Document,
  tabs: HeadTab[],
  control: Control<HeadTap>,
  held: boolean,
): HTMLElement | null {
  const row =
    tabs.length === 0
      ? null
      : el(
          doc,
          'div',
          head.tabs,
          [
            el(
              doc,
              'div',
              head.capsule,
              tabs.map((tab) => {
                const button = el(
                  doc,
                  'button',
                  `${head.tab} ${tab.selected ? head.tabSelected : ''}`,
                  tab.detail ? [el(doc, 'span', head.divider), tab.label] : [tab.label],
                  tab.detail
                    ? { type: 'button' }
                    : {
                        type: 'button',
                        'data-head-tab': tab.nav.type ?? '',
                        'data-selected': tab.selected ? 'true' : 'false',
                      },
                );
                // The tab of the group shown leads where the pager already stands, and the graphic
                // detail's to a section the page builds after its first screen: drawn plain.
                if (tab.selected || tab.detail) plain(button);
                else control(button, { on: 'tab', navType: tab.nav.type ?? '' });
                return button;
              }),
            ),
          ],
          held ? { 'data-head-tabs': 'holding', 'aria-hidden': 'true' } : { 'data-head-tabs': '' },
        );
  if (row && held) row.style.visibility = 'hidden';
  return row;
}

interface PaintedContent {
  pictureUrl: string;
  pictureFull: boolean;
  tabs: HeadTab[];
  /** The tab row holds its place unseen (the review summary may still add a tab to it). */
  tabsHeld?: boolean;
  /** The colour strip's chips; null for a product whose strip only keeps its gap. */
  chips: ColourChip[] | null;
  /** The trade-in toggle's row is kept under the strip (its pills come with the page). */
  tradeInRow: boolean;
  price: PaintedPrice | null;
  /** The bar's height under the content. */
  barHeight: number;
  /** Keeps a tap on a tab or a colour chip for the page. */
  control: Control<HeadTap>;
  /** Marks the drawn scroll view, whose offset the page's takes. */
  scroller?: (element: HTMLElement) => void;
}

/**
 * The content region: the head region as the page builds it (the pager's square with its first
 * picture, the tab row, the colour strip), then the base-information card's price area. It covers the page above its buy bar; resolves once its picture is
 * ready to show (or has failed: the region then stays unseen).
 */
export function paintContent(
  doc: Document,
  content: PaintedContent,
): {
  element: HTMLElement;
  ready: Promise<boolean>;
  countdown: HTMLElement | null;
  /** Draws the rows under the price into the card. */
  addBody: (body: PaintedBody) => void;
  /** Draws the related products, the main attributes and the rank under the rows of `addBody`; false when those are not there. */
  addLowerRows: (rows: PaintedLowerRows) => boolean;
  /** Draws the top bar over the head picture. */
  addTopBar: (bar: HTMLElement) => void;
  /** Draws the instalment strip's offer into its place under the price; false when no place is drawn. */
  addInstallment: (form: StripForm, control: Control<InstallmentTap>) => boolean;
  /** Draws the "已选" card under the base-information card, once its lower rows are drawn. */
  addCard: (card: HTMLElement) => boolean;
  /** Draws the tab row and the colour strip into the places kept for them. */
  addHead: () => void;
  /** Shows the tab row held unseen, with these tabs. */
  showTabs: (tabs: HeadTab[]) => void;
} {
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
  Object.assign(pager.style, { position: 'relative', height: `${box?.side ?? windowSize(win).width}px` });
  // The tab row and the colour strip are drawn after the bar's frame (addHead): until then their
  // boxes keep their places, empty and unseen, so that nothing under them moves when they come.
  let tabsShown = content.tabs;
  let tabsHeld = content.tabsHeld === true;
  let headDrawn = false;
  let tabs: HTMLElement | null =
    content.tabs.length === 0
      ? null
      : el(doc, 'div', head.tabs, [el(doc, 'div', head.capsule)], { 'aria-hidden': 'true' });
  if (tabs) tabs.style.visibility = 'hidden';
  let strip = content.chips ? el(doc, 'div', head.strip) : colourStrip(doc, null, content.control);
  const region = el(doc, 'div', head.region, [
    pager,
    tabs,
    strip,
    content.tradeInRow ? el(doc, 'div', head.tradeInRow) : null,
  ]);
  const price = content.price ? priceArea(doc, content.price) : null;
  const card = el(doc, 'div', base.card, [el(doc, 'div', base.priceBox, price ? [price.element] : [])]);
  const scroll = el(doc, 'div', shop.scroll, [
    el(doc, 'div', shop.section, [region]),
    el(doc, 'div', shop.baseInfo, [card]),
  ]);
  content.scroller?.(scroll);
  const body = el(doc, 'div', shop.body, [scroll]);
  const page = el(doc, 'div', shop.page, [el(doc, 'div', shop.frame, [body])]);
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
  const addBody = (body: PaintedBody) => {
    if (card.childElementCount === 1) card.append(bodyRows(doc, body));
  };
  const addLowerRows = (rows: PaintedLowerRows) => {
    const body = card.childElementCount === 2 ? card.lastElementChild : null;
    if (!body) return false;
    const related = relatedRow(doc, rows);
    if (related) body.append(related);
    body.append(el(doc, 'div', null, [attrsRow(doc, rows), rankRow(doc, rows)]));
    return true;
  };
  const addTopBar = (bar: HTMLElement) => {
    if (body.childElementCount === 1) body.append(bar);
  };
  const addInstallment = (form: StripForm, control: Control<InstallmentTap>) => {
    const place = card.querySelector<HTMLElement>('[data-installment-place]');
    if (!place) return false;
    fillInstallment(doc, place, form, control);
    return true;
  };
  const addCard = (selectCard: HTMLElement) => {
    if (card.childElementCount !== 2 || scroll.childElementCount !== 2) return false;
    scroll.append(selectCard);
    return true;
  };
  const replaceTabs = () => {
    const fresh = tabRow(doc, tabsShown, content.control, tabsHeld);
    if (!tabs || !fresh) return;
    tabs.replaceWith(fresh);
    tabs = fresh;
  };
  const addHead = () => {
    if (headDrawn) return;
    headDrawn = true;
    replaceTabs();
    if (!content.chips) return;
    const chips = colourStrip(doc, content.chips, content.control);
    strip.replaceWith(chips);
    strip = chips;
  };
  const showTabs = (shown: HeadTab[]) => {
    tabsShown = shown;
    tabsHeld = false;
    if (headDrawn) replaceTabs();
  };
  return {
    element,
    ready,
    addHead,
    showTabs,
    countdown: price?.countdown ?? null,
    addBody,
    addLowerRows,
    addTopBar,
    addInstallment,
    addCard,
  };
}

function pill(
  doc: Document,
  look: 'active' | 'inactive' | 'grey' | 'outlined',
  content: Children,
  tap: BarTap | null,
  control: Control<BarTap>,
): HTMLElement {
  const looks = { active: '', inactive: bar.inactive, grey: bar.grey, outlined: bar.outlined };
  const button = el(doc, 'button', `${bar.pill} ${looks[look]}`, content, {
    type: 'button',
    'data-buy-button': '',
  });
  if (tap) control(button, tap);
  else {
    // A pill without a tap (a countdown, 正在加载, a sold-out label) takes none on the page either.
    button.setAttribute('aria-disabled', 'true');
    plain(button);
  }
  return button;
}

function twoLines(doc: Document, top: string, label: string): Children {
  return [el(doc, 'span', bar.small, [top]), el(doc, 'span', null, [label])];
}

/** The buy button area for the decision, with the buttons the page's buy button shows for it. */
function buyArea(doc: Document, painted: PaintedBar, control: Control<BarTap>): HTMLElement {
  const view = painted.view;
  if (view.kind === 'empty') return el(doc, 'div', bar.area);
  const plans = viewPills(view, {
    inPopWindow: false,
    govSubsidyHandPrice: painted.govPrice,
    promotionPrice: painted.promotionPrice,
    buyLabel: painted.buyLabel,
    premiumDelivery: false,
  });
  const buttons = plans.map((plan) => {
    const content = plan.top === null ? [plan.label] : twoLines(doc, plan.top, plan.label);
    const tap: BarTap | null =
      plan.tap === null ? null : plan.tap === 'addCart' ? { on: 'addCart' } : { on: 'buy' };
    return pill(doc, plan.look, content, tap, control);
  });
  const body = view.kind === 'pair' ? el(doc, 'div', bar.row, buttons) : (buttons[0] ?? null);
  return el(doc, 'div', bar.area, [body]);
}

function icon(doc: Document, name: BarIcon, tap: BarTap, control: Control<BarTap>): HTMLElement {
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
    [
      el(doc, 'span', bar.iconGlyph, [glyph], { 'aria-hidden': 'true' }),
      el(doc, 'span', null, [BAR_ICON_LABELS[name]]),
    ],
    {
      type: 'button',
    },
  );
  control(button, tap);
  return button;
}

/**
 * The bar region (twin of ProductBuyBar in widget/bottom/product_buy_bar.tsx): the page's buy bar
 * for the decision, at the bottom of the frame, with the texts of its tip and subsidy strips.
 */
export function paintBar(doc: Document, painted: PaintedBar, control: Control<BarTap>): HTMLElement {
  // The strip's texts as the page's tip and subsidy strip show them, drawn without their taps.
  const tip = PLAIN_TIPS[painted.tip];
  const strip =
    painted.height === 88
      ? el(doc, 'div', bar.stripBox, [
          tip ? el(doc, 'div', bar.tip, [tip]) : null,
          painted.subsidy
            ? el(doc, 'div', `${gov.overlay} ${gov.stacked}`, [
                el(doc, 'span', gov.tag, [painted.subsidy.label]),
                el(doc, 'span', gov.rule, [painted.subsidy.rule]),
                el(doc, 'span', gov.action, [GOV_ACTION.text, arrowRight(doc, GOV_ACTION.arrow)]),
              ])
            : null,
        ])
      : null;
  const spacer = el(doc, 'div', bar.spacer);
  const buttons = el(doc, 'div', bar.buttons, [
    icon(doc, 'home', { on: 'icon', icon: 1 }, control),
    icon(doc, 'service', { on: 'icon', icon: 2 }, control),
    painted.cartHidden ? null : icon(doc, 'cart', { on: 'icon', icon: 3 }, control),
    spacer,
    buyArea(doc, painted, control),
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
