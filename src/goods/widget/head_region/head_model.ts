import { textForm } from '@/http/json/json_fields.ts';
import type { GbomAttrMappingsBean } from '@/model/product/gbom_attr_mappings_bean.ts';
import type { Navigation } from '@/model/product/navigation.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { ProductSkuImgEntity } from '@/model/product/product_sku_img_entity.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import { SkuImg } from '@/model/product/sku_img.ts';
import { WebpPoster } from '@/model/product/webp_poster.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';

// The head region's model read from the product answer: the SKUs' pictures with the poster in
// front, the navigation groups of the head swiper and the arithmetic from a page of the swiper to
// its group. The head region's controller holds it for the page; the first screen drawn before the
// page reads the same from here.

/** Navigation group codes of the head swiper. */
export const NaviType = {
  pictures: '1',
  services: '2',
  detail: '3',
  combination: '4',
  reviews: '5',
  params: '6',
  morePictures: '7',
} as const;

const SIZE = '800_800_';

function pictureUrl(path: string | null | undefined, name: string | null | undefined): string {
  return DisplayUtils.getImageRealPath(path ?? '', SIZE, name ?? '');
}

export function hasPictures(nav: Navigation): boolean {
  return nav.photoList.length > 0;
}

function derivedPoster(p: WebpPoster): WebpPoster {
  const copy = new WebpPoster();
  copy.path = p.path;
  copy.name = p.name;
  copy.startDate = p.startDate;
  copy.endDate = p.endDate;
  copy.type = p.type;
  copy.bigImageUrl = pictureUrl(p.path, p.name);
  copy.webpImageUrl = SkuImg.webpVariant(copy.bigImageUrl);
  return copy;
}

export function parsePoster(list: readonly WebpPoster[]): WebpPoster[] {
  return list.map((p) => derivedPoster(p));
}

export function parseDepositAndFullPoster(list: readonly WebpPoster[]): WebpPoster[] {
  return list.filter((p) => p.name !== null && p.path !== null).map((p) => derivedPoster(p));
}

export function depositPosters(entity: ProductDisplayInfoEntity): WebpPoster[] {
  const info = entity.displayFullAndDepositInfo;
  const list = info.depositWapPoster.length > 0 ? info.depositWapPoster : info.depositNetAdaptWebpPoster;
  return list.length === 0 ? [] : parseDepositAndFullPoster(list);
}

export function fullSalePosters(entity: ProductDisplayInfoEntity): WebpPoster[] {
  const info = entity.displayFullAndDepositInfo;
  const list = info.fullSaleWapPoster.length > 0 ? info.fullSaleWapPoster : info.fullSaleNetAdaptWebpPoster;
  return list.length === 0 ? [] : parseDepositAndFullPoster(list);
}

/** Every SKU's pictures (the big and the webp set) and the posters of the product. */
export function productImgData(entity: ProductDisplayInfoEntity): ProductSkuImgEntity {
  const model = new ProductSkuImgEntity();
  const graphics = entity.displayGraphics;
  if (!graphics) throw new TypeError('the product has no displayGraphics');
  const productPosters = graphics.wapPoster.length > 0 ? graphics.wapPoster : graphics.webpPoster;
  if (productPosters.length > 0) model.posters = parsePoster(productPosters);
  model.depositPosters = depositPosters(entity);
  model.fullSalePosters = fullSalePosters(entity);
  if (!entity.sbomList) return model;
  for (const sku of entity.sbomList) {
    const g = sku.cskuGraphics;
    const base = sku.cskuBaseInfo;
    if (!g || !base) throw new TypeError('a SKU without graphics or base information');
    if (g.photoName === null || (g.photoName !== '' && g.photoPath === null))
      throw new TypeError('a SKU without its main photo');
    if (!g.groupPhotoList || !g.webpGroupPhotoList) throw new TypeError('a SKU without its photo lists');
    if (base.sbomId === null) throw new TypeError('a SKU without a numeric sbomId');
    const imgUrls: string[] = [];
    const webpImgUrls: string[] = [];
    const derived: string[] = [];
    let mainWebp = '';
    if (g.photoName !== '' && (g.photoPath ?? '') !== '') {
      const url = pictureUrl(g.photoPath, g.photoName);
      imgUrls.push(url);
      mainWebp = SkuImg.webpVariant(url);
    }
    for (const photo of g.groupPhotoList) {
      const url = pictureUrl(photo.photoPath, photo.photoName);
      derived.push(SkuImg.webpVariant(url));
      imgUrls.push(url);
    }
    if ((g.webpPhotoName ?? '') !== '' && (g.webpPhotoPath ?? '') !== '') {
      webpImgUrls.push(SkuImg.webpVariant(pictureUrl(g.webpPhotoPath, g.webpPhotoName)));
    } else if (mainWebp !== '') {
      webpImgUrls.push(mainWebp);
    }
    if (g.webpGroupPhotoList.length > 0) {
      for (const photo of g.webpGroupPhotoList)
        webpImgUrls.push(pictureUrl(photo.photoPath, photo.photoName));
    } else {
      webpImgUrls.push(...derived);
    }
    const img = new SkuImg();
    img.sbomId = base.sbomId;
    img.buttonMode = base.buttonMode ?? '';
    img.bigImageUrls = imgUrls;
    img.webpImageUrls = webpImgUrls;
    img.posters = parsePoster(g.wapPoster.length > 0 ? g.wapPoster : g.webpPoster);
    model.skuImgs.push(img);
  }
  return model;
}

function addPosterImg(url: string, list: string[]): boolean {
  if (url === '') return false;
  list.unshift(url);
  return true;
}

/**
 * Puts each SKU's poster in front of its pictures: its own, else its sale's (full payment for
 * button mode "1", deposit for "22"), else the product's; the first valid at `now` of each list.
 */
export function makePoster(model: ProductSkuImgEntity, now = Date.now()): void {
  const product = WebpPoster.firstValid(model.posters, now);
  const fullSale = WebpPoster.firstValid(model.fullSalePosters, now);
  const deposit = WebpPoster.firstValid(model.depositPosters, now);
  for (const img of model.skuImgs) {
    const own = WebpPoster.firstValid(img.posters, now);
    const sale = img.buttonMode === '1' ? fullSale : img.buttonMode === '22' ? deposit : null;
    const winner = own && own.bigImageUrl !== '' ? own : sale && sale.bigImageUrl !== '' ? sale : product;
    img.hasBigImagePoster = addPosterImg(winner?.bigImageUrl ?? '', img.bigImageUrls);
    img.hasWebpImagePoster = addPosterImg(winner?.webpImageUrl ?? '', img.webpImageUrls);
  }
}

/** The head pictures of one SKU (its webp set when it has one), and whether a poster leads them. */
export function skuPictures(model: ProductSkuImgEntity, sku: SbomList): { urls: string[]; poster: boolean } {
  const urls: string[] = [];
  let poster = false;
  const id = textForm(sku.cskuBaseInfo?.sbomId);
  for (const img of model.skuImgs) {
    if (textForm(img.sbomId) !== id) continue;
    urls.push(...(img.webpImageUrls.length > 0 ? img.webpImageUrls : img.bigImageUrls));
    poster = img.hasBigImagePoster || img.hasWebpImagePoster;
  }
  return { urls, poster };
}

/** The colour values of the product's SKUs (the "颜色" group of its attributes). */
export function colourAttrsOf(entity: ProductDisplayInfoEntity): GbomAttrMappingsBean[] | null {
  const colour = entity.gbomAttrList?.find((group) => group.attrKey === '颜色');
  return colour ? (colour.attrList ?? []) : null;
}

/** The colour of a SKU among the product's colour values; "" without one. */
export function colourOf(colours: readonly GbomAttrMappingsBean[], skuCode: string): string {
  return colours.find((row) => row.sbomCode === skuCode)?.attrValue ?? '';
}

/**
 * The navigation groups the swiper shows for the SKU: the recommended combination only for a SKU
 * on normal sale with packages that the selection offers, the services and reviews only with
 * pictures of their own.
 */
export function shownNavigationsOf(
  navigations: readonly Navigation[],
  sku: SbomList,
  selectionHasPackage: boolean,
): Navigation[] {
  const packages = sku.sbomPackageList ?? [];
  const combinationShown =
    packages.length > 0 &&
    (packages[0]?.packageList?.length ?? 0) > 0 &&
    selectionHasPackage &&
    sku.cskuBaseInfo?.buttonMode === '1';
  return navigations.filter((nav) => {
    if (nav.type === NaviType.combination) return combinationShown;
    if (nav.type === NaviType.services || nav.type === NaviType.reviews) return hasPictures(nav);
    return true;
  });
}

/**
 * The groups shown once the review summary's count of top reviews is known (null: no summary yet):
 * a reviews group with pictures of its own stays as it is; one without pictures shows, at its place
 * in the answer's order, only while the summary counts top reviews. The same list is given back
 * when nothing changes.
 */
export function navigationsWithReviews(
  all: readonly Navigation[],
  shown: readonly Navigation[],
  topCount: number | null,
): readonly Navigation[] {
  if (shown.some((nav) => nav.type === NaviType.reviews && hasPictures(nav))) return shown;
  if (topCount !== null && topCount > 0) {
    const hidden = all.some((nav) => nav.type === NaviType.reviews && !shown.includes(nav));
    return hidden ? all.filter((nav) => shown.includes(nav) || nav.type === NaviType.reviews) : shown;
  }
  const first = shown.find((nav) => nav.type === NaviType.reviews);
  return first ? shown.filter((nav) => nav !== first) : shown;
}

/**
 * Whether the review summary decides if the shown groups have a reviews group (see
 * `navigationsWithReviews`): the answer has one without pictures of its own.
 */
export function summaryDecidesReviews(all: readonly Navigation[], shown: readonly Navigation[]): boolean {
  if (shown.some((nav) => nav.type === NaviType.reviews && hasPictures(nav))) return false;
  return all.some((nav) => nav.type === NaviType.reviews && !hasPictures(nav));
}

/** The swiper's pages of a group, given the SKU's pictures. */
export function swiperCountOf(nav: Navigation, imageUrls: readonly string[]): number {
  switch (nav.type) {
    case NaviType.pictures:
      return imageUrls.length;
    case NaviType.services:
    case NaviType.reviews:
    case NaviType.params:
      return hasPictures(nav) ? nav.photoList.length : 1;
    case NaviType.combination:
      return 1;
    case NaviType.morePictures:
      return nav.photoList.length;
    default:
      return 0;
  }
}

/** The group of the swiper's page `index` ("" past the last). */
export function swiperTypeAt(
  shown: readonly Navigation[],
  imageUrls: readonly string[],
  index: number,
): string {
  if (shown.length === 0) return index >= 0 && index < imageUrls.length ? NaviType.pictures : '';
  let sum = 0;
  for (const nav of shown) {
    sum += swiperCountOf(nav, imageUrls);
    if (sum > index) return nav.type ?? '';
  }
  return '';
}

/** The swiper's page where the group of `nav`'s type starts. */
export function startIndexOf(
  shown: readonly Navigation[],
  imageUrls: readonly string[],
  nav: Navigation,
): number {
  let sum = 0;
  for (const group of shown) {
    if (group.type === nav.type) return sum;
    sum += swiperCountOf(group, imageUrls);
  }
  return sum;
}
