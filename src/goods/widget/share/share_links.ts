import type { CpsUserInfo } from '@/model/community/cps_user_info.ts';

function setting(name: string): string {
  return (((import.meta.env ?? {}) as Record<string, string | undefined>)[name] ?? '').trim();
}

/** The store app's domain, written as the brand's main domain in shared links (deployment settings). */
const shareDomains = {
  storeApp: setting('VITE_ZELVO_SHARE_STORE_APP_DOMAIN') || 'm.zelvomall.example',
  main: setting('VITE_ZELVO_SHARE_MAIN_DOMAIN') || 'm.zelvo.example',
};

const blank = (t: string | null | undefined) => t === null || t === undefined || t.trim() === '';

/** The product link's SKU form: ".../product/ord-<sku>.html"; the base itself without a SKU. */
export function getAddSkuCodeUrl(base: string, skuCode: string): string {
  if (!base.includes('product') || !base.includes('.') || skuCode === '') return base;
  const slash = base.lastIndexOf('/');
  const dot = base.lastIndexOf('.');
  const head = slash < 0 ? '' : base.slice(0, slash + 1);
  const tail = dot < 0 ? '' : base.slice(dot);
  return head !== '' && tail !== '' ? `${head}ord-${encodeURIComponent(skuCode)}${tail}` : base;
}

/** Every occurrence of the store app's domain becomes the brand's main domain. */
export function changeUrl(link: string, domains = shareDomains): string {
  return domains.storeApp !== '' && link.includes(domains.storeApp)
    ? link.split(domains.storeApp).join(domains.main)
    : link;
}

/** A value put into a link: percent-encoded, keeping the ":" and "," the identifiers are made of. */
const enc = (value: string) => encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%2C/gi, ',');

/** The share-to-earn identifiers, only for a shopper taking part. */
function getProductUrl(link: string, info: CpsUserInfo | null, shareToEarn: boolean): string {
  if (!info || blank(info.cid) || !shareToEarn) return link;
  const sep = link.includes('?') ? '&' : '?';
  const cid = enc(info.cid ?? '');
  if (!blank(info.mid)) return `${link}${sep}cid=${cid}&wi=mid:${enc(info.mid ?? '')},fid:3,cid:${cid},wi:3`;
  if (blank(info.wi) || !(info.wi ?? '').includes('mid')) return link;
  return `${link}${sep}cid=${cid}&wi=${enc(info.wi ?? '')}`;
}

/** The product link: the SKU form after the domain switch, with the identifiers when they apply. */
export function productShareUrl(input: {
  pattern: string;
  productId: string;
  skuCode: string;
  info: CpsUserInfo | null;
  shareToEarn: boolean;
}): string {
  const base = input.pattern.replace('%s', encodeURIComponent(input.productId));
  return getProductUrl(changeUrl(getAddSkuCodeUrl(base, input.skuCode)), input.info, input.shareToEarn);
}

/** The review link. */
export function reviewShareUrl(commentDetailBase: string, commentId: string, productId: string): string {
  return changeUrl(
    `${commentDetailBase}${encodeURIComponent(commentId)}?pid=${encodeURIComponent(productId)}`,
  );
}
