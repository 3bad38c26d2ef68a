import { Log } from './log.ts';
/** Where a product link leads: the ids of the native product page and the route it is pushed under. */
export interface ProductTarget {
  productId: string;
  skuCode: string;
  skuId: string;
  routeName: string;
}

/** Percent-decoding that answers null for a malformed escape instead of throwing. */
export function decodeUrlText(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The text after the last "#" up to a later "?" (or to the end). */
function afterLastHash(text: string): string {
  const hash = text.lastIndexOf('#');
  const question = text.lastIndexOf('?');
  return question > hash ? text.slice(hash + 1, question) : text.slice(hash + 1);
}

/** The name between the last "/" and the last "."; null when no "." follows the last "/". */
function lastSegmentName(text: string): string | null {
  const slash = text.lastIndexOf('/');
  const dot = text.lastIndexOf('.');
  return dot > slash ? text.slice(slash + 1, dot) : null;
}

const enc = encodeURIComponent;

/**
 * What a link text is, read the way a URL parser (the web view's, the host's) reads it: a web page,
 * a route of the app's own scheme, a plain id or path without a scheme (a category id, a category
 * path), or refused: any other scheme, however it is written.
 */
type LinkKind = 'web' | 'appRoute' | 'plainId' | 'refused';

interface LinkTarget {
  kind: LinkKind;
  /**
   * The text to hand over: the link as it was given, or, when a parser could read that text
   * otherwise (white space or control characters around or inside it, an upper-case scheme), as
   * the URL parser read it. Empty when refused.
   */
  text: string;
}

/** The scheme of the host app's own in-app routes ("zelvo://category/3"). */
const APP_PROTOCOL = 'zelvo:';

// What a URL parser drops before it reads the scheme: C0 controls and spaces at either end, tabs
// and line breaks anywhere. "java\tscript:" is read as "javascript:".
// biome-ignore lint/suspicious/noControlCharactersInRegex: the controls are what the parser drops
const OUTER_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// A host or web view that decodes a text once more before it reads it; three rounds cover any
// encoding a backend writes on purpose.
const DECODING_ROUNDS = 3;

function asParserReads(text: string): string {
  return text.replace(OUTER_CONTROLS, '').replace(TAB_OR_NEWLINE, '');
}

function kindOfProtocol(protocol: string): LinkKind {
  if (protocol === 'https:' || protocol === 'http:') return 'web';
  return protocol === APP_PROTOCOL ? 'appRoute' : 'refused';
}

const REFUSED: LinkTarget = { kind: 'refused', text: '' };

/** Whether some percent-decoding of the text shows a scheme. */
function hasSchemeWhenDecoded(text: string): boolean {
  let current = text;
  for (let round = 0; round < DECODING_ROUNDS; round++) {
    const decoded = decodeUrlText(current);
    if (decoded === null || decoded === current) return false;
    current = asParserReads(decoded);
    if (SCHEME.test(current)) return true;
  }
  return false;
}

/**
 * Classifies a link text by what a URL parser reads in it. Given a base, a text without a scheme
 * is an address relative to that page and is a web link when the page is; without one it is a
 * plain id. A text that shows a scheme only once percent-decoded is no plain id and is refused:
 * the host may decode before it reads.
 */
export function linkTarget(text: string, base?: string): LinkTarget {
  const read = asParserReads(text);
  const absolute = parse(text);
  if (absolute) {
    const kind = kindOfProtocol(absolute.protocol);
    if (kind === 'refused') return REFUSED;
    const asGiven = read === text && text.startsWith(absolute.protocol);
    return { kind, text: asGiven ? text : absolute.href };
  }
  // A scheme of a text that is no URL ("http://" alone, "javascript:" of a broken form).
  if (SCHEME.test(read)) return REFUSED;
  if (hasSchemeWhenDecoded(read)) return REFUSED;
  if (base === undefined) return { kind: 'plainId', text };
  let resolved: URL;
  try {
    resolved = new URL(text, base);
  } catch {
    return REFUSED;
  }
  return kindOfProtocol(resolved.protocol) === 'web' ? { kind: 'web', text: resolved.href } : REFUSED;
}

/** Reading product and SKU values out of shop links, and the link rules of the in-app web page. */
export class UrlUtils {
  /** Whether some entry of the list occurs in the text; an empty text or list gives false. */
  static isContains(list: readonly string[] | null | undefined, text: string | null | undefined): boolean {
    if (!text || !list || list.length === 0) return false;
    for (const entry of list) if (text.includes(entry)) return true;
    return false;
  }

  /** The text between "/product/" and the following ".html"; "" when either is missing. */
  static getStringWithUrl(path: string): string {
    const start = path.indexOf('/product/');
    if (start < 0) return '';
    const from = start + '/product/'.length;
    const end = path.indexOf('.html', from);
    return end < 0 ? '' : path.slice(from, end);
  }

  /** The URL's host is a subdomain of the domain (a leading "." of the domain is not doubled). */
  static hostMatchUrlWithHost(url: string, domain: string): boolean {
    if (url === '' || domain === '') return false;
    const host = parse(url)?.hostname;
    if (!host) return false;
    return host.endsWith(domain.startsWith('.') ? domain : `.${domain}`);
  }

  /** The product and SKU values of a web URL ("prdId", "skuId" and the query's own keys). */
  static getParametersFromUrl(url: string): Map<string, string> {
    const values = new Map<string, string>();
    const parsed = parse(url);
    if (parsed && parsed.search !== '') {
      values.set('prdId', UrlUtils.getStringWithUrl(parsed.pathname));
      for (const [key, value] of parsed.searchParams) values.set(key, value);
      return values;
    }
    const text = decodeUrlText(url);
    if (text === null) return values;
    let separator: string;
    if (text.includes('.html#')) separator = '.html#';
    else if (text.includes('.html') && text.includes('/product/')) separator = '.html';
    else return values;
    const parts = text.split(separator);
    const prdId = parts[0]!.split('product/').at(-1)!;
    if (prdId !== '') values.set('prdId', prdId);
    if (parts.length >= 2 && parts.at(-1) !== '') values.set('skuId', parts.at(-1)!);
    return values;
  }

  /**
   * A product-page link of the shop's web or WAP site. Links of the "productDetail" kind carry the
   * product in their "prdId" query value, which is taken in place of the page's file name.
   */
  static detailPageTarget(
    url: string,
    webUrl: string,
    wapUrl: string,
    shopDomains: readonly string[] = [],
  ): ProductTarget | null {
    if (!url.includes('.html')) return null;
    // Only a web link to one of the shop's own hosts is a product link: "javascript:" or a foreign
    // page that merely spells "productDetail" somewhere is not.
    if (!UrlUtils.isOnShopHost(url, [webUrl, wapUrl], shopDomains)) return null;
    const productPath =
      (webUrl !== '' && url.startsWith(`${webUrl}product/`)) ||
      (wapUrl !== '' && url.startsWith(`${wapUrl}product/`));
    const detailKind = url.includes('prdId') && url.includes('productDetail');
    if (!productPath && !detailKind) return null;
    let productId = productPath ? lastSegmentName(url) : (parse(url)?.searchParams.get('prdId') ?? null);
    if (productId === null || productId === '') {
      Log.info('isJumpDetail: no product id in the link');
      return null;
    }
    productId = decodeUrlText(productId) ?? productId;
    const skuCode = productId.includes('ord-') ? productId.slice(4) : '';
    const skuId = url.includes('.html#') ? afterLastHash(url) : '';
    return {
      productId,
      skuCode,
      skuId,
      routeName: `/product/${enc(productId)}.html?skuCode=${enc(skuCode)}`,
    };
  }

  /** A product link met inside the in-app web page (the host test is the caller's). */
  static shopDetailTarget(url: string): ProductTarget | null {
    const params = UrlUtils.getParametersFromUrl(url);
    const text = decodeUrlText(url);
    const name = text === null ? null : lastSegmentName(text);
    if (text === null || name === null) {
      Log.info('jumpToShopDetail: not a product page link');
      return null;
    }
    let skuCode = '';
    let skuId = '';
    if (name.includes('ord-')) skuCode = name.slice(4);
    else if (text.includes('.html#')) skuId = afterLastHash(text);
    const prdId = params.get('prdId') ?? '';
    const productId = prdId.includes('ord-') ? '' : prdId;
    if (skuCode === '') skuCode = params.get('skuCode') ?? '';
    if (skuId === '') skuId = params.get('skuId') ?? '';
    return {
      productId,
      skuCode,
      skuId,
      routeName: `/test-${enc(productId)}/${enc(productId)}?skuCode=${enc(skuCode)}&skuId=${enc(skuId)}`,
    };
  }

  /** A product link of the shop's own hosts, as the in-app web page turns into a native page. */
  static isShopProductLink(url: string, shopDomains: readonly string[]): boolean {
    const parsed = parse(url);
    if (!parsed || !UrlUtils.isShopHost(url, shopDomains)) return false;
    const text = decodeUrlText(url) ?? url;
    if (parsed.pathname.includes('productDetail')) return true;
    if (text.includes('/product/') && text.includes('.html')) return true;
    return text.includes('ord-') && text.includes('product');
  }

  /** A link to the shop's login, on any host: the host's own login is used instead. */
  static isLoginLink(url: string): boolean {
    const text = decodeUrlText(url) ?? url;
    return ['account/applogin', '/CAS/remoteLogin', 'page=remoteLogin'].some((marker) =>
      text.includes(marker),
    );
  }

  /** Whether a host is one of the shop's own (a subdomain of one of its cookie domains). */
  static isShopHost(url: string, shopDomains: readonly string[]): boolean {
    const parsed = parse(url);
    if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) return false;
    return shopDomains.some((d) => UrlUtils.hostMatchUrlWithHost(url, d));
  }

  /**
   * An http(s) link whose host is the host of one of the shop's site bases or lies under one of the
   * shop's domains.
   */
  static isOnShopHost(url: string, bases: readonly string[], shopDomains: readonly string[]): boolean {
    const parsed = parse(url);
    if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) return false;
    const host = parsed.hostname.toLowerCase();
    if (bases.some((base) => base !== '' && parse(base)?.hostname.toLowerCase() === host)) return true;
    return shopDomains.some((d) => UrlUtils.hostMatchUrlWithHost(url, d));
  }

  /** Only http and https links are ever opened. */
  static isWebLink(url: string): boolean {
    return linkTarget(url).kind === 'web';
  }

  /**
   * The text to open or hand over for an http(s) link (given a base, also a path read against
   * it), or null for anything else.
   */
  static webLinkOf(url: string | null | undefined, base?: string): string | null {
    if (url === null || url === undefined || url.trim() === '') return null;
    const link = linkTarget(url, base);
    return link.kind === 'web' ? link.text : null;
  }
}
