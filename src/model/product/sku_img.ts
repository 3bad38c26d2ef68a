import type { JsonNumber } from '@/http/json/json_fields.ts';
import type { ProductImageBean } from './product_image_bean.ts';
import type { WebpPoster } from './webp_poster.ts';

/** The pictures of one SKU as the head image region shows them; built in code, no JSON form. */
export class SkuImg {
  thumbnailKinds: ProductImageBean[] = [];
  bigImageKinds: ProductImageBean[] = [];
  webpImageKinds: ProductImageBean[] = [];
  hasBigImagePoster = false;
  hasWebpImagePoster = false;
  /** The SKU's cskuBaseInfo.buttonMode; "1" and "22" choose the full-payment and deposit posters. */
  buttonMode = '';
  /** The SKU's cskuBaseInfo.sbomId, by which the pictures of the selected SKU are found. */
  sbomId: JsonNumber = 0;
  thumbnailUrls: string[] = [];
  bigImageUrls: string[] = [];
  webpImageUrls: string[] = [];
  posters: WebpPoster[] = [];

  /**
   * The WebP variant of a picture address: everything from the last "." replaced by ".webp", when
   * that "." is not the first character; otherwise the address itself.
   */
  static webpVariant(url: string): string {
    const dot = url.lastIndexOf('.');
    return dot > 0 ? `${url.slice(0, dot)}.webp` : url;
  }
}
