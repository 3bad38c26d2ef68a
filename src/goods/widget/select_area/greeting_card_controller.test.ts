/*
 * Checks what a shopper's greeting note may contain and when the card's part appears on a page.
 * The filter is tested as a plain function from text to text. The card tests open pages of their
 * own and ask for the card through `greetingCardOf`, which makes the part at the first request and
 * answers the same one afterwards.
 */
import { describe, expect, it } from 'vitest';
import { PageScope } from '@/base/get/page_scope.ts';
import { testPages } from '@/base/get/page_scope_test_kit.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { filterNote, greetingCardOf } from './greeting_card_controller.ts';

describe('filterNote', () => {
  it.each([
    [
      'keeps ideographs, letters, digits, line breaks and the allowed marks',
      '祝你 Happy 2024！\n“好”，。？：º',
      '祝你 Happy 2024！\n“好”，。？：º',
    ],
    ['drops emoji, other scripts, the ideographic comma and straight quotes', 'a😀б、"<>\\|（）；b', 'ab'],
  ])('%s', (_name, input, expected) => {
    expect(filterNote(input)).toBe(expected);
  });

  it('cuts to 100 characters after filtering', () => {
    expect(filterNote(`${'字'.repeat(150)}`)).toHaveLength(100);
    // The 60 emoji take up 120 UTF-16 units, so cutting before filtering would leave nothing but
    // emoji and then an empty note; filtering first leaves 101 letters, cut to 100.
    expect(filterNote(`${'😀'.repeat(60)}${'a'.repeat(101)}`)).toBe('a'.repeat(100));
  });
});

const page = testPages().open;

describe('the greeting card of a product page', () => {
  it('is made by the first opening of its sheet, for its own page, and keeps the note after', () => {
    const first = page('card-a');
    const other = page('card-b');
    // Looks with `find`, which makes nothing, so the check itself does not create the card.
    expect(first.find(ProductPart.GreetingCardController)).toBeUndefined();
    const card = greetingCardOf(first);
    expect(card?.tag).toBe('card-a');
    card?.setNote('生日快乐');
    expect(greetingCardOf(first)).toBe(card);
    expect(first.get(ProductPart.GreetingCardController).noteLength).toBe(4);
    expect(other.find(ProductPart.GreetingCardController)).toBeUndefined();
  });

  it('is none on a closed page or on no page', () => {
    const closed = page('card-closed');
    closed.close();
    expect({ closed: greetingCardOf(closed), none: greetingCardOf(PageScope.none) }).toEqual({
      closed: undefined,
      none: undefined,
    });
  });
});
