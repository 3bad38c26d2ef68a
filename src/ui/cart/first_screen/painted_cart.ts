// The theme's fonts and tokens are there before the root app that otherwise brings them.
import '@/res/common_theme.css';
import { BACK_ICON } from '@/common/widget/icon_shapes.ts';
import { type Children, el, plain } from '@/common/widget/painted_dom.ts';
import styles from '@/ui/cart/cart.module.css';
import { SELECT_ALL } from '@/ui/cart/cart_bar_texts.ts';
import service from '@/ui/cart/cart_extend_service/extend_service.module.css';
import {
  SAFEGUARD_LABEL,
  SERVICE_ARROW,
  SERVICE_PLACEHOLDER,
} from '@/ui/cart/cart_extend_service/extend_service_choice.ts';
import giftStyles from '@/ui/cart/cart_gift/cart_gift.module.css';
import {
  CHECK_MARK,
  DIY_GIFT_ARROW,
  DIY_GIFT_EDIT_KEY,
  HAND_PRICE_LABEL,
  LINE_CHIPS,
  lineCheckLabel,
  NO_QUOTE,
  STEPPER_SIDES,
} from '@/ui/cart/cart_line_texts.ts';
import { CartMode } from '@/ui/cart/cart_mode.ts';
import points from '@/ui/cart/cart_promotion/cart_point_promotion.module.css';
import { pointSavingText } from '@/ui/cart/cart_promotion/cart_point_promotion.ts';
import { CART_BACK_LABEL, CART_TITLE, editToggleLabel } from '@/ui/cart/cart_top_bar_look.ts';
import type {
  PaintedCart,
  PaintedGift,
  PaintedLine,
  PaintedPart,
  PartPrice,
} from './cart_first_screen_state.ts';
import type { CartTap } from './cart_painted_screen.ts';

/** Makes a drawn element a control whose tap is kept as `tap` for the page (PaintedScreen.control). */
type Control = (element: HTMLElement, tap: CartTap) => void;

// The launch cart's first screen in plain DOM: the cart page's own markup and classes for its top
// bar, its first lines and its settlement bar, so that the browser lays each part out in the box
// the page's will take.

/**
 * A button of the page, drawn plain: the drawn cart keeps the taps of its top bar, line checks,
 * line steppers and settlement bar only (`Control`); the other buttons of a card (its picture,
 * name, attributes, gifts, packages, services) are drawn as content.
 */
function button(doc: Document, className: string, children: Children, attrs: Record<string, string> = {}) {
  return plain(el(doc, 'button', className, children, { type: 'button', ...attrs }));
}

/** A button of the page whose tap the drawn cart keeps for the page. */
function control(
  doc: Document,
  keep: Control,
  tap: CartTap,
  className: string,
  children: Children,
  attrs: Record<string, string> = {},
) {
  const element = el(doc, 'button', className, children, { type: 'button', ...attrs });
  keep(element, tap);
  return element;
}

const SVG = 'http://www.w3.org/2000/svg';

/** The check of a line or of "全选" (the page's own button markup); plain without a tap. */
function check(
  doc: Document,
  on: boolean,
  extra: string,
  attrs: Record<string, string>,
  tap: { keep: Control; tap: CartTap } | null,
): HTMLElement {
  const className = `${styles.check} ${on ? styles.checkOn : ''}${extra}`;
  const all = { 'aria-pressed': String(on), ...attrs };
  return tap
    ? control(doc, tap.keep, tap.tap, className, [on ? CHECK_MARK : ''], all)
    : button(doc, className, [on ? CHECK_MARK : ''], all);
}

function svgPath(
  doc: Document,
  size: number,
  box: number,
  shape: { path: string; colour: string; width: number },
  rounded: boolean,
): SVGElement {
  const root = doc.createElementNS(SVG, 'svg');
  for (const [name, value] of Object.entries({
    width: String(size),
    height: String(size),
    viewBox: `0 0 ${box} ${box}`,
    'aria-hidden': 'true',
  }))
    root.setAttribute(name, value);
  const path = doc.createElementNS(SVG, 'path');
  const attrs: Record<string, string> = {
    d: shape.path,
    fill: 'none',
    stroke: shape.colour,
    'stroke-width': String(shape.width),
  };
  if (rounded) Object.assign(attrs, { 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
  for (const [name, value] of Object.entries(attrs)) path.setAttribute(name, value);
  root.append(path);
  return root;
}

function label(doc: Document, text: string, tone: 'blue' | 'red' = 'blue'): HTMLElement {
  return el(doc, 'span', `${styles.label} ${tone === 'red' ? styles.labelRed : styles.labelBlue}`, [text]);
}

/**
 * A stepper (CartAddAndReduceWidget's) showing `count`; a disabled one is faded as a whole. With
 * `taps` (a main line's stepper), a minus or plus whose tap the page carries out (a change, or the
 * limit's tip) is kept for the page; the others are drawn plain.
 */
function stepperBox(
  doc: Document,
  stepper: { count: number; minusOff: boolean; plusOff: boolean; disabled?: boolean },
  taps: { keep: Control; lineId: string; overLimit: boolean } | null = null,
): HTMLElement {
  const off: Record<string, string> = stepper.disabled ? { 'aria-disabled': 'true' } : {};
  const side = (
    isAdd: boolean,
    { glyph, label }: { glyph: string; label: string },
    stepOff: boolean,
    carried: boolean,
  ) => {
    const className = `${styles.stepButton}${stepOff ? ` ${styles.stepOff}` : ''}`;
    const attrs = { 'aria-label': label, ...off };
    return taps && carried && !stepper.disabled
      ? control(doc, taps.keep, { on: 'step', lineId: taps.lineId, isAdd }, className, [glyph], attrs)
      : button(doc, className, [glyph], attrs);
  };
  return el(
    doc,
    'div',
    `${styles.stepper}${stepper.disabled ? ` ${styles.dim}` : ''}`,
    [
      side(false, STEPPER_SIDES.minus, stepper.minusOff, !stepper.minusOff),
      el(doc, 'span', styles.stepperValue, [String(stepper.count)], { 'data-qty': '' }),
      // A plus at the bound shows the page's tip; one past the line's limit does nothing there.
      side(true, STEPPER_SIDES.plus, stepper.plusOff, !taps?.overLimit),
    ],
    { 'data-stepper': '' },
  );
}

const dim = (grey: boolean) => (grey ? ` ${styles.dim}` : '');

/** A sub line's picture box (PartPicture's). */
function partPictureBox(doc: Document, part: PaintedPart, badge = '', grey = false): HTMLElement {
  return el(doc, 'span', `${styles.partPicture}${dim(grey)}`, [
    part.picture === ''
      ? null
      : el(doc, 'img', null, [], {
          src: part.picture,
          alt: '',
          width: '28',
          height: '28',
          decoding: 'async',
        }),
    badge === '' ? null : el(doc, 'span', styles.badge, [badge]),
  ]);
}

/** A part's price (PartPriceBlock's). */
function partPriceBlock(doc: Document, price: PartPrice | null, grey = false): HTMLElement {
  if (price === null) return el(doc, 'span', styles.partPrice, [NO_QUOTE]);
  return el(
    doc,
    'span',
    `${styles.partPrice} ${price.hand ? styles.priceHand : styles.priceMain}${dim(grey)}`,
    [
      price.hand ? el(doc, 'span', styles.priceLabel, [HAND_PRICE_LABEL]) : null,
      el(doc, 'span', styles.priceLabel, ['¥']),
      el(doc, 'span', styles.partInteger, [price.integer]),
      price.fraction === '' ? null : el(doc, 'span', styles.priceFraction, [price.fraction]),
      price.struck === '' ? null : el(doc, 'span', styles.struck, [` ¥${price.struck}`]),
    ],
  );
}

function giftRow(doc: Document, gift: PaintedGift): HTMLElement {
  return el(doc, 'span', styles.giftRow, [
    partPictureBox(doc, gift),
    el(doc, 'span', styles.partName, [gift.name]),
    el(doc, 'span', null, [gift.count]),
  ]);
}

/** The rows under a line's main row, in the page's order (CartProductWidget's). */
function subRows(doc: Document, line: PaintedLine): HTMLElement[] {
  const rows: HTMLElement[] = [];
  if (line.diyGifts.length > 0 || line.fixedGifts.length > 0) {
    const arrow = el(doc, 'img', giftStyles.arrow, [], {
      src: DIY_GIFT_ARROW,
      alt: '',
      'data-visibility-key': DIY_GIFT_EDIT_KEY,
    });
    rows.push(
      el(
        doc,
        'div',
        styles.giftSection,
        [
          el(doc, 'span', styles.giftChip, [label(doc, LINE_CHIPS.gift)]),
          el(doc, 'div', styles.giftColumn, [
            line.diyGifts.length === 0
              ? null
              : button(doc, giftStyles.diyGiftBlock, [...line.diyGifts.map((g) => giftRow(doc, g)), arrow], {
                  'data-diy-gifts': '',
                }),
            ...line.fixedGifts.map((gift) =>
              el(doc, 'span', styles.giftFixed, [button(doc, styles.row, [giftRow(doc, gift)])]),
            ),
          ]),
        ],
        { 'data-gifts': '' },
      ),
    );
  }
  if (line.packageParts.length > 0)
    rows.push(
      el(
        doc,
        'div',
        styles.subSection,
        line.packageParts.map((part) =>
          button(doc, styles.partRow, [
            label(doc, LINE_CHIPS.package),
            partPictureBox(doc, part),
            el(doc, 'span', styles.partInfo, [
              el(doc, 'span', styles.partName, [part.name]),
              el(doc, 'span', styles.partPriceRow, [
                partPriceBlock(doc, part.price),
                el(doc, 'span', null, [part.qty]),
              ]),
            ]),
          ]),
        ),
        { 'data-fixed-package': '' },
      ),
    );
  if (line.diyParts.length > 0)
    rows.push(
      el(
        doc,
        'div',
        styles.subSection,
        line.diyParts.map((part, index) =>
          el(
            doc,
            'div',
            styles.diyRow,
            [
              el(doc, 'div', styles.partRow, [
                index === 0 ? label(doc, LINE_CHIPS.pairing) : el(doc, 'span', styles.chipGap),
                button(doc, styles.pictureButton, [partPictureBox(doc, part, part.badge, part.grey)], {
                  'aria-label': part.name,
                }),
                el(doc, 'span', styles.partInfo, [
                  button(doc, `${styles.partName}${dim(part.grey)}`, [part.name]),
                  el(doc, 'span', styles.partPriceRow, [
                    partPriceBlock(doc, part.price, part.grey),
                    stepperBox(doc, part.stepper),
                  ]),
                ]),
              ]),
              part.status === null
                ? null
                : part.status.link
                  ? button(doc, `${styles.link} ${styles.statusLine}`, [part.status.text])
                  : el(doc, 'span', styles.statusLine, [part.status.text]),
            ],
            { 'data-diy-part': part.id },
          ),
        ),
        { 'data-diy-package': '' },
      ),
    );
  if (line.services.length > 0) {
    const fade = service.fade;
    rows.push(
      button(
        doc,
        service.chosenRow,
        [
          el(doc, 'span', service.safeguard, [SAFEGUARD_LABEL]),
          el(
            doc,
            'div',
            service.entries,
            line.services.map((entry) => {
              const img = el(doc, 'img', service.picture, [], {
                src: entry.picture === '' ? SERVICE_PLACEHOLDER : entry.picture,
                alt: '',
                width: '36',
                height: '36',
                decoding: 'async',
              });
              img.addEventListener('error', () => img.setAttribute('src', SERVICE_PLACEHOLDER), {
                once: true,
              });
              return el(
                doc,
                'div',
                service.entry,
                [
                  el(doc, 'div', service.entryLine, [
                    el(doc, 'span', service.pictureBox, [img]),
                    el(doc, 'span', service.entryName, [entry.name]),
                    entry.price === ''
                      ? null
                      : el(doc, 'span', service.entryPrice, [
                          `¥${entry.price}`,
                          entry.original === '' ? null : el(doc, 's', service.struck, [`¥${entry.original}`]),
                        ]),
                  ]),
                ],
                { 'data-service-entry': entry.code },
              );
            }),
          ),
          el(doc, 'span', fade, [svgPath(doc, 12, 12, SERVICE_ARROW, false)]),
        ],
        { 'data-service-row': 'chosen' },
      ),
    );
  }
  return rows;
}

/** A line's card as the page first draws it (CartProductWidget's). */
function lineCard(doc: Document, line: PaintedLine, keep: Control): HTMLElement {
  const picture =
    line.picture === ''
      ? el(doc, 'div', `${styles.picture} ${styles.picture64}`)
      : el(doc, 'img', `${styles.picture} ${styles.picture64}`, [], {
          width: '64',
          height: '64',
          src: line.picture,
          alt: '',
          decoding: 'async',
        });
  picture.addEventListener('error', () => picture.removeAttribute('src'), { once: true });
  const price = line.price;
  const priceBlock =
    price === null
      ? el(doc, 'span', styles.priceLabel, [NO_QUOTE])
      : el(
          doc,
          'div',
          `${styles.priceBlock}${price.oneLine ? '' : ` ${styles.priceColumn}`}`,
          [
            el(doc, 'span', price.label === HAND_PRICE_LABEL ? styles.priceHand : styles.priceMain, [
              price.label === '' ? null : el(doc, 'span', styles.priceLabel, [price.label]),
              el(doc, 'span', styles.yuan, ['¥']),
              el(doc, 'span', styles.priceInteger, [price.integer]),
              price.fraction === '' ? null : el(doc, 'span', styles.priceFraction, [price.fraction]),
            ]),
            price.original === '' ? null : el(doc, 'span', styles.struck, [`¥${price.original}`]),
          ],
          { 'data-price': '' },
        );
  const stepper = stepperBox(doc, line.stepper, { keep, lineId: line.id, overLimit: line.limitText !== '' });
  const info = el(doc, 'div', styles.info, [
    button(doc, styles.name, [line.isPackage ? label(doc, LINE_CHIPS.package) : null, line.name]),
    line.attrText === ''
      ? null
      : button(
          doc,
          styles.attr,
          [
            el(doc, 'span', styles.attrText, [line.attrText]),
            line.attrArrow ? el(doc, 'span', null, ['⌄']) : null,
          ],
          { 'data-attr': '' },
        ),
    line.tagRow
      ? el(
          doc,
          'div',
          styles.tags,
          line.tags.length === 0
            ? [el(doc, 'span', `${styles.label} ${styles.labelPlace}`)]
            : line.tags.map((tag) => label(doc, tag.text, tag.tone)),
          { 'data-tags': '' },
        )
      : null,
    el(doc, 'div', styles.priceRow, [priceBlock, el(doc, 'span', styles.spacer), stepper]),
    el(doc, 'div', styles.noteRow, [
      line.dropText === '' ? null : el(doc, 'span', styles.drop, [line.dropText], { 'data-price-drop': '' }),
      line.limitText === '' ? null : el(doc, 'span', `${styles.limitNote} ${styles.atEnd}`, [line.limitText]),
    ]),
  ]);
  const row = el(doc, 'div', styles.mainRow, [
    check(
      doc,
      line.selected,
      '',
      { 'aria-label': lineCheckLabel(line.selected), 'data-line-check': '' },
      { keep, tap: { on: 'check', lineId: line.id } },
    ),
    button(doc, `${styles.pictureButton} ${styles.pictureBox}`, [picture], { 'aria-label': line.name }),
    info,
  ]);
  return el(doc, 'div', styles.cell, [row, ...subRows(doc, line)], {
    'data-cart-line': line.id,
    'data-selected': String(line.selected),
  });
}

/**
 * The cart page as the page draws it for the answer, in the frame's box: the top bar, the first
 * lines and the settlement bar. A tap on its back, 编辑, a line's check box or stepper, 全选 or settle
 * is kept for the page (`keep`); its other buttons are drawn plain. Its pictures load meanwhile; it
 * is put on screen at once.
 */
export function paintCart(
  doc: Document,
  cart: PaintedCart,
  keep: Control,
  scroller: (list: HTMLElement) => void = () => {},
): HTMLElement {
  const title = el(doc, 'span', styles.title, [CART_TITLE.text]);
  title.style.fontSize = `${CART_TITLE.fontSize}px`;
  const top = el(doc, 'div', styles.topBar, [
    cart.showBack
      ? control(doc, keep, { on: 'back' }, styles.back, [svgPath(doc, 24, BACK_ICON.box, BACK_ICON, true)], {
          'aria-label': CART_BACK_LABEL,
          'data-cart-back': '',
        })
      : null,
    title,
    el(doc, 'span', styles.spacer),
    // The cart opens in its normal mode.
    control(doc, keep, { on: 'edit' }, styles.edit, [editToggleLabel(CartMode.normalMode)], {
      'data-edit-toggle': '',
    }),
  ]);

  const list = el(
    doc,
    'div',
    styles.list,
    [
      el(
        doc,
        'div',
        null,
        cart.lines.map((line) => lineCard(doc, line, keep)),
      ),
    ],
    {
      'data-cart-list': '',
    },
  );
  // The list scrolls as the page's does, and the page's list takes its offset.
  scroller(list);
  const overlay =
    cart.pointSaving === ''
      ? null
      : el(
          doc,
          'div',
          points.overlay,
          [
            el(doc, 'span', points.coin, ['¥'], { 'aria-hidden': 'true' }),
            el(doc, 'span', points.overlayText, [pointSavingText(cart.pointSaving)]),
          ],
          { 'data-cart-point-overlay': '' },
        );
  const bar = cart.bar;
  const settle = control(doc, keep, { on: 'settle' }, styles.settle, [bar.settleLabel], {
    'data-settle': '',
  });
  const barBox = el(
    doc,
    'div',
    styles.bar,
    [
      el(doc, 'div', styles.selectAll, [
        // Without a line to select, the page's 全选 does nothing: drawn plain.
        check(
          doc,
          bar.allSelected,
          bar.checkOpaque ? '' : ` ${styles.checkOff}`,
          { 'aria-label': SELECT_ALL, 'data-select-all': '' },
          bar.checkOpaque ? { keep, tap: { on: 'selectAll' } } : null,
        ),
        el(doc, 'span', null, [SELECT_ALL]),
      ]),
      el(doc, 'div', styles.total, [
        el(
          doc,
          'div',
          styles.totalRow,
          [
            el(doc, 'span', null, [bar.totalLabel]),
            el(doc, 'span', null, ['¥']),
            el(doc, 'span', styles.amount, [bar.cashPay], { 'data-cash-pay': '' }),
          ],
          { 'data-cart-total': '' },
        ),
        bar.discountTag === ''
          ? null
          : button(doc, styles.discountTag, [bar.discountTag], { 'data-discount-tag': '' }),
      ]),
      settle,
    ],
    { 'data-cart-bottom-bar': '' },
  );
  const page = el(doc, 'div', styles.page, [top, el(doc, 'div', styles.body, [list, overlay]), barBox], {
    'data-load-state': 'success',
  });
  page.style.paddingTop = `${cart.paddingTop}px`;
  const element = el(doc, 'div', null, [page]);
  Object.assign(element.style, { position: 'absolute', inset: '0', pointerEvents: 'auto' });
  return element;
}
