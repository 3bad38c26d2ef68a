/*
 * Times two computations in-process, with no browser: laying out 200 chips, and turning a
 * 50-review answer into beans. Both are called untimed first, so that the samples fall on
 * warmed-up code. The bean figure is set against a bare JSON.parse of the same text, which makes
 * it a ratio less tied to the machine's speed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { layoutLimitedWrap } from '@/common/widget/extended_wrap.tsx';
import { readJson } from '@/http/json/json_reader.ts';
import { CommentInfoBean } from '@/model/community/comment_info_bean.ts';
import { median } from './bench_support.ts';

/** A review answer of 50 reviews: the fixture's reviews repeated with their own ids. */
function fiftyReviews(): string {
  const file = path.join(
    path.dirname(fileURLToPath(import.meta.url)),
    '../demo/backend/fixtures/default/queryProductComment.json',
  );
  const answer = JSON.parse(readFileSync(file, 'utf8')) as { data: { comments: Record<string, unknown>[] } };
  const base = answer.data.comments;
  // The id comes after the spread, so it replaces the fixture's own and repeated reviews stay
  // distinct, 900000 to 900049.
  answer.data.comments = Array.from({ length: 50 }, (_, i) => ({
    ...base[i % base.length],
    commentId: 900000 + i,
  }));
  // Decimals keep their point, as the backend writes them.
  return JSON.stringify(answer).replaceAll('"averageScore":4.9', '"averageScore":4.90');
}

function time(rounds: number, work: () => void): number {
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export function run(): void {
  // Widths run from 40 to 119 in a fixed scattered order (40, 77, 114, 71), the same every run.
  const chips = Array.from({ length: 200 }, (_, i) => ({ width: 40 + ((i * 37) % 80), height: 28 }));
  const options = { maxLines: 2, minLines: 2, spacing: 8, runSpacing: 12, hasOverflow: true };
  for (let i = 0; i < 200; i++) layoutLimitedWrap(chips, 328, options);
  const wrap = time(400, () => layoutLimitedWrap(chips, 328, options));
  // 1000 lines exceed the 200 chips, so the limit cannot cut any off.
  const full = time(400, () => layoutLimitedWrap(chips, 328, { ...options, maxLines: 1000, minLines: 1 }));
  console.log(
    `  ExtendedWrap, 200 chips: ${wrap.toFixed(4)} ms per pass collapsed, ${full.toFixed(4)} ms all shown (aim < 0.5 ms)`,
  );

  const text = fiftyReviews();
  for (let i = 0; i < 50; i++) {
    CommentInfoBean.fromJson(readJson(text));
    JSON.parse(text);
  }
  const ratios: number[] = [];
  let beans = 0;
  let parse = 0;
  for (let r = 0; r < 15; r++) {
    const b = time(5, () => CommentInfoBean.fromJson(readJson(text)));
    const p = time(5, () => JSON.parse(text));
    ratios.push(b / p);
    // These keep the last round only, so their quotient may differ from the printed median ratio.
    beans = b;
    parse = p;
  }
  console.log(
    `  50 reviews into beans: ${beans.toFixed(3)} ms, JSON.parse ${parse.toFixed(3)} ms, ratio ${median(ratios).toFixed(2)} (aim ≤ 4)`,
  );
}
