/*
 * Checks which start files a launch asks for, by which way, and that each outcome can be taken
 * once. Each test puts the JSON list into the head before calling fetchStartFiles, which reads it
 * at that moment, then looks at the addresses in `asked`, at the links in the head or at what
 * takeStartFile gives. Outcomes pass through a map on the global object, so it has to be cleared
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubCodeNetwork } from './code_network_test_kit.ts';
import {
  fetchStartFiles,
  forgetsFailedModules,
  START_FILES_ELEMENT_ID,
  takeStartFile,
} from './start_files.ts';

/**
 * host_start-1.js stands under both `every` and `product`, so a product launch joins 2 + 3 entries
 * into 4 addresses.
 */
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

// A map left over would make fetchStartFiles skip addresses it already holds, and an old list
// element would be found before a new one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  for (const el of document.head.querySelectorAll('script, link')) el.remove();
  globalThis.zelvoStartFiles = undefined;
});

/**
 * Outcomes are kept under the full address, so a bare path would find nothing.
 */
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
    // The first call finds no element; this text makes JSON.parse throw, which ends the same way,
    // with nothing asked.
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
    // Taking an outcome deletes its entry, so a second ask gets undefined instead of the old
    // promise.
    expect(takeStartFile(href(`/${file}`))).toBeUndefined();
  });
});

describe('on a web view whose module map forgets a failed download', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit/537.36 Chrome/156.0.8078.73 Mobile Safari/537.36',
      true,
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/160.0.0.0 Safari/537.36', true],
    [
      'Mozilla/5.0 (Linux; Android 13; wv) AppleWebKit/537.36 Chrome/131.0.6778.0 Mobile Safari/537.36',
      false,
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Safari/604.1',
      false,
    ],
  ])('%s: %s', (userAgent, forgets) => {
    // The major version is compared with 156: 156 and 160 pass, 131 does not, and an address
    // without Chrome has no version at all. HeadlessChrome matches because the pattern is not tied
    // to a word start.
    expect(forgetsFailedModules(userAgent)).toBe(forgets);
  });

  it("puts the launch page's own files into the page, each with its outcome kept, and fetches the rest", async () => {
    // Has to come before fetchStartFiles, which reads the user agent on each call.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 Chrome/156.0.0.0 Safari/537.36');
    listInPage(JSON.stringify({ ...LIST, product: [...LIST.product, 'assets/first_product-3.css'] }));
    fetchStartFiles('product');
    fetchStartFiles('product');
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link')];
    expect(links.map((link) => [link.rel, new URL(link.href).pathname, link.crossOrigin])).toEqual([
      ['modulepreload', '/assets/first_product-3.js', ''],
      ['modulepreload', '/assets/host_start-1.js', ''],
      ['stylesheet', '/assets/first_product-3.css', ''],
    ]);
    // host_start-1.js is missing here although `every` lists it too: a file of the launch page's
    // own list goes in as a link only.
    expect(asked).toEqual(['/assets/host_start-1.css', '/assets/start_up-2.js']);
    // A link's outcome settles only through its load or error event, sent by hand here.
    links[0]?.dispatchEvent(new Event('load'));
    links[2]?.dispatchEvent(new Event('error'));
    await expect(takeStartFile(href('/assets/first_product-3.js'))).resolves.toBe(true);
    await expect(takeStartFile(href('/assets/first_product-3.css'))).resolves.toBe(false);
  });
});
