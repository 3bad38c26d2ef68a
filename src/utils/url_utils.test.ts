/*
 * Checks how links are read and turned into routes, mostly as tables of a link and its expected
 * answer. Product links of the two sites become a product id, SKU values and a route; other tables
 * sort links by host, login marker or scheme. linkTarget answers with a kind and the text to hand
 * on, and a generated test spells one script scheme in many ways. The last table covers which gift
 * is current, given its chip statuses.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GiftUtils } from './gift_utils.ts';
import { linkTarget, UrlUtils } from './url_utils.ts';

const webUrl = 'https://www.zelvo.example/cn/shop/';
const wapUrl = 'https://m.zelvo.example/cn/m/';
const domains = ['.zelvo.example', 'zelvo-mall.example'];

describe('product links of the web and WAP sites', () => {
  // In the second row the digits after "ord-" also become the SKU code. In the third the fragment
  // gives the SKU id, cut at its "?", and the route leaves that id out.
  it.each([
    [`${webUrl}product/10086.html`, '10086', '', '', '/product/10086.html?skuCode='],
    [`${webUrl}product/ord-123.html`, 'ord-123', '123', '', '/product/ord-123.html?skuCode=123'],
    [`${wapUrl}product/10086.html#10087?x=1`, '10086', '', '10087', '/product/10086.html?skuCode='],
  ])('%s', (url, productId, skuCode, skuId, routeName) => {
    expect(UrlUtils.detailPageTarget(url, webUrl, wapUrl)).toEqual({ productId, skuCode, skuId, routeName });
  });

  // Near misses: no .html, a slash after it, a foreign host, a shop host that is just the start of
  // a longer one, and schemes other than http and https whose text still contains a shop address.
  it.each([
    `${webUrl}product/10086`,
    'https://other.example/cn/shop/product/1.html',
    `${webUrl}product/x.html/`,
    'javascript:alert(1)//productDetail.html?prdId=5',
    'javascript:alert(1)//www.zelvo.example/productDetail.html?prdId=5',
    'https://evil.example/productDetail.html?prdId=5',
    'https://www.zelvo.example.evil.example/productDetail.html?prdId=5',
    'ftp://www.zelvo.example/productDetail.html?prdId=5',
    'data:text/html,//www.zelvo.example/cn/shop/product/5.html',
  ])('opens nothing for %s', (url) => {
    expect(UrlUtils.detailPageTarget(url, webUrl, wapUrl, domains)).toBeNull();
  });

  it('takes the product of a productDetail link from its prdId and encodes route values', () => {
    const target = UrlUtils.detailPageTarget(
      'https://x.zelvo.example/productDetail.html?prdId=a%2Fb',
      webUrl,
      wapUrl,
      domains,
    );
    expect(target?.productId).toBe('a/b');
    // The id is decoded for use as a value and encoded again for the route, where a bare "/" would
    // split the path segment.
    expect(target?.routeName).toBe('/product/a%2Fb.html?skuCode=');
  });
});

describe('links inside the in-app web page', () => {
  // The entry ".zelvo.example" needs a label before it, so www passes and the bare domain does
  // not, even with a product path.
  it.each([
    ['https://www.zelvo.example/cn/shop/productDetail?prdId=5', true],
    ['https://www.zelvo.example/cn/m/product/5.html', true],
    ['https://www.zelvo.example/cn/m/ord-5-product', true],
    ['https://zelvo.example/cn/m/product/5.html', false],
    ['https://evil.example/productDetail?prdId=5', false],
    ['https://zelvo.example.evil.example/productDetail', false],
    ['javascript://www.zelvo.example/productDetail?prdId=5', false],
  ])('isShopProductLink(%s) = %s', (url, product) => {
    expect(UrlUtils.isShopProductLink(url, domains)).toBe(product);
  });

  // The host plays no part in these rows; the login marker is found in a plain path, in an escaped
  // path and in a query value.
  it.each([
    ['https://any.example/account/applogin?x', true],
    ['https://any.example/a%2FCAS%2FremoteLogin', true],
    ['https://any.example/?page=remoteLogin', true],
    ['https://any.example/account', false],
  ])('isLoginLink(%s) = %s', (url, login) => {
    expect(UrlUtils.isLoginLink(url)).toBe(login);
  });

  it('hostMatchUrlWithHost wants a subdomain', () => {
    expect(UrlUtils.hostMatchUrlWithHost('https://m.zelvo.example/x', 'zelvo.example')).toBe(true);
    expect(UrlUtils.hostMatchUrlWithHost('https://m.zelvo.example/x', '.zelvo.example')).toBe(true);
    expect(UrlUtils.hostMatchUrlWithHost('https://zelvo.example/x', 'zelvo.example')).toBe(false);
    expect(UrlUtils.hostMatchUrlWithHost('', 'zelvo.example')).toBe(false);
    expect(UrlUtils.hostMatchUrlWithHost('not a url', 'zelvo.example')).toBe(false);
  });

  // Unlike detailPageTarget, an "ord-" page leaves the product id empty here: ord-77 gives skuCode
  // 77 and a route with nothing in either id place.
  it.each([
    ['https://m.zelvo.example/cn/m/product/10086.html#10087', '/test-10086/10086?skuCode=&skuId=10087'],
    ['https://m.zelvo.example/cn/m/product/ord-77.html', '/test-/?skuCode=77&skuId='],
    ['https://m.zelvo.example/productDetail.html?prdId=42&skuCode=9', '/test-42/42?skuCode=9&skuId='],
  ])('shopDetailTarget(%s)', (url, routeName) => {
    expect(UrlUtils.shopDetailTarget(url)?.routeName).toBe(routeName);
  });

  it('reads values of a web URL', () => {
    expect(
      Object.fromEntries(UrlUtils.getParametersFromUrl('https://h.example/product/12.html?skuId=3')),
    ).toEqual({
      prdId: '12',
      skuId: '3',
    });
    // Without a skuId in the query the fragment supplies it: #34 gives 34.
    expect(Object.fromEntries(UrlUtils.getParametersFromUrl('https://h.example/product/12.html#34'))).toEqual(
      {
        prdId: '12',
        skuId: '34',
      },
    );
    expect(UrlUtils.getParametersFromUrl('https://h.example/about').size).toBe(0);
    expect(UrlUtils.getStringWithUrl('/cn/product/77.html')).toBe('77');
  });

  it.each([
    ['https://a.example/', true],
    ['http://a.example/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['//a.example/', false],
  ])('isWebLink(%s)', (url, web) => {
    expect(UrlUtils.isWebLink(url)).toBe(web);
  });
});

describe('links as a URL parser reads them', () => {
  // Web links come back as a URL parser writes them, with a lower-case scheme and without outer
  // spaces or inner tabs. Text without a scheme passes unchanged as plainId, and a refused link
  // hands on an empty text. Escapes are undone more than once: %256A is %6A after one pass and j
  // after the next. "category:3" is refused because the part before its colon reads as a scheme.
  it.each([
    ['https://shop.example/member', 'web', 'https://shop.example/member'],
    ['HTTP://shop.example/a', 'web', 'http://shop.example/a'],
    ['  https://shop.example/a ', 'web', 'https://shop.example/a'],
    ['ht\ttps://shop.example/a', 'web', 'https://shop.example/a'],
    ['zelvo://category/3', 'appRoute', 'zelvo://category/3'],
    ['ZelVo://category/3', 'appRoute', 'zelvo://category/3'],
    ['book-0', 'plainId', 'book-0'],
    ['sv#12', 'plainId', 'sv#12'],
    ['/cn/category/7', 'plainId', '/cn/category/7'],
    ['', 'plainId', ''],
    ['javascript:alert(1)', 'refused', ''],
    ['JaVaScRiPt:alert(1)', 'refused', ''],
    ['java\tscript:alert(1)', 'refused', ''],
    ['java\nscript:alert(1)', 'refused', ''],
    ['\u0001\u001fjavascript:alert(1)', 'refused', ''],
    [' \r\njavascript:alert(1)', 'refused', ''],
    ['%6Aavascript:alert(1)', 'refused', ''],
    ['javascript%3Aalert(1)', 'refused', ''],
    ['%256Aavascript%253Aalert(1)', 'refused', ''],
    ['java%09script:alert(1)', 'refused', ''],
    ['data:text/html,<b>x</b>', 'refused', ''],
    ['intent://x#Intent;end', 'refused', ''],
    ['file:///etc/passwd', 'refused', ''],
    ['http://', 'refused', ''],
    ['category:3', 'refused', ''],
  ])('%j is %s', (text, kind, handed) => {
    expect(linkTarget(text)).toEqual({ kind, text: handed });
  });

  // With a page address as the second argument a relative text is resolved against it: rules.html
  // beside /cn/p.html becomes /cn/rules.html.
  it.each([
    ['rules.html', 'web', 'https://m.example/cn/rules.html'],
    ['javascript:alert(1)', 'refused', ''],
    ['java\tscript:alert(1)', 'refused', ''],
  ])('%j on a page is %s', (text, kind, handed) => {
    expect(linkTarget(text, 'https://m.example/cn/p.html')).toEqual({ kind, text: handed });
  });

  it('refuses a script link however it is written', () => {
    // Case, tabs and line breaks inside, controls before, percent-escapes of letters and colon.
    const noise = fc.constantFrom('', '\t', '\n', '\r');
    // Eleven entries, one for each character of "javascript:" with its colon.
    const spelt = fc.array(fc.tuple(fc.boolean(), fc.boolean(), noise), {
      minLength: 11,
      maxLength: 11,
    });
    const lead = fc.array(fc.constantFrom(' ', '\u0000', '\u0008', '\u001f', '\t'), { maxLength: 3 });
    fc.assert(
      fc.property(lead, spelt, (before, letters) => {
        const text =
          before.join('') +
          [...'javascript:']
            .map((c, i) => {
              const [upper, escaped, inside] = letters[i] ?? [false, false, ''];
              const letter = upper ? c.toUpperCase() : c;
              // The code is taken from the lower-case character, so j gives %6a and the upper-case
              // flag has no effect on an escaped one.
              const code = `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`;
              return inside + (escaped ? code : letter);
            })
            .join('') +
          'alert(1)';
        expect(linkTarget(text).kind).toBe('refused');
        expect(UrlUtils.isWebLink(text)).toBe(false);
      }),
    );
  });
});

describe('gift choice', () => {
  // The first status belongs to the gift itself and the later ones to the alternatives, shifted by
  // one: a 1 at index 2 picks auxiliaryGbomAttrList[1], which is alt2. With no status at 1 the
  // gift itself is the answer.
  const gift = (statuses: number[]) => ({
    name: 'gift',
    colorList: statuses.map((status) => ({ status })),
    auxiliaryGbomAttrList: [{ name: 'alt1' }, { name: 'alt2' }],
  });

  it.each([
    [[1, 0, 0], 'gift'],
    [[0, 0, 0], 'gift'],
    [[0, 1, 0], 'alt1'],
    [[0, 0, 1], 'alt2'],
  ])('chips %o choose %s', (statuses, name) => {
    expect(GiftUtils.getCurrentSku(gift(statuses)).name).toBe(name);
  });
});
