import type { RequestParams } from './fixtures.ts';

const KINDS: [number, string, number][] = [
  [1, 'productConsultationSum', 18],
  [3, 'distributionConsultationSum', 12],
  [4, 'afterSaleConsultationSum', 9],
  [2, 'paymentConsultationSum', 6],
];
const QUESTIONS: Record<number, string[]> = {
  1: ['支持无线充电吗？', '屏幕是什么材质？', '有几种颜色可选？'],
  2: ['可以分期付款吗？', '支持哪些支付方式？'],
  3: ['今天下单什么时候能发货？', '偏远地区能送到吗？'],
  4: ['七天无理由怎么申请？', '保修需要带发票吗？'],
};

/** The shop's consultations of a product: 45 over all kinds, answered in pages of the asked kind. */
export function consultationAnswer(params: RequestParams, nowMs: number): string | null {
  const productId = String(params.productId ?? '');
  if (productId === '') return null;
  const type = Number(params.type ?? 0) || 0;
  const pageNo = Math.max(1, Number(params.pageNo ?? 1) || 1);
  const pageSize = Math.max(1, Number(params.pageSize ?? 20) || 20);
  // The times were written as of the catalogue's 2026-12-21 10:00 (shop's zone); they keep their
  // distance to the demo clock, so that no question is answered in the shopper's future.
  const shift = nowMs - Date.UTC(2026, 11, 21, 2);
  const all: Record<string, unknown>[] = [];
  let n = 0;
  for (const [kind, , count] of KINDS) {
    for (let i = 0; i < count; i++, n++) {
      const texts = QUESTIONS[kind] ?? [];
      const item: Record<string, unknown> = {
        answer: i % 4 === 3 ? '' : '您好，感谢咨询，具体以商品页说明为准。',
        answerTime: 1797300000000 + n * 3_600_000 + shift,
        answerUid: 'cs0012',
        createTime: 1797290000000 + n * 3_600_000 + shift,
        productId: Number(productId) || productId,
        question: `${texts[i % texts.length]}（${n + 1}）`,
        status: 1,
        type: kind,
        userName: `z***${n % 10}`,
      };
      // One consultation of the catalogue lacks its time.
      if (n === 5) delete item.createTime;
      all.push(item);
    }
  }
  const list = type === 0 ? all : all.filter((c) => c.type === type);
  const answer: Record<string, unknown> = {
    allConsultationSum: all.length,
    code: '0',
    consultationInfos: list.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    success: true,
  };
  for (const [, key, count] of KINDS) answer[key] = count;
  return JSON.stringify(answer);
}
