/*
 * Pins the picture beans of a SKU: when a poster is valid, how picture addresses are built, and
 * what CskuGraphics writes for absent and for untyped parts. The poster cases pass a fixed time
 * in, so their results do not depend on the clock of the machine.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { CskuGraphics } from './csku_graphics.ts';
import { Photo } from './photo.ts';
import { SkuImg } from './sku_img.ts';
import { WebpPoster } from './webp_poster.ts';

const poster = (text: string) => WebpPoster.fromJson(readJson(text));
/**
 * Milliseconds since the epoch; the windows below are built as small offsets from it.
 */
const NOW = 1_766_300_000_000;

describe('WebpPoster', () => {
  // The three addresses exist on the bean but are not among the five written keys.
  it('reads only a type with zero dates, empty addresses and writes five keys', () => {
    const p = poster('{"type":1}');
    expect({
      thumbnailUrl: p.thumbnailUrl,
      bigImageUrl: p.bigImageUrl,
      webpImageUrl: p.webpImageUrl,
    }).toEqual({ thumbnailUrl: '', bigImageUrl: '', webpImageUrl: '' });
    expect(writeJson(p)).toBe('{"path":null,"name":null,"endDate":0,"startDate":0,"type":1}');
  });

  // type is the one required key: absent, null and a number sent as text all throw.
  it.each(['{}', '{"type":null}', '{"type":"1"}'])('fails without a numeric type: %s', (text) => {
    expect(() => poster(text)).toThrow(JsonTypeError);
  });

  // Both ends are exclusive, so a window that starts or ends exactly at NOW is not valid. A start
  // of 0 means no window at all: that row is valid although its end is 0 too.
  it.each([
    ['no start', 0, 0, true],
    ['a window around now', NOW - 1, NOW + 1, true],
    ['a window starting now', NOW, NOW + 1000, false],
    ['a window ending now', NOW - 1000, NOW, false],
    ['a window in the future', NOW + 1000, NOW + 2000, false],
  ])('is valid with %s: %s', (_, start, end, valid) => {
    expect(poster(`{"type":1,"startDate":${start},"endDate":${end}}`).isValidAt(NOW)).toBe(valid);
  });

  // List order decides between valid posters, which is why "always" wins over "window"; an invalid
  // one ahead of it is skipped.
  it('uses the first valid poster of a list, and none when none is valid', () => {
    const always = poster('{"type":1,"name":"always","startDate":0}');
    const window = poster(`{"type":1,"name":"window","startDate":${NOW - 5},"endDate":${NOW + 5}}`);
    const future = poster(`{"type":1,"name":"future","startDate":${NOW + 5},"endDate":${NOW + 9}}`);
    expect(WebpPoster.firstValid([always, window], NOW)?.name).toBe('always');
    expect(WebpPoster.firstValid([future, window], NOW)?.name).toBe('window');
    expect(WebpPoster.firstValid([future], NOW)).toBeNull();
  });
});

describe('pictures', () => {
  // Missing parts count as empty text, so an empty object leaves just the size prefix 800_800_.
  it.each([
    ['{}', '800_800_'],
    ['{"urlPrefix":"https://img/","photoPath":"p/","photoName":"a.png"}', 'https://img/p/800_800_a.png'],
  ])('Photo.url of %s is %s', (text, url) => {
    expect(Photo.fromJson(readJson(text)).url).toBe(url);
  });

  // The dot is looked for in the whole address, not just the file name, so v1.2/c becomes v1.webp.
  // An address with no dot, or with its dot in first place, comes back unchanged.
  it.each([
    ['https://img/p/800_800_c.png', 'https://img/p/800_800_c.webp'],
    ['https://img/v1.2/c', 'https://img/v1.webp'],
    ['no-dot', 'no-dot'],
    ['.png', '.png'],
  ])('the WebP variant of %s is %s', (url, webp) => {
    expect(SkuImg.webpVariant(url)).toBe(webp);
  });

  // Absent posters become empty lists and are written, while the other absent lists stay null and
  // their keys are left out.
  it('reads graphics without posters as two empty lists and writes no absent picture group', () => {
    const graphics = CskuGraphics.fromJson(readJson('{"photoPath":"p/","photoName":"a.png"}'));
    const json = graphics.toJson();
    expect(writeJson([json.get('wapPoster'), json.get('webpPoster')])).toBe('[[],[]]');
    expect(json.has('groupPhotoList')).toBe(false);
    expect(json.has('webPoster')).toBe(false);
  });

  // The text must match to the character: 1.50 keeps its last zero, and a loose text may stand
  // beside an object.
  it('writes webPoster back exactly as it came, and fails on one that is not a list', () => {
    const text = '[{"any":1.50,"x":[true]},"loose"]';
    const graphics = CskuGraphics.fromJson(readJson(`{"webPoster":${text}}`));
    expect(writeJson(graphics.toJson().get('webPoster'))).toBe(text);
    expect(() => CskuGraphics.fromJson(readJson('{"webPoster":{}}'))).toThrow(JsonTypeError);
  });
});
