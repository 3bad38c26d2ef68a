import { describe, expect, it } from 'vitest';
import { filterNote } from './greeting_card_controller.ts';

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
    expect(filterNote(`${'😀'.repeat(60)}${'a'.repeat(101)}`)).toBe('a'.repeat(100));
  });
});
