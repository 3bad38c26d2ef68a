import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubCodeNetwork } from './code_network_test_kit.ts';
import { fetchStartFiles, START_FILES_ELEMENT_ID, takeStartFile } from './start_files.ts';

const LIST = {
  every: ['assets/host_start-1.js', 'assets/host_start-1.css', 'assets/start_up-2.js'],
  product: ['assets/first_product-3.js', 'assets/host_start-1.js'],
  category: ['assets/category-4.js'],
  cart: ['assets/cart-5.js'],
};

function listInPage(text: string): void {
  const el = document.createElement('script');
  el.type = 'application/json';
  el.id = START_FILES_ELEMENT_ID;
  el.textContent = text;
  document.head.append(el);
}

let asked: string[];
let failing: Set<string>;

beforeEach(() => {
  ({ asked, failing } = stubCodeNetwork());
});

afterEach(() => {
  vi.unstubAllGlobals();
  for (const el of document.head.querySelectorAll('script')) el.remove();
  globalThis.zelvoStartFiles = undefined;
});

const href = (path: string) => new URL(path, document.baseURI).href;

describe('the start files the document asks for', () => {
  it.each([
    [
      'product',
      [
        '/assets/first_product-3.js',
        '/assets/host_start-1.js',
        '/assets/host_start-1.css',
        '/assets/start_up-2.js',
      ],
    ],
    [null, ['/assets/host_start-1.js', '/assets/host_start-1.css', '/assets/start_up-2.js']],
  ] as const)('are, for a %s launch, its own and every launch’s, each once', (kind, expected) => {
    listInPage(JSON.stringify(LIST));
    fetchStartFiles(kind);
    fetchStartFiles(kind);
    expect(asked).toEqual(expected);
  });

  it('are none without a list in the page, or with one that cannot be read', () => {
    fetchStartFiles('product');
    listInPage('{not json');
    fetchStartFiles('product');
    expect(asked).toEqual([]);
  });

  it.each([
    ['came', 'assets/cart-5.js', true],
    ['failed', 'assets/cart-5.js', false],
    ['was refused', 'assets/missing-6.js', false],
    ['broke off', 'assets/broken-7.js', false],
  ])('are each taken once, with whether the download %s', async (outcome, file, came) => {
    listInPage(JSON.stringify({ ...LIST, cart: [file] }));
    if (outcome === 'failed') failing.add(`/${file}`);
    fetchStartFiles('cart');
    await expect(takeStartFile(href(`/${file}`))).resolves.toBe(came);
    expect(takeStartFile(href(`/${file}`))).toBeUndefined();
  });
});
