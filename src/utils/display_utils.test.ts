/*
 * Pins display helpers to tables of inputs and expected results, from blank checks, money texts
 * and tap timing to picture addresses, colours and screen sizing. Most rows go straight into a
 * static method; the screen cases pass a reading built by `screen()`. The image environment and
 * the time of the last tap are static state, so the groups that change them set a known start or
 * restore it. Expected picture addresses are built from `DisplayUtils.imageRoots`, so they hold
 * for whatever roots the build sets.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectionUtils } from './collection_utils.ts';
import { ColorUtil } from './color_util.ts';
import { CustomDateUtils } from './custom_date_utils.ts';
import { CustomDynamicUtils } from './custom_dynamic_utils.ts';
import { DisplayUtils } from './display_utils.ts';
import { FigureUtil } from './figure_util.ts';
import type { ScreenInfo } from './screen_info.ts';
import { AdaptScreenSize, AdaptScreenWidth, UiUtils } from './ui_utils.ts';

/**
 * The flags are spread last, so a case overrides only what it names; without them the reading is a
 * phone in full screen.
 */
function screen(width: number, height: number, flags: Partial<ScreenInfo> = {}): ScreenInfo {
  return {
    width,
    height,
    devicePixelRatio: 2,
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    isPad: false,
    isSplitScreen: false,
    ...flags,
  };
}

describe('emptiness and chunks', () => {
  it.each([
    [null, true],
    ['', true],
    ['   ', true],
    [[], true],
    [new Map(), true],
    [0, false],
    [false, false],
    [' a ', false],
  ])('isNullOrBlank2(%o) is %s', (value, blank) => {
    expect(CustomDynamicUtils.isNullOrBlank2(value)).toBe(blank);
  });

  // An empty list gives one empty chunk, not an empty result: the last row expects sizes [0].
  it.each([
    [100, 50, [50, 50]],
    [101, 50, [50, 50, 1]],
    [0, 50, [0]],
  ])('%i elements in chunks of %i', (length, size, sizes) => {
    const chunks = CollectionUtils.chunk(
      Array.from({ length }, (_, i) => i),
      size,
    );
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    expect(chunks.flat()).toHaveLength(length);
  });

  it('splitList with size 1 keeps one chunk', () => {
    expect(UiUtils.splitList(1, [1, 2, 3])).toEqual([[1, 2, 3]]);
  });
});

describe('money and counts', () => {
  // A bare "0" marks empty or unreadable text, while readable amounts carry two decimals. "0x10"
  // must be refused before decimal.js sees it, which would read it as 16.
  it.each([
    ['', '0'],
    ['abc', '0'],
    ['1', '0.01'],
    ['-250', '-2.50'],
    ['12345', '123.45'],
    ['100', '1.00'],
    ['0x10', '0'],
  ])('getFen2Yuan(%s) = %s', (fen, yuan) => {
    expect(DisplayUtils.getFen2Yuan(fen)).toBe(yuan);
  });

  // Text that is no plain decimal comes back unchanged, "Infinity" included, though decimal.js
  // could parse it. Only zeros after the point go, so "100" keeps both of its own.
  it.each([
    ['暂无报价', '暂无报价'],
    ['abc', 'abc'],
    ['100', '100'],
    ['1.230', '1.23'],
    ['12.00', '12'],
    ['0.10', '0.1'],
    ['0x10', '0x10'],
    ['Infinity', 'Infinity'],
  ])('stripZero(%s) = %s', (text, stripped) => {
    expect(FigureUtil.stripZero(text)).toBe(stripped);
  });

  it('adds in exact decimals', () => {
    // Plain floating-point addition would give 0.30000000000000004, so `toBe` proves that the sum
    // is taken on the decimal texts.
    expect(FigureUtil.doubleAdd(0.1, 0.2)).toBe(0.3);
    expect(DisplayUtils.greaterThanZero(new Decimal('0.01'))).toBe(true);
  });

  // Counts are cut, never rounded up: 9999 / 100 is cut to 99 and "00+" follows, and 25000 / 10000
  // is cut to 2. Zero gives no text at all, not even the leading space.
  it.each([
    [0, ''],
    [999, ' 999'],
    [1000, ' 1000+'],
    [9999, ' 9900+'],
    [10000, ' 1万+'],
    [25000, ' 2万+'],
  ])('getCommentNumData(%i)', (n, text) => {
    expect(DisplayUtils.getCommentNumData(n)).toBe(text);
  });
});

describe('tap guard', () => {
  afterEach(() => vi.useRealTimers());

  it('refuses taps within the window of the first accepted one', () => {
    // The clock starts far from 0, so a last tap at 0 lies outside the window and the first tap is
    // accepted.
    vi.useFakeTimers({ now: 1_000_000 });
    UiUtils.lastClickTime = 0;
    expect(UiUtils.isFastClick()).toBe(false);
    vi.advanceTimersByTime(200);
    expect(UiUtils.isFastClick()).toBe(true);
    // Now 300 ms after the accepted tap but only 100 ms after the refused one. Acceptance here
    // shows that a refused tap does not restart the window.
    vi.advanceTimersByTime(100);
    expect(UiUtils.isFastClick()).toBe(false);
    expect(UiUtils.isFastClick({ timeInterval: 700 })).toBe(true);
  });
});

describe('dates', () => {
  it('writes local time of an ISO text and of an instant', () => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
    expect(CustomDateUtils.convert2DateToLocal('2024-05-01T08:00:00Z')).toMatch(/^2024-05-01 \d\d:00:00$/);
    expect(CustomDateUtils.convert2DateToLocal('')).toBe('');
    // `Date.UTC` counts months from 0, so 0 is January, and the "mm" part must write it as 01.
    const text = CustomDateUtils.convert2Date(Date.UTC(2024, 0, 2, 3, 4, 5), ['yyyy', '-', 'mm', '-', 'dd']);
    expect(text).toMatch(/^2024-01-0[23]$/);
  });
});

describe('pictures and colours', () => {
  // The bound environment outlives a test; putting the start values back keeps the online
  // addresses right for whichever test runs next.
  afterEach(() => DisplayUtils.bindEnvironment({ isOnline: true, isDevEnvironment: false }));

  // A path that already ends in the file name gets neither prefix nor file added. A path starting
  // with "http" in either case takes no root, and an empty path gives an empty address instead of
  // a bare root.
  it.each([
    ['/p/1/', '800_800_', 'a.png', `${DisplayUtils.imageRoots.online}/p/1/800_800_a.png`],
    ['/p/1/', '', 'a.png', `${DisplayUtils.imageRoots.online}/p/1/a.png`],
    ['/p/1/a.png', '428_428_', 'a.png', `${DisplayUtils.imageRoots.online}/p/1/a.png`],
    ['HTTPS://cdn/x/', '428_428_', 'a.png', 'HTTPS://cdn/x/428_428_a.png'],
    ['', '428_428_', 'a.png', ''],
  ])('getImageRealPath(%s, %s, %s)', (path, prefix, file, address) => {
    expect(DisplayUtils.getImageRealPath(path, prefix, file)).toBe(address);
  });

  it('takes the UAT or development root from the bound environment', () => {
    DisplayUtils.bindEnvironment({ isOnline: false, isDevEnvironment: false });
    expect(DisplayUtils.getImageRealPath('/p/', '', 'a.png')).toBe(`${DisplayUtils.imageRoots.uat}/p/a.png`);
    DisplayUtils.bindEnvironment({ isOnline: false, isDevEnvironment: true });
    expect(DisplayUtils.getImageRealPath('/p/', '', 'a.png')).toBe(`${DisplayUtils.imageRoots.dev}/p/a.png`);
    // The development flag is still set, but this method looks only at `isOnline`, so it answers
    // with the UAT root.
    expect(DisplayUtils.getCustImageRealPath('/c.png')).toBe(`${DisplayUtils.imageRoots.uat}/c.png`);
    // Only the last dot counts; the ones in the host and the folder must survive.
    expect(DisplayUtils.toWebp('https://x/y.z/a.png')).toBe('https://x/y.z/a.webp');
  });

  it.each([
    ['/product/extras/', '800_800_a.png', 'R/product/extras/800_800_a.png'],
    ['/product/extras', '800_800_a.png', 'R/product/extras/800_800_a.png'],
    ['/product/extras//', '/800_800_a.png', 'R/product/extras/800_800_a.png'],
  ])('joins the folder %s and the file %s with one slash', (path, file, address) => {
    expect(DisplayUtils.joinPicturePath('R', path, file)).toBe(address);
  });

  // Equal sides count as wide. A ratio needs exactly two whole numbers, so a third part or a
  // letter gives false.
  it.each([
    ['16:9', true],
    ['1:1', true],
    ['3:4', false],
    ['16:9:1', false],
    ['a:b', false],
  ])('coverSizeLargeWidth(%s)', (ratio, wide) => {
    expect(DisplayUtils.coverSizeLargeWidth(ratio)).toBe(wide);
  });

  // Malformed text falls back to the opaque 0xfff2f3f6. Six digits get alpha ff, while eight
  // digits carry their own alpha in front.
  it.each([
    ['red', 0xfff2f3f6],
    ['#12345', 0xfff2f3f6],
    ['', 0xfff2f3f6],
    ['#80ff0000', 0x80ff0000],
    ['#256fff', 0xff256fff],
  ])('getColorFromHex(%s)', (text, argb) => {
    expect(ColorUtil.getColorFromHex(text)).toBe(argb);
  });

  it('hexToColor keeps a given alpha and falls back on malformed text', () => {
    expect(UiUtils.hexToColor('#F2F3F6')).toBe(0xfff2f3f6);
    expect(UiUtils.hexToColor('#99F2F3F6')).toBe(0x99f2f3f6);
    expect(UiUtils.hexToColor('blue')).toBe(0xfff2f3f6);
  });

  it('builds the swatch around the primary colour', () => {
    const { swatch } = DisplayUtils.createMaterialColor();
    expect([...swatch.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(swatch.get(500)).toBe(0xfff2f3f6);
    // The low byte is blue, 0xf6 (246) in the primary. Key 50 adds 45% of the 9 left up to 255,
    // giving 250; key 900 takes off 40%, giving 148.
    expect(swatch.get(50)! & 0xff).toBeGreaterThan(0xf6);
    expect(swatch.get(900)! & 0xff).toBeLessThan(0xf6);
  });
});

describe('screen rules', () => {
  // The limit itself still counts as near-square: 1200 / 1000 is exactly 1.2, while 1210 / 1000 is
  // over it.
  it.each([
    [1080, 1080, true],
    [1000, 1200, true],
    [1000, 1210, false],
  ])('isFxScreen %ix%i', (w, h, square) => {
    expect(DisplayUtils.isFxScreen(screen(w, h))).toBe(square);
  });

  // The values 2, 3 and 4 stand for a, b and c. The near-square answer is passed in, not worked
  // out from the size, and split screen matters only for a phone that is neither near-square nor
  // landscape.
  it.each([
    ['phone portrait split', screen(360, 780, { isSplitScreen: true }), false, 2],
    ['phone portrait', screen(360, 780), false, 3],
    ['phone landscape', screen(780, 360), false, 4],
    ['near-square fold', screen(1000, 1100), true, 3],
    ['pad landscape', screen(1280, 800, { isPad: true }), false, 4],
    ['pad portrait', screen(800, 1280, { isPad: true }), false, 3],
  ])('paramByScreenClass on %s', (_, s, square, value) => {
    expect(DisplayUtils.paramByScreenClass(s, square, 2, 3, 4)).toBe(value);
  });

  // At 400 wide the phone value grows with the width, 92 * 400 / 360 or about 102.2; the two wider
  // screens take 116 and 170 unscaled.
  it.each([
    [360, 780, 92],
    [400, 880, (92 * 400) / 360],
    [640, 900, 116],
    [920, 1400, 170],
  ])('adaptSize at %i wide', (w, h, size) => {
    expect(UiUtils.adaptSize(screen(w, h), 170, 92, 116)).toBeCloseTo(size);
  });

  it('scales design sizes', () => {
    expect(AdaptScreenWidth.toScreenWidth(12, screen(411, 900))).toBeCloseTo((12 * 411) / 360);
    expect(AdaptScreenWidth.toScreenWidth(12, screen(800, 1280, { isPad: true }))).toBe(12);
    expect(AdaptScreenWidth.toScreenWidth(12, null)).toBe(12);
    // With `realWidth` on this landscape screen the scale comes from 400, the shorter side, not
    // from the width of 800.
    expect(AdaptScreenSize.toScreenSize(98, screen(800, 400), { realWidth: true })).toBeCloseTo(
      (98 * 400) / 360,
    );
  });
});
