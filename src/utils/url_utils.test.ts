import { describe, expect, it } from 'vitest';
import { GiftUtils } from './gift_utils.ts';
import { UrlUtils } from './url_utils.ts';

const webUrl = 'https://www.zelvo.example/cn/shop/';
const wapUrl = 'https://m.zelvo.example/cn/m/';
const domains = ['.zelvo.example', 'zelvo-mall.example'];

describe('product links of the web and WAP sites', () => {
  it.each([
    [`${webUrl}product/10086.html`, '10086', '', '', '/product/10086.html?skuCode='],
    [`${webUrl}product/ord-123.html`, 'ord-123', '123', '', '/product/ord-123.html?skuCode=123'],
    [`${wapUrl}product/10086.html#10087?x=1`, '10086', '', '10087', '/product/10086.html?skuCode='],
  ])('%s', (url, productId, skuCode, skuId, routeName) => {
    expect(UrlUtils.detailPageTarget(url, webUrl, wapUrl)).toEqual({ productId, skuCode, skuId, routeName });
  });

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
    expect(target?.routeName).toBe('/product/a%2Fb.html?skuCode=');
  });
});

describe('links inside the in-app web page', () => {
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

describe('gift choice', () => {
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
