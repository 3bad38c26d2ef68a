import type { SkuImg } from './sku_img.ts';
import type { WebpPoster } from './webp_poster.ts';

/** The picture model of the head-image region, built in code when the product loads. */
export class ProductSkuImgEntity {
  /** The pictures of each SKU, in the order of the product's SKU list. */
  skuImgs: SkuImg[] = [];
  /** The WAP posters, or the WebP posters when there are none. */
  posters: WebpPoster[] = [];
  depositPosters: WebpPoster[] = [];
  fullSalePosters: WebpPoster[] = [];
}
