/*
 * Runs the built-in fixtures through reviewDetailAnswer and checks that the detail carries the
 * requested id, that review's text, and a follow-up just where one is expected.
 */
import { describe, expect, it } from 'vitest';
import { reviewDetailAnswer } from './comment_lists.ts';
import { builtInFixturesDir, Fixtures } from './fixtures.ts';

const fixtures = new Fixtures(builtInFixturesDir);
const PRODUCT = '10086083724942';

function detailOf(commentId: string) {
  const params = { commentId, productId: PRODUCT };
  // The clock passed in is the instant the review dates were written against, so the dates come
  // back unshifted.
  const text = reviewDetailAnswer(
    fixtures.answer('getPublicCommentDetail', params),
    params,
    fixtures.answer('queryProductComment', { pid: PRODUCT }),
    Date.UTC(2026, 11, 28, 16),
  );
  return JSON.parse(text ?? '{}') as {
    data: { commentId: number; content: string; isReply: number };
    addlComment?: unknown;
  };
}

describe('the review detail of the demo', () => {
  it.each([
    ['the fixture review with its follow-up', '880101', '手感很好', true],
    ['the second fixture review', '880102', '系统流畅，送的保护壳也很好看。', false],
    ['a generated review', '881003', '拍照清晰，夜景模式表现出色，推荐购买。', false],
  ])('answers %s', (_, id, content, followUp) => {
    // 881003 is the generated review with i = 3, so its text is TEXTS[3].
    const detail = detailOf(id);
    expect(String(detail.data.commentId)).toBe(id);
    expect(detail.data.content).toContain(content);
    expect(detail.addlComment !== undefined).toBe(followUp);
  });
});
