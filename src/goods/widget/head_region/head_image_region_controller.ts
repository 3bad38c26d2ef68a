import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { FirstScreenPainter } from '@/goods/first_screen/first_screen_painter.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { GbomAttrMappingsBean } from '@/model/product/gbom_attr_mappings_bean.ts';
import type { Navigation } from '@/model/product/navigation.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { ProductSkuImgEntity } from '@/model/product/product_sku_img_entity.ts';
import { SbomList } from '@/model/product/sbom_list.ts';
import { WebpPoster } from '@/model/product/webp_poster.ts';
import {
  colourAttrsOf,
  colourOf,
  depositPosters,
  fullSalePosters,
  hasPictures,
  makePoster,
  NaviType,
  parseDepositAndFullPoster,
  parsePoster,
  productImgData,
  shownNavigationsOf,
  skuPictures,
  startIndexOf,
  swiperCountOf,
  swiperTypeAt,
} from './head_model.ts';

export { NaviType } from './head_model.ts';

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
  /** The same first picture, drawn before the page's code had loaded, is on screen. */
  earlyPictureShown = false;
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
      earlyPictureShown: observable,
    });
  }

  updateProductSkuImgEntity(entity: ProductDisplayInfoEntity): void {
    this.currentIndex = 0;
    this.sbomList = entity.sbomList ?? [];
    this.skuImgEntity = this.dealProductImgData(entity);
    this.makePoster(this.skuImgEntity);
  }

  dealProductImgData(entity: ProductDisplayInfoEntity): ProductSkuImgEntity {
    return productImgData(entity);
  }

  parsePoster(list: readonly WebpPoster[]): WebpPoster[] {
    return parsePoster(list);
  }

  parseDepositAndFullPoster(list: readonly WebpPoster[]): WebpPoster[] {
    return parseDepositAndFullPoster(list);
  }

  getDepositPosters(entity: ProductDisplayInfoEntity): WebpPoster[] {
    return depositPosters(entity);
  }

  getFullSalePosters(entity: ProductDisplayInfoEntity): WebpPoster[] {
    return fullSalePosters(entity);
  }

  filtrationPoster(list: readonly WebpPoster[], now = Date.now()): WebpPoster | null {
    return WebpPoster.firstValid(list, now);
  }

  makePoster(model: ProductSkuImgEntity, now = Date.now()): void {
    makePoster(model, now);
  }

  updateHeadImageRegion(sku: SbomList, entity: ProductDisplayInfoEntity): void {
    this.currentIndex = 0;
    const { urls, poster } = skuPictures(this.skuImgEntity, sku);
    this.hasPoster = poster;
    this.imageUrls = urls;
    preload(urls[0] ?? '');
    // A first picture painted before the page's code had loaded gives way to this one.
    FirstScreenPainter.confirm(urls[0] ?? '', poster);
    void FirstScreenPainter.whenOnScreen(urls[0] ?? '', poster).then((onScreen) => {
      if (onScreen && !this.isClosed) runInAction(() => (this.earlyPictureShown = true));
    });
    this.videoUrl = entity.displayGraphics?.mobileVideoPath ?? '';
    const colours = colourAttrsOf(entity);
    if (colours) this.colorAttrList = colours;
    if (this.shownNavigations.length > 0) return;
    this.allNavigations = [];
    this.shownNavigations = [];
    if (!entity.navigationList) return;
    this.allNavigations = [...entity.navigationList];
    this.shownNavigations = shownNavigationsOf(this.allNavigations, sku, this.selectAreaHasPackage());
  }

  private selectAreaHasPackage(): boolean {
    return this.scope.find(ProductPart.SelectAreaController)?.hasPackage === true;
  }

  swiperCountByType(nav: Navigation): number {
    return swiperCountOf(nav, this.imageUrls);
  }

  totalSwiperCount(): number {
    if (this.shownNavigations.length === 0) return this.imageUrls.length;
    return this.shownNavigations.reduce((sum, nav) => sum + this.swiperCountByType(nav), 0);
  }

  swiperTypeByIndex(index: number): string {
    return swiperTypeAt(this.shownNavigations, this.imageUrls, index);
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
    return startIndexOf(this.shownNavigations, this.imageUrls, nav);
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

  selectedColor(skuCode: string): string {
    return colourOf(this.colorAttrList, skuCode);
  }

  getSbomBySkuCode(skuCode: string): SbomList {
    return this.sbomList.find((sku) => sku.cskuBaseInfo?.skuCode === skuCode) ?? new SbomList();
  }

  /** The first picture is on screen: the page's own, or the same one drawn before it. */
  get pictureOnScreen(): boolean {
    return this.firstPictureShown || this.earlyPictureShown;
  }

  /**
   * Runs `callback` once the first picture is shown; at once when no view shows this region or
   * there is no first picture, and after `maxWaitMs` at the latest.
   */
  afterFirstPicture(callback: () => void, maxWaitMs: number): void {
    if (!this.shownByView || this.pictureOnScreen || (this.imageUrls[0] ?? '') === '') {
      callback();
      return;
    }
    this.runOnceOrAfter(
      maxWaitMs,
      (fire) =>
        reaction(
          () => this.pictureOnScreen,
          (shown) => {
            if (shown) fire();
          },
        ),
      callback,
    );
  }

  /** The box of the first picture is built: a copy of it painted before the page moves into it. */
  firstPictureBox(box: HTMLElement, url: string, full: boolean): void {
    FirstScreenPainter.adopt(box, url, full);
  }

  /** Marks the first picture as shown once the frame that shows it has been painted. */
  markFirstPictureShown(): void {
    if (this.firstPictureShown || this.markPending) return;
    this.markPending = true;
    const mark = () => {
      // The page's own picture is on screen now: an early painted copy under the same address
      // can go without a flash.
      FirstScreenPainter.handOver();
      if (!this.isClosed) runInAction(() => (this.firstPictureShown = true));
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

/** Starts loading the first picture while the page is still being drawn. */
function preload(url: string): void {
  if (url === '' || typeof Image === 'undefined') return;
  const img = new Image();
  img.referrerPolicy = 'no-referrer';
  img.src = url;
}

ProductPart.HeadImageRegionController.bind(HeadImageRegionController);
