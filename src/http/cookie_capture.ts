import { Constants } from '@/common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { Log } from '@/utils/log.ts';

/**
 * Keeps the shopper's cart id in the module's own "Cookie" header and hands the answer's cookies
 * to the host, so that its native pages see the same cookies. A cart id already in the header is
 * never replaced: the first one stays until the host replaces the header table.
 */
export function saveCookies(setCookies: readonly string[] | null | undefined): void {
  if (!setCookies || setCookies.length === 0) return;
  let cartId = '';
  for (const setCookie of setCookies) {
    for (const piece of setCookie.split(';')) {
      if (!piece.includes('cartId')) continue;
      const parts = piece.split('=');
      // Only a name=value piece carries a cart id.
      if (parts.length > 1) cartId = parts[1];
    }
  }
  const current = Constants.headerParams.get('Cookie');
  let cookie = typeof current === 'string' ? current : '';
  if (!cookie.includes('cartId') && cartId !== '') cookie += `;cartId=${cartId}`;
  Constants.headerParams.set('Cookie', cookie);
  updateCookie(setCookies);
}

/** Hands the Set-Cookie list to the host; fire and forget, it cannot fail the request. */
export function updateCookie(setCookies: readonly string[]): void {
  try {
    FlutterNativeMethodChannelManager.instance
      .invokeNativeMethod('saveCookies', { cookie: [...setCookies] })
      .catch(() => {});
  } catch (error) {
    Log.warn(`saveCookies not handed to the host: ${error instanceof Error ? error.name : 'error'}`);
  }
}

/** The Set-Cookie values of an answer's headers (any letter case), or null when there are none. */
export function setCookiesOf(headers: unknown): string[] | null {
  if (headers === null || typeof headers !== 'object') return null;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (name.toLowerCase() !== 'set-cookie' || value === undefined || value === null) continue;
    return Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return null;
}
