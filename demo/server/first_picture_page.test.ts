/*
 * Checks which picture sources the page builder refuses with null, and how it escapes and places
 * an accepted one.
 */
import { describe, expect, it } from 'vitest';
import { firstPicturePage } from './first_picture_page.ts';

describe('firstPicturePage', () => {
  // Browsers read a backslash as a slash in web addresses, so the third row would also lead to
  // another host.
  it.each([
    ['https://elsewhere.example/a.webp'],
    ['//elsewhere.example/a.webp'],
    ['/\\elsewhere.example/a.webp'],
    ['javascript:alert(1)'],
    [undefined],
  ])('refuses the picture %s', (src) => {
    expect(firstPicturePage({ src })).toBeNull();
  });

  it('shows a path of this origin at the given place, with the quote escaped and no script', () => {
    // "wide" is not a number, so the height falls back to 256.
    const html = firstPicturePage({ src: '/p/a.webp?x="><b>', x: '10', y: '20', w: '300', h: 'wide' });
    expect(html).toContain('src="/p/a.webp?x=&quot;&gt;&lt;b&gt;"');
    expect(html).toContain('left: 10px; top: 20px; width: 300px; height: 256px;');
    expect(html).not.toContain('<script');
  });
});
