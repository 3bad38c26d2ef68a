import { makePoster, NaviType, productImgData, skuPictures } from '@/goods/widget/head_region/head_model.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { ProductSkuImgEntity } from '@/model/product/product_sku_img_entity.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import type { ProductRouteIds } from './first_product_query.ts';

/** The SKU a page opens on: the one asked for by code, else by id, else the default one, else the first. */
export function defaultSkuIndex(list: readonly SbomList[], skuCode: string, skuId: string): number {
  let index = -1;
  if (skuCode !== '') index = list.findIndex((s) => s.cskuBaseInfo?.skuCode === skuCode);
  else if (skuId !== '') index = list.findIndex((s) => textForm(s.cskuBaseInfo?.sbomId) === skuId);
  else index = list.findIndex((s) => s.cskuBaseInfo?.defaultSbom === 1);
  return Math.max(index, 0);
}

/** The first head picture, with the head region's model it was read from (its posters placed). */
export interface HeadPicture {
  url: string;
  full: boolean;
  model: ProductSkuImgEntity;
}

/** The SKU the page opens on, with its place in the product's list. */
export interface FirstSku {
  index: number;
  sku: SbomList;
  skuCode: string;
}

/**
 * The SKU the page opens on, when its answer shows the product page's content: a product with an
 * id, on the shelf, with SKUs, and not in the full-payment and deposit mode (whose first SKU needs
 * more than the answer). Null for every other answer: the page shows its error, empty or
 * deposit pages itself.
 */
export function firstSku(entity: ProductDisplayInfoEntity, ids: ProductRouteIds): FirstSku | null {
  const base = entity.displayBaseInfo;
  if (!base || (textForm(base.disPrdId) ?? '') === '' || base.status === '3') return null;
  if (entity.displayFullAndDepositInfo.isFullDeposit === '1') return null;
  const list = entity.sbomList ?? [];
  const index = defaultSkuIndex(list, ids.skuCode ?? '', ids.skuId ?? '');
  const sku = list[index];
  if (!sku) return null;
  return { index, sku, skuCode: sku.cskuBaseInfo?.skuCode ?? '' };
}

/**
 * The first head picture the product page will show for this answer and these launch ids, read the
 * way the page reads it: null where the page would show no head region (an invalid, off-shelf or
 * empty product) or where the choice of the first SKU needs more than the answer (a full-payment
 * or deposit sale opened without a SKU).
 */
export function firstHeadPicture(entity: ProductDisplayInfoEntity, ids: ProductRouteIds): HeadPicture | null {
  const sku = firstSku(entity, ids)?.sku;
  if (!sku) return null;
  // The swiper's first page shows the product pictures only when their group leads.
  const first = entity.navigationList?.[0];
  if (first && first.type !== NaviType.pictures) return null;
  try {
    // The head region's model, read as its controller reads it: the page's controllers do not
    // exist yet.
    const model = productImgData(entity);
    makePoster(model);
    const { urls, poster } = skuPictures(model, sku);
    const url = urls[0] ?? '';
    return url === '' ? null : { url, full: poster, model };
  } catch {
    return null;
  }
}
