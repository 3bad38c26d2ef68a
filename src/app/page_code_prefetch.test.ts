/*
 * Puts a JSON list into the document head, calls prefetchPageCode and reads back the prefetch
 * links it appends there. List and links share that one head, so it is emptied after each test;
 * otherwise leftovers would be found and counted by the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { prefetchPageCode } from './page_code_prefetch.ts';

function listPageCode(text: string): void {
  const list = document.createElement('script');
  list.type = 'application/json';
  list.id = 'page-code';
  list.textContent = text;
  document.head.append(list);
}

const prefetched = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((link) => ({
    href: new URL(link.href).pathname,
    crossOrigin: link.crossOrigin,
  }));

describe('prefetchPageCode', () => {
  afterEach(() => {
    document.head.replaceChildren();
  });

  it('asks for the listed scripts and style sheets in the mode their import uses', () => {
    listPageCode(
      JSON.stringify({
        scripts: ['/assets/page-a1.js', '/assets/dep-b2.js'],
        styles: ['/assets/page-c3.css'],
      }),
    );
    expect(prefetchPageCode('page-code')).toBe(3);
    expect(prefetched()).toEqual([
      { href: '/assets/page-a1.js', crossOrigin: '' },
      { href: '/assets/dep-b2.js', crossOrigin: '' },
      { href: '/assets/page-c3.css', crossOrigin: '' },
    ]);
  });

  // In the last case each entry fails for its own reason: a full URL, a second slash in the path,
  // a number, and a path outside /assets/.
  it.each([
    ['no list', null],
    ['a list that is not JSON', '{"scripts": ['],
    [
      'entries outside the build',
      JSON.stringify({
        scripts: ['https://elsewhere.example/x.js', '/assets/../secret.js', 7],
        styles: ['/x.css'],
      }),
    ],
  ])('asks for nothing with %s', (_, text) => {
    if (text !== null) listPageCode(text);
    expect(prefetchPageCode('page-code')).toBe(0);
    expect(prefetched()).toEqual([]);
  });
});
