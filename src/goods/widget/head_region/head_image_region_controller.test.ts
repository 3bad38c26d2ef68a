/*
 * Checks the head region controller through its public methods, with entities built from JSON and
 * groups built by hand. The picture tests run the whole path from a product answer over the SKU
 * picture sets and the poster choice to `imageUrls`. The paging tests set `imageUrls` and the
 * groups directly, so their arithmetic needs no entity. The last group drives the wait for the
 * first picture with fake timers and a MobX state change. A new controller is made for each case,
 * while the image roots set below are shared by the whole module.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { Navigation } from '@/model/product/navigation.ts';
import { Photo } from '@/model/product/photo.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { HeadImageRegionController } from './head_image_region_controller.ts';

// The same root for every key keeps the expected addresses independent of the environment. An
// address is root, path, size prefix and name joined without separators, so "B" + "p/" +
// "800_800_" + "a.webp" gives "Bp/800_800_a.webp".
DisplayUtils.imageRoots = { online: 'B', uat: 'B', dev: 'B' };

/**
 * Without `photos` the list is empty, which `hasPictures` reads as a group without pictures of its
 * own.
 */
function nav(type: string, photos = 0): Navigation {
  const n = new Navigation();
  n.type = type;
  n.name = type;
  n.photoList = Array.from({ length: photos }, (_, i) =>
    Object.assign(new Photo(), { photoName: `${i}.png` }),
  );
  return n;
}

/**
 * Builds a product with one SKU. `sku` overrides the graphics defaults and `extra` adds or
 * replaces top-level fields. The defaults matter: `productImgData` throws without
 * `displayGraphics`, a main photo name, the photo lists or an `sbomId`, and button mode "1" makes
 * the full-sale poster a candidate.
 */
function entity(sku: Record<string, unknown>, extra: Record<string, unknown> = {}): ProductDisplayInfoEntity {
  const base = { sbomCode: 'A', sbomId: '1', buttonMode: '1' };
  const graphics = {
    photoName: 'a.png',
    photoPath: 'p/',
    groupPhotoList: [],
    webpGroupPhotoList: [],
    ...sku,
  };
  // The detour through JSON text hands `fromJson` parsed data. A null override survives
  // `JSON.stringify`, whereas an undefined one would drop the field.
  return ProductDisplayInfoEntity.fromJson(
    readJson(
      JSON.stringify({
        displayBaseInfo: { disPrdId: 1 },
        displayGraphics: {},
        sbomList: [{ cskuBaseInfo: base, cskuGraphics: graphics }],
        ...extra,
      }),
    ),
  );
}

/**
 * The order counts: the first update builds the picture sets and puts the posters in front, and
 * the second picks this SKU's set from them by `sbomId`.
 */
function shown(e: ProductDisplayInfoEntity): HeadImageRegionController {
  const head = new HeadImageRegionController();
  head.updateProductSkuImgEntity(e);
  const sku = e.sbomList?.[0];
  if (sku) head.updateHeadImageRegion(sku, e);
  return head;
}

describe('HeadImageRegionController pictures', () => {
  const group = [
    { photoName: 'b.png', photoPath: 'p/' },
    { photoName: 'c.png', photoPath: 'p/' },
  ];
  it.each([
    [
      'derived webp forms stand in for empty webp fields',
      {},
      ['Bp/800_800_a.webp', 'Bp/800_800_b.webp', 'Bp/800_800_c.webp'],
    ],
    [
      'a webp main photo leads the derived group photos',
      { webpPhotoName: 'w.png', webpPhotoPath: 'p/' },
      ['Bp/800_800_w.webp', 'Bp/800_800_b.webp', 'Bp/800_800_c.webp'],
    ],
    [
      'an empty main photo adds nothing, an empty group photo adds an empty page',
      { photoName: '', groupPhotoList: [{ photoName: '', photoPath: 'p/' }] },
      [''],
    ],
  ])('%s', (_name, graphics, urls) => {
    // `graphics` is spread last, so the third row replaces `group` with its single empty photo.
    const head = shown(entity({ groupPhotoList: group, ...graphics }));
    expect(head.imageUrls).toEqual(urls);
  });

  // In the first row the end date is 1, long past, yet the poster is expected to win, so a start
  // of 0 means no time window applies. The second row's start is computed when the table is built
  // and lies a minute ahead of the `Date.now()` that `makePoster` uses.
  it.each([
    ['a SKU poster without start date wins', 0, 'own.png', 'own'],
    [
      'a SKU poster whose window has not opened loses to the full-sale poster',
      Date.now() + 60_000,
      'own.png',
      'sale',
    ],
    ['a SKU poster without address loses to the full-sale poster', 0, '', 'sale'],
  ])('%s', (_name, start, name, winner) => {
    const head = shown(
      entity(
        { wapPoster: [{ path: 'p/', name, startDate: start, endDate: start + 1, type: 1 }] },
        {
          displayFullAndDepositInfo: {
            isFullDeposit: '0',
            fullDepositType: '0',
            fullSaleWapPoster: [{ path: 'p/', name: 'sale.png', type: 1 }],
          },
        },
      ),
    );
    // True in every row, because a losing SKU poster is replaced by the full-sale one instead of
    // leaving the pictures without a poster.
    expect(head.hasPoster).toBe(true);
    expect(head.imageUrls[0]).toContain(`800_800_${winner}.webp`);
  });

  it('fails the load for a SKU without its main photo', () => {
    const e = entity({ photoName: null });
    expect(() => new HeadImageRegionController().updateProductSkuImgEntity(e)).toThrow(TypeError);
  });
});

describe('HeadImageRegionController page arithmetic', () => {
  it('maps pages to groups over ["1", "3", "6" with 2 photos, "4"]', () => {
    const head = new HeadImageRegionController();
    head.imageUrls = ['1', '2', '3', '4'];
    head.shownNavigations = [nav('1'), nav('3'), nav('6', 2), nav('4')];
    // Type "1" takes one page per picture, "3" has none in the swiper, "6" has one per photo and
    // "4" is a single page: 4 + 0 + 2 + 1 = 7.
    expect(head.shownNavigations.map((n) => head.swiperCountByType(n))).toEqual([4, 0, 2, 1]);
    expect(head.totalSwiperCount()).toBe(7);
    expect({
      swiperTypeByIndex5: head.swiperTypeByIndex(5),
      realIndex: head.realIndex(5),
      swiperTypeByIndex7: head.swiperTypeByIndex(7),
    }).toEqual({ swiperTypeByIndex5: '6', realIndex: 1, swiperTypeByIndex7: '' });
    // A fresh `nav('6')` is enough, since the start is found by type and not by identity. The
    // groups before it hold 4 + 0 pages.
    expect(head.startIndexByType(nav('6'))).toBe(4);
  });

  it('drops a services group without pictures and puts a returning group back in its place', () => {
    const head = new HeadImageRegionController();
    const all = [nav('1'), nav('2'), nav('5')];
    head.allNavigations = all;
    // These must be the same objects as in `all`, because `addNavigation` keeps shown groups by
    // identity.
    head.shownNavigations = [all[0] as Navigation, all[1] as Navigation];
    head.currentIndex = 3;
    head.removeBannerService();
    expect({ type: head.shownNavigations.map((n) => n.type), currentIndex: head.currentIndex }).toEqual({
      type: ['1'],
      currentIndex: 0,
    });
    // Added in the order "5", "2", yet expected as "2", "5": the result is filtered from
    // `allNavigations`, so its order decides.
    head.addNavigation('5');
    head.addNavigation('2');
    expect(head.shownNavigations.map((n) => n.type)).toEqual(['1', '2', '5']);
  });

  it('shows only the pictures without a navigation list', () => {
    const head = shown(entity({ groupPhotoList: [{ photoName: 'b.png', photoPath: 'p/' }] }));
    expect({
      shownNavigationsLength: head.shownNavigations.length,
      totalSwiperCount: head.totalSwiperCount(),
    }).toEqual({ shownNavigationsLength: 0, totalSwiperCount: 2 });
  });
});

describe('HeadImageRegionController.afterFirstPicture', () => {
  it.each([
    ['no view shows the region', false, ['https://img.example/a.webp'], true],
    ['the region has no first picture', true, [], true],
    ['a view waits for the first picture', true, ['https://img.example/a.webp'], false],
  ])('when %s, runs at once: %s', (_name, byView, urls, atOnce) => {
    // Has to come before `afterFirstPicture`, so that the fallback timer is set on the fake clock.
    vi.useFakeTimers();
    try {
      const head = new HeadImageRegionController();
      head.shownByView = byView;
      head.imageUrls = urls;
      const run = vi.fn();
      head.afterFirstPicture(run, 1500);
      expect(run).toHaveBeenCalledTimes(atOnce ? 1 : 0);
      if (!atOnce) {
        // Once the picture is on screen, or at the latest after the wait; never twice.
        runInAction(() => (head.firstPictureShown = true));
        // No waiting is needed here, as MobX runs the reaction synchronously when the action ends.
        expect(run).toHaveBeenCalledTimes(1);
        // Moves past the 1500 ms limit to show that the fallback does not run the callback a
        // second time.
        vi.advanceTimersByTime(2000);
        expect(run).toHaveBeenCalledTimes(1);
        const late = vi.fn();
        // This controller never gets its picture, so the time limit alone triggers the callback:
        // not at 1499 ms, but at 1500 ms.
        const other = new HeadImageRegionController();
        other.shownByView = true;
        other.imageUrls = urls;
        other.afterFirstPicture(late, 1500);
        vi.advanceTimersByTime(1499);
        expect(late).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(late).toHaveBeenCalledTimes(1);
      }
    } finally {
      vi.useRealTimers();
    }
  });
});
