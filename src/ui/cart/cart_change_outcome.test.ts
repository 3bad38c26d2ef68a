/*
 * Checks the predicates that decide, from a cart read again, whether a change took effect although
 * its own answer was lost. Small JSON carts are parsed into CartInfoBean, a predicate is built
 * from line keys, and it is then applied to a cart. Line changes also need the cart from before,
 * selections and deletions only the later one.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import { holdsDeletion, holdsLineChange, holdsSelection } from './cart_change_outcome.ts';
import { lineKey } from './cart_line_changes.ts';

const cart = (lines: string) =>
  CartInfoBean.fromJson(readJson(`{"success":true,"cartInfo":{"itemInfos":[${lines}]}}`));
/**
 * The extra text goes in just before the closing brace, so it has to begin with a comma, as gift's
 * result does.
 */
const line = (id: string, extra = '') =>
  `{"itemId":"${id}","itemCode":"A","itemType":"S0","qty":1,"selected":true,"invalidCauseReason":0${extra}}`;
const gift = (code: string, qty = 1) => `,"subItems":[{"itemType":"G","itemCode":"${code}","qty":${qty}}]`;
/**
 * The JSON lines name no area; the matches below rely on such lines being keyed under 'CN'.
 */
const L1 = lineKey('CN', 'L1');

describe('whether a cart read again holds a change', () => {
  const before = cart(`${line('L1', gift('g1'))},${line('L2')}`);
  it.each([
    ['another gift', cart(`${line('L1', gift('g2'))},${line('L2')}`), true],
    ['another gift count', cart(`${line('L1', gift('g1', 2))},${line('L2')}`), true],
    ['the line replaced (gone under its id)', cart(`${line('L9')},${line('L2')}`), true],
    ['the line as it was', cart(`${line('L1', gift('g1'))},${line('L2', gift('x'))}`), false],
  ])('a change of a line: %s', (_n, after, held) => {
    // Only L1 is compared: in the last row L2 gains a gift, yet the answer stays false.
    expect(holdsLineChange(before, L1)(after)).toBe(held);
  });

  it('tells nothing of a line the cart did not hold before', () => {
    expect(holdsLineChange(null, L1)(before)).toBe(false);
  });

  it('a selection holds only when every line is there as asked, a deletion when none is left', () => {
    const keys = [L1, lineKey('CN', 'L2')];
    expect(holdsSelection(keys, true)(before)).toBe(true);
    expect(holdsSelection(keys, false)(before)).toBe(false);
    // L3 is not in the cart, and one missing line is enough to refuse a selection.
    expect(holdsSelection([L1, lineKey('CN', 'L3')], true)(before)).toBe(false);
    // An invalid line left unselected by a select-all does not count against it.
    const withInvalid = cart(
      `${line('L1')},${line('L2').replace('"selected":true,"invalidCauseReason":0', '"selected":false,"invalidCauseReason":1')}`,
    );
    // L2 has invalidCauseReason 1 and is filtered out, so L1 alone is judged.
    expect(holdsSelection(keys, true)(withInvalid)).toBe(true);
    // With L2 as the only key nothing is left to judge, and an empty set counts as not held.
    expect(holdsSelection([lineKey('CN', 'L2')], true)(withInvalid)).toBe(false);
    expect(holdsDeletion([L1])(before)).toBe(false);
    expect(holdsDeletion([lineKey('CN', 'L3')])(before)).toBe(true);
  });
});
