import { makeObservable, observable, observableRef, reaction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { FirstScreenPainter } from '@/goods/first_screen_painter.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { GbomAttrMappingsBean } from '@/model/product/gbom_attr_mappings_bean.ts';
import type { Navigation } from '@/model/product/navigation.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { ProductSkuImgEntity } from '@/model/product/product_sku_img_entity.ts';
import { SbomList } from '@/model/product/sbom_list.ts';
import { SkuImg } from '@/model/product/sku_img.ts';
import { WebpPoster } from '@/model/product/webp_poster.ts';
import { Utils } from '@/utils/utils.ts';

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
  return Utils.getImageRealPath(path ?? '', SIZE, name ?? '');
}

function hasPictures(nav: Navigation): boolean {
  return nav.photoList.length > 0;
}

/**
 * The model of the product page's first screen: the selected SKU's pictures with an optional
 * poster in front, the video address, the colour values and the navigation groups of the head
 * swiper, with the arithmetic that maps a page of the swiper to its group.
 */
export class HeadImageRegionController extends BaseGetController {
  allNavigations: Navigation[] = [];
  shownNavigations: Navigation[] = [];
  imageUrls: string[] = [];
  videoUrl = '';
  currentIndex = 0;
  releaseToDetail = false;
  hasPoster = false;
  colorAttrList: GbomAttrMappingsBean[] = [];
  sbomList: SbomList[] = [];
  skuImgEntity = new ProductSkuImgEntity();
  /** Bumped when the pager has to start again at page 0 (a colour switch). */
  pagerResetCount = 0;
  /** The first picture of the head has loaded (or failed): the sections below may start their work. */
  firstPictureShown = false;
  /** A page view shows this head region, so its first picture will be painted. */
  shownByView = false;
  /** A jump of the pager to a page that no drag made (the viewer closed on it). */
  jumpRequest: { index: number; seq: number } | null = null;

  constructor() {
    super();
    makeObservable(this, {
      shownNavigations: observableRef,
      imageUrls: observableRef,
      videoUrl: observable,
      currentIndex: observable,
      releaseToDetail: observable,
      pagerResetCount: observable,
      jumpRequest: observableRef,
      firstPictureShown: observable,
    });
  }

  updateProductSkuImgEntity(entity: ProductDisplayInfoEntity): void {
    this.currentIndex = 0;
    this.sbomList = entity.sbomList ?? [];
    this.skuImgEntity = this.dealProductImgData(entity);
    this.makePoster(this.skuImgEntity);
  }

  dealProductImgData(entity: ProductDisplayInfoEntity): ProductSkuImgEntity {
    const model = new ProductSkuImgEntity();
    const graphics = entity.displayGraphics;
    if (!graphics) throw new TypeError('the product has no displayGraphics');
    const productPosters = graphics.wapPoster.length > 0 ? graphics.wapPoster : graphics.webpPoster;
    if (productPosters.length > 0) model.posters = this.parsePoster(productPosters);
    model.depositPosters = this.getDepositPosters(entity);
    model.fullSalePosters = this.getFullSalePosters(entity);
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
      img.posters = this.parsePoster(g.wapPoster.length > 0 ? g.wapPoster : g.webpPoster);
      model.skuImgs.push(img);
    }
    return model;
  }

  parsePoster(list: readonly WebpPoster[]): WebpPoster[] {
    return list.map((p) => derivedPoster(p));
  }

  parseDepositAndFullPoster(list: readonly WebpPoster[]): WebpPoster[] {
    return list.filter((p) => p.name !== null && p.path !== null).map((p) => derivedPoster(p));
  }

  getDepositPosters(entity: ProductDisplayInfoEntity): WebpPoster[] {
    const info = entity.displayFullAndDepositInfo;
    const list = info.depositWapPoster.length > 0 ? info.depositWapPoster : info.depositNetAdaptWebpPoster;
    return list.length === 0 ? [] : this.parseDepositAndFullPoster(list);
  }

  getFullSalePosters(entity: ProductDisplayInfoEntity): WebpPoster[] {
    const info = entity.displayFullAndDepositInfo;
    const list = info.fullSaleWapPoster.length > 0 ? info.fullSaleWapPoster : info.fullSaleNetAdaptWebpPoster;
    return list.length === 0 ? [] : this.parseDepositAndFullPoster(list);
  }

  filtrationPoster(list: readonly WebpPoster[], now = Date.now()): WebpPoster | null {
    return WebpPoster.firstValid(list, now);
  }

  makePoster(model: ProductSkuImgEntity, now = Date.now()): void {
    const product = this.filtrationPoster(model.posters, now);
    const fullSale = this.filtrationPoster(model.fullSalePosters, now);
    const deposit = this.filtrationPoster(model.depositPosters, now);
    for (const img of model.skuImgs) {
      const own = this.filtrationPoster(img.posters, now);
      const sale = img.buttonMode === '1' ? fullSale : img.buttonMode === '22' ? deposit : null;
      const winner = own && own.bigImageUrl !== '' ? own : sale && sale.bigImageUrl !== '' ? sale : product;
      img.hasBigImagePoster = this.addPosterImg(winner?.bigImageUrl ?? '', img.bigImageUrls);
      img.hasWebpImagePoster = this.addPosterImg(winner?.webpImageUrl ?? '', img.webpImageUrls);
    }
  }

  addPosterImg(url: string, list: string[]): boolean {
    if (url === '') return false;
    list.unshift(url);
    return true;
  }

  updateHeadImageRegion(sku: SbomList, entity: ProductDisplayInfoEntity): void {
    this.currentIndex = 0;
    const { urls, poster } = skuPictures(this.skuImgEntity, sku);
    this.hasPoster = poster;
    this.imageUrls = urls;
    preload(urls[0] ?? '');
    // A first picture painted before the page's code had loaded gives way to this one.
    FirstScreenPainter.confirm(urls[0] ?? '', poster);
    this.videoUrl = entity.displayGraphics?.mobileVideoPath ?? '';
    const colour = entity.gbomAttrList?.find((group) => group.attrKey === '颜色');
    if (colour) this.colorAttrList = colour.attrList ?? [];
    if (this.shownNavigations.length > 0) return;
    this.allNavigations = [];
    this.shownNavigations = [];
    if (!entity.navigationList) return;
    this.allNavigations = [...entity.navigationList];
    const hasPackage = this.selectAreaHasPackage();
    const packages = sku.sbomPackageList ?? [];
    const combinationShown =
      packages.length > 0 &&
      (packages[0]?.packageList?.length ?? 0) > 0 &&
      hasPackage &&
      sku.cskuBaseInfo?.buttonMode === '1';
    this.shownNavigations = this.allNavigations.filter((nav) => {
      if (nav.type === NaviType.combination) return combinationShown;
      if (nav.type === NaviType.services || nav.type === NaviType.reviews) return hasPictures(nav);
      return true;
    });
  }

  private selectAreaHasPackage(): boolean {
    return this.scope.find(ProductPart.SelectAreaController)?.hasPackage === true;
  }

  swiperCountByType(nav: Navigation): number {
    switch (nav.type) {
      case NaviType.pictures:
        return this.imageUrls.length;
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

  totalSwiperCount(): number {
    if (this.shownNavigations.length === 0) return this.imageUrls.length;
    return this.shownNavigations.reduce((sum, nav) => sum + this.swiperCountByType(nav), 0);
  }

  swiperTypeByIndex(index: number): string {
    if (this.shownNavigations.length === 0)
      return index >= 0 && index < this.imageUrls.length ? NaviType.pictures : '';
    let sum = 0;
    for (const nav of this.shownNavigations) {
      sum += this.swiperCountByType(nav);
      if (sum > index) return nav.type ?? '';
    }
    return '';
  }

  realIndex(index: number): number {
    let i = index;
    for (const nav of this.shownNavigations) {
      const count = this.swiperCountByType(nav);
      if (i < count) return i;
      i -= count;
    }
    return i;
  }

  startIndexByType(nav: Navigation): number {
    let sum = 0;
    for (const shown of this.shownNavigations) {
      if (shown.type === nav.type) return sum;
      sum += this.swiperCountByType(shown);
    }
    return sum;
  }

  navigationByType(type: string): Navigation | null {
    return this.shownNavigations.find((nav) => nav.type === type) ?? null;
  }

  useImage(type: string): boolean {
    return this.shownNavigations.some((nav) => nav.type === type && hasPictures(nav));
  }

  urls(type: string): string[] {
    const nav = this.shownNavigations.find((n) => n.type === type && hasPictures(n));
    return nav ? nav.photoList.map((photo) => photo.url) : [];
  }

  removeBannerService(): void {
    const nav = this.navigationByType(NaviType.services);
    if (!nav || hasPictures(nav)) return;
    this.shownNavigations = this.shownNavigations.filter((n) => n !== nav);
    this.currentIndex = 0;
  }

  /** Shows the group of a type again at its place in the answer's order. */
  addNavigation(type: string): void {
    if (this.shownNavigations.some((n) => n.type === type)) return;
    const shown = this.shownNavigations;
    this.shownNavigations = this.allNavigations.filter((n) => shown.includes(n) || n.type === type);
  }

  removeNavigation(type: string): void {
    this.shownNavigations = this.shownNavigations.filter((n) => n.type !== type);
  }

  selectedColor(skuCode: string): string {
    return this.colorAttrList.find((row) => row.sbomCode === skuCode)?.attrValue ?? '';
  }

  getSbomBySkuCode(skuCode: string): SbomList {
    return this.sbomList.find((sku) => sku.cskuBaseInfo?.skuCode === skuCode) ?? new SbomList();
  }

  /**
   * Runs `callback` once the first picture is shown; at once when no view shows this region or
   * there is no first picture, and after `maxWaitMs` at the latest.
   */
  afterFirstPicture(callback: () => void, maxWaitMs: number): void {
    if (!this.shownByView || this.firstPictureShown || (this.imageUrls[0] ?? '') === '') {
      callback();
      return;
    }
    this.runOnceOrAfter(
      maxWaitMs,
      (fire) =>
        reaction(
          () => this.firstPictureShown,
          (shown) => {
            if (shown) fire();
          },
        ),
      callback,
    );
  }

  /** Marks the first picture as shown once the frame that shows it has been painted. */
  markFirstPictureShown(): void {
    if (this.firstPictureShown || this.markPending) return;
    this.markPending = true;
    const mark = () => {
      // The page's own picture is on screen now: an early painted copy under the same address
      // can go without a flash.
      FirstScreenPainter.handOver();
      if (!this.isClosed) this.firstPictureShown = true;
    };
    if (typeof requestAnimationFrame === 'undefined') mark();
    else requestAnimationFrame(() => setTimeout(mark, 0));
  }
  private markPending = false;

  /** Asks the pager to start again at its first page. */
  resetPager(): void {
    this.currentIndex = 0;
    this.pagerResetCount++;
  }

  toSceneWeb(): void {
    const page = this.scope.find(ProductPart.GoodsDetailController);
    if (!page) return;
    const entity = page.productDisplayInfoEntity;
    const sku = entity.getSbomBySkuCode(page.selectedSkuCode);
    void FlutterNativeMethodChannelManager.instance.invokeNativeMethod(
      'gotoSceneWebActivity',
      new Map<string, unknown>([
        ['prdId', textForm(entity.displayBaseInfo?.disPrdId) ?? ''],
        ['skuCode', page.selectedSkuCode],
        ['arURL_', entity.displayGraphics?.arInfo?.sceneAppUrl ?? ''],
        ['imageUrls', sku?.cskuGraphics?.defaultImgPath ?? ''],
      ]),
    );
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

/** Starts loading the first picture while the page is still being drawn. */
function preload(url: string): void {
  if (url === '' || typeof Image === 'undefined') return;
  const img = new Image();
  img.referrerPolicy = 'no-referrer';
  img.src = url;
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

ProductPart.HeadImageRegionController.bind(HeadImageRegionController);
