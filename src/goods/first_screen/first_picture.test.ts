import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { RawAnswer } from '@/http/early_answers.ts';
import { FirstPicture } from './first_picture.ts';
import { FirstScreenPainter } from './first_screen_painter.ts';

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

describe('the first picture of the launch product', () => {
  afterEach(() => {
    FirstPicture.resetForTest();
    FirstScreenPainter.resetForTest();
    document.body.replaceChildren();
  });

  it('is painted from the outline once for an answer, whoever asks first', async () => {
    const answer = Promise.resolve(json(answerText));
    const first = FirstPicture.of(ids, answer);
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
    await waited;
    expect(shown).toBe(true);
  });
});
