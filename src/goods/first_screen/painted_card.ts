import { el, plain } from '@/common/widget/painted_dom.ts';
import sendTo from '@/goods/widget/baseinfo/send_to.module.css';
import { courierBox, DELIVERY_TABS, SEND_TO_WORDS } from '@/goods/widget/baseinfo/send_to_look.ts';
import delivery from '@/goods/widget/delivery/delivery.module.css';
import { IN_STOCK_TAG } from '@/goods/widget/delivery/delivery_rules.ts';
import { SPEED_ICON, TRUCK_ICON } from '@/goods/widget/delivery/promise_icon_shapes.ts';
import { CARD_LABELS } from '@/goods/widget/select_area/selected_description.ts';
import card from '@/goods/widget/select_area/view/select_card.module.css';
import type { PaintedCard, PaintedCourier, PaintedPromise } from './first_screen_card.ts';
import { arrowRight } from './painted_product.ts';
import type { CardTap, DeliveryTabMode } from './product_painted_screen.ts';

// The "已选" card in plain DOM (twin of SelectArea with SelectSendToAndDeliveryWidget): the page's
// markup and classes for its send-to line, its courier panel, its "已选" row and its "可选" row.

type Control = (element: HTMLElement, tap: CardTap) => void;

/** The "?" of an explanation, drawn plain: the explanations' texts come with the page. */
function help(doc: Document): HTMLElement {
  return plain(el(doc, 'span', sendTo.help, [SEND_TO_WORDS.help], { 'data-help': '' }));
}

const SVG = 'http://www.w3.org/2000/svg';

function icon(doc: Document, shapes: [string, Record<string, string>][]): SVGElement {
  const root = doc.createElementNS(SVG, 'svg');
  for (const [name, value] of Object.entries({ viewBox: '0 0 12 12', width: '12', height: '12' }))
    root.setAttribute(name, value);
  root.setAttribute('aria-hidden', 'true');
  for (const [tag, attrs] of shapes) {
    const node = doc.createElementNS(SVG, tag);
    for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value);
    root.append(node);
  }
  return root;
}

const truck = (doc: Document) =>
  icon(doc, [
    ['path', { d: TRUCK_ICON.body, fill: 'none', stroke: 'currentColor', 'stroke-width': '1' }],
    ...TRUCK_ICON.wheels.map((w): [string, Record<string, string>] => [
      'circle',
      { cx: String(w.cx), cy: String(w.cy), r: String(w.r), fill: 'currentColor' },
    ]),
  ]);

const speed = (doc: Document) => icon(doc, [['path', { d: SPEED_ICON, fill: 'currentColor' }]]);

/** A promise's tag (twin of PromiseTag). */
function promiseTag(doc: Document, tag: PaintedPromise): HTMLElement {
  if (tag.kind === 'delivery')
    return el(doc, 'span', delivery.deliveryTag, [truck(doc), tag.name], { 'data-promise-tag': 'delivery' });
  const time = (medium: boolean) =>
    el(doc, 'span', `${delivery.timeTag} ${medium ? delivery.timeTagMedium : ''}`, [speed(doc), tag.name], {
      'data-promise-tag': 'time',
    });
  if (tag.kind === 'timeType') return time(false);
  return el(
    doc,
    'span',
    `${delivery.commitmentTag} ${tag.append === '' ? delivery.commitmentBare : ''}`,
    [time(true), tag.append !== '' ? el(doc, 'span', delivery.commitmentAppend, [tag.append]) : null],
    { 'data-promise-tag': 'commitment' },
  );
}

/** The courier line (twin of CourierContent) in courier delivery, its standard tag first. */
function courier(doc: Document, c: PaintedCourier, omo: boolean): HTMLElement {
  const tag = el(doc, 'span', sendTo.standardTag, [SEND_TO_WORDS.standard]);
  const tagRow = (inStock: boolean) =>
    c.tagRow
      ? el(
          doc,
          'span',
          delivery.tagRow,
          [
            ...c.tags.map((tag) => promiseTag(doc, tag)),
            inStock
              ? el(doc, 'span', delivery.inStockTag, [IN_STOCK_TAG], { 'data-promise-tag': 'in-stock' })
              : null,
          ],
          { role: 'presentation', 'data-send-to-tags': '' },
        )
      : null;
  const text = (children: (HTMLElement | null)[]) =>
    el(doc, 'div', `${sendTo.text} ${sendTo.textGap}`, children);
  let body: (HTMLElement | null)[] = [tag];
  if (c.line === 'shipping') {
    body = [tag, text([el(doc, 'span', sendTo.ellipsis, [c.shipping]), help(doc)]), tagRow(false)];
  } else if (c.line === 'arrival' && !c.arrivalHidden) {
    const [date, remark] = c.arrival;
    body = [
      tag,
      text([
        date.trim() !== '' || remark.trim() !== '' ? el(doc, 'span', null, [date, remark, help(doc)]) : null,
        tagRow(c.inStockTag),
        c.remind !== '' ? el(doc, 'div', sendTo.remind, [c.remind]) : null,
      ]),
    ];
  }
  const box = el(doc, 'div', sendTo.courier, body, { role: 'presentation', 'data-courier': c.line });
  Object.assign(box.style, courierBox(c.line === 'tag', omo));
  // The page's courier line keeps its taps from the card: a tap there opens nothing.
  box.style.cursor = 'default';
  box.addEventListener('click', (e) => e.stopPropagation());
  return box;
}

/**
 * The store tabs over the courier line, each keeping its tap: the page switches to the mode once
 * its own tabs are in (they wait for the first store answers).
 */
function panel(doc: Document, line: HTMLElement, control: Control): HTMLElement {
  const tab = ({ label, mode }: { label: string; mode: DeliveryTabMode }, selected: boolean) => {
    const e = el(doc, 'span', `${sendTo.tab} ${selected ? sendTo.selected : ''}`, [label], {
      role: 'button',
      'data-delivery-tab': label,
    });
    control(e, { on: 'deliveryTab', mode });
    return e;
  };
  return el(
    doc,
    'div',
    sendTo.panel,
    [
      // Courier delivery is the mode the page starts in.
      el(
        doc,
        'div',
        sendTo.tabs,
        DELIVERY_TABS.map((t) => tab(t, t.mode === '1')),
      ),
      line,
    ],
    { 'data-send-to-panel': '' },
  );
}

/** The card, each of its controls keeping its tap for the page. */
export function paintCard(doc: Document, painted: PaintedCard, control: Control): HTMLElement {
  const region = el(
    doc,
    'div',
    sendTo.region,
    [
      el(doc, 'span', null, [SEND_TO_WORDS.sendTo]),
      el(doc, 'span', sendTo.regionText, [painted.region]),
      arrowRight(doc, 'rgba(0,0,0,0.6)'),
    ],
    { role: 'button', 'data-send-to-region': '' },
  );
  control(region, { on: 'sendTo' });
  const line = courier(doc, painted.courier, painted.omo);
  let under: HTMLElement;
  if (painted.omo) under = panel(doc, line, control);
  else {
    under = el(doc, 'div', sendTo.courierInset, [line]);
  }
  const selected = el(
    doc,
    'button',
    card.selectedRow,
    [
      el(doc, 'span', card.label, [CARD_LABELS.selected]),
      el(doc, 'span', card.value, [painted.selected], { 'data-testid': 'selected-description' }),
      el(doc, 'span', null, ['›'], { 'aria-hidden': 'true' }),
    ],
    { type: 'button' },
  );
  control(selected, { on: 'selected', source: '1' });
  let optional: HTMLElement | null = null;
  if (painted.optional !== '') {
    optional = el(
      doc,
      'div',
      card.optionalRow,
      [
        el(doc, 'span', card.label, [CARD_LABELS.optional]),
        el(doc, 'span', card.optionalNames, [painted.optional]),
        el(doc, 'span', null, ['›'], { 'aria-hidden': 'true' }),
      ],
      { role: 'button', 'data-testid': 'optional-services' },
    );
    control(optional, { on: 'selected', source: '6' });
  }
  const box = el(
    doc,
    'div',
    card.card,
    [el(doc, 'div', null, [region, under], { 'data-send-to': '' }), selected, optional],
    { 'data-testid': 'select-area' },
  );
  // A tap elsewhere on the card opens the sheet, as the page's card does.
  control(box, { on: 'selected', source: '1' });
  return box;
}
