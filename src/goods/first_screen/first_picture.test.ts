/*
 * Runs the first-picture code on a fixture product answer and a fake XMLHttpRequest, checking when
 * requests leave, how often the answer is read and what gets painted. The tests hand over a
 * promise of a raw answer; its outline is read as that promise resolves, while the follow-ups and
 * the whole read come in later timers. A fresh map counts the requests of each test. The cleanup
 * drains those timers before it resets the state kept at module level, which would otherwise reach
 * into the next test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { answeringXhr } from '@/http/fake_xhr_test_kit.ts';
import { startDecoration } from '@/http/interceptor/start_decoration.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { FirstPicture } from './first_picture.ts';
import { FirstProductQuery } from './first_product_query.ts';
import { FirstScreenPainter } from './first_screen_painter.ts';
import { ProductFirstScreen } from './product_first_screen.ts';

const PRODUCT = '10086083724942';
const answerText = readFileSync(
  path.resolve(
    import.meta.dirname,
    '../../../demo/backend/fixtures/products',
    PRODUCT,
    'queryProductDisplayInfo.json',
  ),
  'utf8',
);
const ids = { productId: PRODUCT, skuCode: null, skuId: null };
const json = (text: string, status = 200): RawAnswer => ({ status, contentType: 'application/json', text });
const BASE = 'https://api.test/';

describe('the first picture of the launch product', () => {
  /** The requests each test sends, by the last part of their path. */
  let asked: Map<string, number>;
  beforeEach(() => {
    asked = countingBackend();
  });
  afterEach(async () => {
    // The follow-ups and the whole read an outline queued go before the fake backend does.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first wait lets the follow-ups' timer fire; that timer queues the whole read in a second
    // one, ahead of this wait's own, so two turns drain both.
    await new Promise((resolve) => setTimeout(resolve, 0));
    FirstPicture.resetForTest();
    FirstScreenPainter.resetForTest();
    EarlyAnswers.clear();
    EarlyAnswers.resetHostForTest();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  /** Counts the requests sent by the last part of their path; each is answered with an empty success. */
  function countingBackend(): Map<string, number> {
    const counts = new Map<string, number>();
    vi.stubGlobal(
      'XMLHttpRequest',
      answeringXhr((url) => {
        // An absolute address is required, as new URL throws on a relative one. The pathname drops
        // the query, so requests that differ in their parameters alone share one count.
        const operation = new URL(url).pathname.split('/').pop() ?? '';
        counts.set(operation, (counts.get(operation) ?? 0) + 1);
        return { status: 200, text: '{"success":true}' };
      }),
    );
    EarlyAnswers.decorateWith(BASE, () => startDecoration(BASE));
    return counts;
  }

  it("sends the bar's follow-ups at the outline, once: the first screen takes their answers", async () => {
    await FirstPicture.of(ids, Promise.resolve(json(answerText)));
    await vi.waitFor(() => expect(asked.size).toBeGreaterThan(0));
    // A copy, because the map goes on counting; the loop at the end compares the later counts with
    // these.
    const atOutline = Object.fromEntries(asked);
    expect(Object.keys(atOutline)).toEqual(
      expect.arrayContaining([
        'queryButtonByCode',
        'querySkuInventory',
        'querySkuDetailDispInfo',
        'serverTime.json',
      ]),
    );
    expect(Object.values(atOutline).every((times) => times === 1)).toBe(true);
    const entity = ProductDisplayInfoEntity.fromJson(readJson(answerText));
    // This entity is read afresh from the text, so the sent requests must be found again without
    // sharing the outline's object.
    const follow = ProductFirstScreen.askFollowUps(entity, ids);
    if (!follow) throw new Error('the fixture product draws no first screen');
    await follow.answers;
    for (const [operation, times] of Object.entries(atOutline))
      expect(asked.get(operation), operation).toBe(times);
  });

  it('reads the whole product once, in a task after the follow-ups, and the first screen takes that read', async () => {
    const answer = Promise.resolve(json(answerText));
    const read = await FirstPicture.of(ids, answer);
    if (!read) throw new Error('the fixture answer was not outlined');
    // Spied once the outline is made, so a read done for the outline is not counted. The await
    // resumes before timers run, so the whole read, two timers away, is still to come.
    const fromJson = vi.spyOn(ProductDisplayInfoEntity, 'fromJson');
    await vi.waitFor(() => expect(fromJson).toHaveBeenCalledOnce());
    const whole = read.whole();
    expect(whole).toEqual(ProductDisplayInfoEntity.fromJson(readJson(answerText)));
    // The comparison above called fromJson itself; without clearing, the last check would count
    // that call.
    fromJson.mockClear();
    FirstProductQuery.start(ids, answer);
    // The same answer promise leads to the same outline, whose whole() hands back the entity it
    // kept: hence toBe, not toEqual.
    expect(await FirstProductQuery.launchProduct()?.product).toBe(whole);
    expect(fromJson).not.toHaveBeenCalled();
    fromJson.mockRestore();
  });

  it('sends no follow-ups for an outline the page shows no first screen for', async () => {
    const offShelf = JSON.parse(answerText);
    // With status '3' firstSku returns null, so outlineOfAnswer queues no timer and one turn is
    // enough to see that nothing leaves.
    offShelf.displayBaseInfo.status = '3';
    await FirstPicture.of(ids, Promise.resolve(json(JSON.stringify(offShelf))));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...asked.keys()]).toEqual([]);
  });

  it('is painted from the outline once for an answer, whoever asks first', async () => {
    const answer = Promise.resolve(json(answerText));
    const first = FirstPicture.of(ids, answer);
    // The outline is kept by the promise's identity, so the second call gets the very same
    // promise, even before the answer is read.
    expect(FirstPicture.of(ids, answer)).toBe(first);
    const read = await first;
    expect(read?.outline?.sbomList?.length).toBeGreaterThan(0);
    expect(read?.picture?.url).toBeTruthy();
    expect(FirstScreenPainter.current?.url).toBe(read?.picture?.url);
    expect(document.querySelectorAll('img[data-first-screen]')).toHaveLength(1);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an error status', () => Promise.resolve(json(answerText, 500))],
    ['an answer that is not JSON', () => Promise.resolve(json('<html>'))],
  ])('paints nothing for %s, and the drawn screen does not wait for it', async (_case, answerOf) => {
    // The table holds functions so that the rejected promise is made here, where a handler is
    // attached at once; made with the table, it would count as an unhandled rejection.
    const answer = answerOf();
    expect(await FirstPicture.of(ids, answer)).toBeNull();
    await FirstPicture.shown(ids, answer);
    expect(FirstScreenPainter.current).toBeNull();
  });

  it('lets the drawn screen run once the picture is on screen, or without waiting for a picture that does not load', async () => {
    const answer = Promise.resolve(json(answerText));
    let shown = false;
    const waited = FirstPicture.shown(ids, answer).then(() => {
      shown = true;
    });
    await FirstPicture.of(ids, answer);
    // The test page loads no picture: the wait ends by itself.
    expect(shown).toBe(false);
    // The picture's promise is still pending, so the 100 ms timer in shown wins the race; timers
    // are real here, and the test takes that long.
    await waited;
    expect(shown).toBe(true);
  });
});
