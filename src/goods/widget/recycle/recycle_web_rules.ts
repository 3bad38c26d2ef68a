import { UrlUtils } from '@/utils/url_utils.ts';

/** What a navigation of the trade-in page leads to. */
export type RecycleNavigation = 'contact' | 'product' | 'login' | 'load' | 'block';

const LOGIN_MARKERS = ['account/applogin', '/CAS/remoteLogin', 'page=remoteLogin', 'oauth2/v3/authorize'];

function isLoginUrl(url: string): boolean {
  return LOGIN_MARKERS.some((marker) => url.includes(marker));
}

/**
 * The navigation rules of the trade-in page, first match wins: a phone number goes to the host, a
 * product page of the shop opens natively, a login page asks the host's login, another http(s)
 * page loads in the sheet; anything else (javascript:, intent:, a request without URL) is not
 * followed.
 */
export function recycleNavigation(url: string, shopDomains: readonly string[]): RecycleNavigation {
  if (url.startsWith('tel:')) return 'contact';
  if (url !== '' && UrlUtils.isShopProductLink(url, shopDomains)) return 'product';
  if (isLoginUrl(url)) return 'login';
  return UrlUtils.isWebLink(url) ? 'load' : 'block';
}

/**
 * The partner's finished order query, taken apart and written again: it must start with "?" and
 * hold key=value pairs of well-formed percent-encoding; each key and value is encoded anew, so a
 * well-formed query comes out as it went in. Null for anything else.
 */
export function reencodedOrderQuery(query: unknown): string | null {
  if (typeof query !== 'string' || !query.startsWith('?') || query.length < 2) return null;
  const pairs: string[] = [];
  for (const part of query.slice(1).split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const rawKey = at < 0 ? part : part.slice(0, at);
    const rawValue = at < 0 ? '' : part.slice(at + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return null;
    }
    if (key === '') return null;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  }
  return pairs.length === 0 ? null : `?${pairs.join('&')}`;
}
