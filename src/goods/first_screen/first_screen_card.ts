import { isSpecialShopSku } from '@/goods/widget/bottom/bar_rules.ts';
import { arrivalParts, courierLine, regionText, shippingText } from '@/goods/widget/delivery/courier_line.ts';
import { expressionsOf, isNeedHideTagFor, promiseKind } from '@/goods/widget/delivery/delivery_rules.ts';
import { selectedAttrsOf } from '@/goods/widget/select_area/colour_strip.ts';
import { quantity } from '@/goods/widget/select_area/gift_entries.ts';
import {
  getOptionalServiceDescStr,
  getOptionalServiceIndex,
  offeredServiceTypes,
  selectedDescription,
  selectedLine,
} from '@/goods/widget/select_area/selected_description.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { ShippingTimeResponse } from '@/model/order/shipping_time_response.ts';
import { SaleMode } from '@/model/product/sale_mode.ts';
import type { FirstSku } from './first_head_picture.ts';
import { type FirstScreenAnswers, type HostSide, modeOf, paintedPrice } from './first_screen_state.ts';

// The "已选" card at the top of the selection area, as the page first shows it for the early answers:
// the send-to line with its region and the courier's shipping text, what is chosen, and the
// services that could still be added. Null where the answers leave the card to the page.

/** The region the early send-to chain settled on, and the shipping time it was answered. */
export interface EarlyShipping {
  region: { provinceName: string; cityName: string; districtName: string };
  answer: ShippingTimeResponse;
}

/** The courier line's texts, as the page's courier panel shows them in courier delivery. */
export interface PaintedCourier {
  line: 'shipping' | 'arrival' | 'tag';
  /** The shipping line's text (`shipping`). */
  shipping: string;
  /** The arrival date and remark (`arrival`), each "" where the answer has none. */
  arrival: [string, string];
  /** The arrival line is hidden whole (its tags' rule). */
  arrivalHidden: boolean;
  /** The in-stock tag after the arrival line. */
  inStockTag: boolean;
  /** The arrival reminder under it ("" for none). */
  remind: string;
  /** The promise tags' row is there (empty: no promise shows a tag). */
  tagRow: boolean;
  /** The promise tags in it, in the answer's order. */
  tags: PaintedPromise[];
}

/** A delivery promise's tag: its look, its name and (a commitment's) appended text. */
export interface PaintedPromise {
  kind: 'delivery' | 'timeType' | 'commitment';
  name: string;
  append: string;
}

export interface PaintedCard {
  region: string;
  /** The SKU is delivered by stores too: the courier line stands in the panel under its tabs. */
  omo: boolean;
  courier: PaintedCourier;
  /** The "已选" line. */
  selected: string;
  /** The "可选" row's services ("" for no row). */
  optional: string;
}

/**
 * The card for the first SKU with the send-to line's early answer, once the host has said who
 * shops; `engravingKept`: a design of this product is kept on the device (the page may choose it).
 */
export function paintedCard(
  answers: FirstScreenAnswers,
  first: FirstSku,
  shipping: EarlyShipping | null,
  host: HostSide,
  engravingKept: boolean,
): PaintedCard | null {
  if (!shipping || !answers.inventory) return null;
  const { entity } = answers;
  const base = first.sku.cskuBaseInfo;
  const found = modeOf(answers, first.skuCode);
  const mode = found ? (found.buttonMode ?? SaleMode.notLoaded) : null;
  // The sales with rows of their own between the base card and the selection card are the page's.
  if (mode !== SaleMode.normalSale || isSpecialShopSku(entity, mode)) return null;
  if (!base || base.virtualProduct === true) return null;
  const price = paintedPrice(answers, first);
  if (!price) return null;
  const region = regionText({ ...shipping.answer, ...shipping.region });
  if (region === '') return null;
  const stock = answers.inventory.stockByCode();
  const inStock = host.isPriority(textForm(base.sbomId) ?? '0') || (stock.get(first.skuCode) ?? 0) >= 1;
  const hideTags = isNeedHideTagFor({
    inStock,
    buttonMode: mode,
    tipType: 'inVisibility',
    snappingEnded: false,
  });
  const answer = shipping.answer;
  const tags: PaintedPromise[] = [];
  for (const info of expressionsOf(answer)) {
    const kind = promiseKind(info, hideTags);
    if (kind !== null)
      tags.push({ kind, name: info.etaProductName ?? '', append: info.etaProductNameAppend ?? '' });
  }
  const line = courierLine({
    consignment: base.consignmentProduct === true,
    buttonMode: mode,
    packageChosen: false,
    noQuote: price.symbol === '',
    diyChosen: false,
    answer,
  });
  const tagRow = Number(answer.etaQuerySwitch) === 1;
  // An engraving the page may choose from a kept design would change the line.
  const engrave = first.sku.engraveInfoList?.[0];
  if (engrave && engravingKept) return null;
  // The page reads the stock of the services from the stock answer where it has it and from the
  // product's own entries where not: the row is drawn where both say the same.
  const own = new Map<string, number>();
  for (const [code, value] of entity.invInfo ?? []) own.set(code, quantity(value));
  const merged = new Map([...own, ...stock]);
  const optionalBy = (map: Map<string, number>) =>
    getOptionalServiceDescStr(
      getOptionalServiceIndex(
        offeredServiceTypes(first.sku.extendList ?? [], (code) => (map.get(code ?? '') ?? 0) >= 1),
        [],
        '1',
        false,
      ),
    );
  const optional = optionalBy(merged);
  if (optional !== optionalBy(own)) return null;
  const attrValues = [...selectedAttrsOf(first.sku).values()];
  return {
    region,
    omo: first.sku.isSupportOmo(),
    courier: {
      line,
      shipping: shippingText(answer),
      arrival: arrivalParts(answer),
      arrivalHidden: hideTags,
      inStockTag: tagRow && !hideTags,
      remind: answer.arrivalTimerRemind,
      tagRow,
      tags,
    },
    selected: selectedDescription(
      selectedLine({ attrValues, packageName: null, engraved: false, shoppingWords: null, giftBuy: null }),
      1,
    ),
    optional,
  };
}
