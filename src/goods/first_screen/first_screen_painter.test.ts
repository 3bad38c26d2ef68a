/*
 * Covers the early head picture from choice to removal: which SKU's picture `firstHeadPicture`
 * takes from the display answer, how `FirstScreenPainter` puts it in the document and gives it up,
 * and how `windowSize` remembers the size the box is computed from. The painter keeps one picture
 * and a settled flag for the whole module. `confirm`, `handOver` and `clear` set that flag, and
 * painting then does nothing until the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { firstHeadPicture } from './first_head_picture.ts';
import { FirstScreenPainter, windowSize } from './first_screen_painter.ts';

// The cases match only the file name within an address, so one root serves all three keys.
DisplayUtils.imageRoots = { online: 'B', uat: 'B', dev: 'B' };

function sku(code: string, id: string, photo: string, extra: Record<string, unknown> = {}) {
  return {
    cskuBaseInfo: { skuCode: code, sbomId: id, buttonMode: '1', ...extra },
    cskuGraphics: { photoName: photo, photoPath: 'p/', groupPhotoList: [], webpGroupPhotoList: [] },
  };
}

/**
 * `extra` is spread last and replaces whole top-level entries: `displayBaseInfo: {}` also drops
 * the product id. The default SKU B stands second, so taking the default and falling back to the
 * first give different pictures.
 */
function answer(extra: Record<string, unknown> = {}): ProductDisplayInfoEntity {
  return ProductDisplayInfoEntity.fromJson(
    readJson(
      JSON.stringify({
        displayBaseInfo: { disPrdId: 1 },
        displayGraphics: {},
        sbomList: [sku('A', '1', 'a.png'), sku('B', '2', 'b.png', { defaultSbom: 1 })],
        ...extra,
      }),
    ),
  );
}

const NO_IDS = { productId: '1', skuCode: null, skuId: null };

describe('firstHeadPicture', () => {
  it.each([
    ['the default SKU', NO_IDS, '800_800_b.webp'],
    ['the SKU of the code', { ...NO_IDS, skuCode: 'A' }, '800_800_a.webp'],
    ['the SKU of the id', { ...NO_IDS, skuId: '1' }, '800_800_a.webp'],
    ['the first SKU for an unknown code', { ...NO_IDS, skuCode: 'X' }, '800_800_a.webp'],
  ])('reads the first picture of %s', (_, ids, photo) => {
    const picture = firstHeadPicture(answer(), ids);
    expect(picture?.url).toContain(photo);
    expect(picture?.full).toBe(false);
  });

  // Above 2^53 a JS number cannot hold odd integers: 9007199254740993 would become
  // 9007199254740992. The wanted SKU stands second, so a fallback to the first would show as
  // a.webp.
  it('finds the SKU of an id beyond a JS number by its digits', () => {
    const list = [sku('A', '9007199254740995', 'a.png'), sku('B', '9007199254740993', 'b.png')];
    const picture = firstHeadPicture(answer({ sbomList: list }), { ...NO_IDS, skuId: '9007199254740993' });
    expect(picture?.url).toContain('800_800_b.webp');
  });

  it.each([
    ['an off-shelf product', { displayBaseInfo: { disPrdId: 1, status: '3' } }],
    ['a product without id', { displayBaseInfo: {} }],
    ['a product without SKUs', { sbomList: [] }],
    [
      'a full-payment or deposit sale',
      { displayFullAndDepositInfo: { isFullDeposit: '1', fullDepositType: '0' } },
    ],
    ['a head whose first group is not the pictures', { navigationList: [{ type: '5', name: 'r' }] }],
    ['an answer without graphics', { displayGraphics: null }],
  ])('gives none for %s', (_, extra) => {
    expect(firstHeadPicture(answer(extra), NO_IDS)).toBeNull();
  });
});

describe('FirstScreenPainter', () => {
  // Without the reset, a picture left by one test or a settled flag would make the next `paint`
  // return at once.
  afterEach(() => FirstScreenPainter.resetForTest());
  // A function, because `querySelectorAll` returns a fixed list that would not follow later
  // painting or removal.
  const early = () => document.querySelectorAll('img[data-first-screen]');

  const phone = { innerWidth: 360, innerHeight: 780, devicePixelRatio: 3, document } as unknown as Window;

  // The inset box is 360 - 52 - 52 = 256 wide and 360 - 80 - 24 = 256 high; a poster takes the
  // full 360 square.
  it.each([
    ['inset in the page of a picture', false, ['52px', '80px', '256px', '256px']],
    ['over the whole page of a poster', true, ['0px', '0px', '360px', '360px']],
  ])('paints one picture %s, out of the way of taps', (_, full, box) => {
    FirstScreenPainter.paint('https://shop.example/a.webp', full, phone);
    // A second call is ignored while a picture is up, so the first address stays.
    FirstScreenPainter.paint('https://shop.example/b.webp', full, phone);
    expect(early()).toHaveLength(1);
    const img = early()[0] as HTMLImageElement;
    expect(img.getAttribute('elementtiming')).toBe('head-picture');
    expect(img.src).toBe('https://shop.example/a.webp');
    expect(img.style.pointerEvents).toBe('none');
    const [left, top, width, height] = box;
    expect({
      left: img.style.left,
      top: img.style.top,
      width: img.style.width,
      height: img.style.height,
    }).toEqual({ left, top, width, height });
  });

  // The steps are functions so that they run after the picture is painted, not while the table is
  // built. A picture is the same only if both its address and its poster flag match.
  it.each([
    [
      'the page confirms another picture',
      () => FirstScreenPainter.confirm('https://shop.example/x.webp', false),
      0,
    ],
    ['the page confirms a poster', () => FirstScreenPainter.confirm('https://shop.example/a.webp', true), 0],
    [
      'the page confirms the same picture',
      () => FirstScreenPainter.confirm('https://shop.example/a.webp', false),
      1,
    ],
    ['the page has painted its own', () => FirstScreenPainter.handOver(), 0],
    ['the page takes another road', () => FirstScreenPainter.clear(), 0],
  ])('keeps its picture as long as it is right: %s', (_, step, left) => {
    FirstScreenPainter.paint('https://shop.example/a.webp', false);
    step();
    expect(early()).toHaveLength(left);
  });

  it('paints nothing once the page has its own first picture', () => {
    FirstScreenPainter.confirm('https://shop.example/a.webp', false);
    FirstScreenPainter.paint('https://shop.example/a.webp', false);
    expect(early()).toHaveLength(0);
  });

  it.each([
    ['its picture has loaded', 'https://shop.example/a.webp', 'load', true],
    ['its picture failed', 'https://shop.example/a.webp', 'error', false],
    ['another picture is asked for', 'https://shop.example/b.webp', 'load', false],
  ])('tells the page whether the same first picture is on screen: %s', async (_, url, event, shown) => {
    // Not awaited: this promise resolves only after the load or error event, which the test itself
    // sends further down.
    void FirstScreenPainter.paint('https://shop.example/a.webp', false);
    // A matching request waits for the event: load answers true after a frame and a timer, error
    // answers false through the removal. A request for another address gets false at once.
    const onScreen = FirstScreenPainter.whenOnScreen(url, false);
    early()[0]?.dispatchEvent(new Event(event));
    expect(await onScreen).toBe(shown);
  });

  it.each([
    ['the same picture', 'https://shop.example/a.webp', false, true],
    ['another picture', 'https://shop.example/b.webp', false, false],
    ['the picture as a poster', 'https://shop.example/a.webp', true, false],
  ])("moves into the box the page builds for %s, under the page's own picture", (_, url, full, moves) => {
    FirstScreenPainter.paint('https://shop.example/a.webp', false, phone);
    const box = document.createElement('div');
    const own = document.createElement('img');
    box.append(own);
    // The box has to be in the document, since `early` searches there and would miss a picture
    // moved into a detached box.
    document.body.append(box);
    FirstScreenPainter.adopt(box, url, full);
    const img = early()[0] as HTMLImageElement;
    expect(img.parentElement === box).toBe(moves);
    if (moves) {
      expect(box.firstElementChild).toBe(img);
      expect([img.style.position, img.style.top, img.style.width, img.style.zIndex]).toEqual([
        'absolute',
        '0px',
        '100%',
        '',
      ]);
    }
    // It goes as before once the page's own picture is painted.
    FirstScreenPainter.handOver();
    expect(early()).toHaveLength(0);
    // The reset after each test takes away only the painter's picture, so the box is removed here.
    box.remove();
  });

  it('tells the page no picture is on screen once the early one has gone', async () => {
    void FirstScreenPainter.paint('https://shop.example/a.webp', false);
    // Asked before `clear`, so the removal itself must settle a promise already handed out;
    // otherwise the waiting page would hang.
    const onScreen = FirstScreenPainter.whenOnScreen('https://shop.example/a.webp', false);
    FirstScreenPainter.clear();
    expect(await onScreen).toBe(false);
  });
});

describe('the window size the drawn screen is laid out for', () => {
  it('is read once and again after each resize', () => {
    const target = new EventTarget();
    // A real `EventTarget`, so the resize listener can fire. Sizes are kept per window object, so
    // this new one starts unread.
    const win = Object.assign(target, { innerWidth: 360, innerHeight: 780 }) as unknown as Window;
    expect(windowSize(win)).toEqual({ width: 360, height: 780 });
    Object.assign(win, { innerWidth: 800, innerHeight: 1280 });
    // Still the old width: changed properties are not noticed until the resize event updates the
    // remembered size.
    expect(windowSize(win).width).toBe(360);
    win.dispatchEvent(new Event('resize'));
    expect(windowSize(win)).toEqual({ width: 800, height: 1280 });
  });
});
