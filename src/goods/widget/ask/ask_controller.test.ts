/*
 * Tests the question controller against a fake service whose answers each case controls. The plain
 * helpers are checked with tables; the two longer cases drive paging, switching of kinds and
 * failures, then compare the controller's state and the recorded requests. Answers arrive
 * asynchronously, so these cases poll for a state before taking the next step.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { ConsultationBean } from '@/model/community/consultation_bean.ts';
import { FrequentlyQuestionsBean } from '@/model/community/frequently_questions_bean.ts';
import { AskController, classificationsOf, pagesOf, timeText } from './ask_controller.ts';

/**
 * The kind sums add up to the total of 45, whatever number n of entries the page holds; extra can
 * override any field.
 */
const consultations = (n: number, extra: Record<string, unknown> = {}) =>
  ConsultationBean.fromJson(
    readJson(
      JSON.stringify({
        allConsultationSum: 45,
        productConsultationSum: 25,
        distributionConsultationSum: 0,
        afterSaleConsultationSum: 15,
        paymentConsultationSum: 5,
        consultationInfos: Array.from({ length: n }, (_, i) => ({ question: `q${i}` })),
        ...extra,
      }),
    ),
  );
const questions = () =>
  FrequentlyQuestionsBean.fromJson(readJson('{"count":3,"frequentyQuestions":[{"question":"a"}]}'));

/**
 * Each request is recorded before reply runs, so requests that fail or never finish are counted in
 * sent as well.
 */
function controller(reply: (path: string, params: Record<string, unknown>) => Promise<unknown>) {
  const sent: [string, Record<string, unknown>][] = [];
  const c = new AskController();
  const api = {
    queryConsultationInfo: (p: Record<string, unknown>) => {
      sent.push(['consultations', p]);
      return reply('consultations', p);
    },
    queryFrequentyQuestions: (p: Record<string, unknown>) => {
      sent.push(['questions', p]);
      return reply('questions', p);
    },
  };
  Object.defineProperty(c, 'apiFactory', { value: { apiService: api } });
  return { c, sent };
}

describe('questions and answers', () => {
  // 45 / 20 is 2.25 and rounds up to 3, 40 fills exactly 2 pages, and 0 still gives one page.
  it.each([
    [45, 3],
    [40, 2],
    [0, 1],
  ])('%i consultations make %i pages', (count, pages) => {
    expect(pagesOf(count)).toBe(pages);
  });

  it('offers the kinds with questions in the order 商品, 配送, 售后, 支付', () => {
    expect(classificationsOf(consultations(0)).map((k) => [k.name, k.count, k.type])).toEqual([
      ['商品', 25, 1],
      ['售后', 15, 4],
      ['支付', 5, 2],
    ]);
  });

  it.each([
    [1797290000000, /^\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}:\d{2}$/],
    [null, /^$/],
  ])('the time %s reads as %s', (ms, pattern) => {
    expect(timeText(ms)).toMatch(pattern);
  });

  it('pages a kind by its own count and drops the answer of a kind no longer selected', async () => {
    let release: () => void = () => {};
    const { c, sent } = controller((path, p) => {
      if (path === 'questions') return Promise.resolve(questions());
      // A request for type 1 stays open until release is called. Each new one overwrites release,
      // so only the newest can be answered.
      if (p.type === 1) return new Promise((resolve) => (release = () => resolve(consultations(20))));
      return Promise.resolve(consultations(p.type === 0 ? 20 : 15));
    });
    c.queryConsultationInfoAndQuestions('P');
    // loadState alone is not enough, since the frequent questions can set it to 0 before the kinds
    // have arrived.
    await until(() => c.loadState === 0 && c.classificationList.length === 3);
    const [product, afterSale] = [c.classificationList[0]!, c.classificationList[1]!];
    c.selectClassification(product);
    // Asks for the same kind directly to get a promise the test can await; its answer is held back
    // until 售后 has filled the list.
    const late = c.queryConsultationInfo(1, { type: 1 });
    c.selectClassification(afterSale);
    await until(() => c.consultationList.length === 15);
    release();
    await late;
    expect(c.consultationList).toHaveLength(15);
    expect(c.consultationTotalPage).toBe(1);
    // The request goes out synchronously inside this call, so release already belongs to it on the
    // next line. The count of 25 for 商品 then gives 2 pages.
    c.selectClassification(product);
    release();
    await until(() => c.consultationList.length === 20);
    expect(c.consultationTotalPage).toBe(2);
    expect(sent.filter(([path]) => path === 'consultations').map(([, p]) => Object.keys(p))[0]).toEqual([
      'productId',
      'pageNo',
      'pageSize',
      'type',
    ]);
  });

  it('asks a failed page again, and ends the loading view when both first pages fail', async () => {
    let fail = true;
    const { c, sent } = controller(async (path, p) => {
      if (fail) throw new Error('down');
      return path === 'questions' ? questions() : consultations(20, { pageNo: p.pageNo });
    });
    c.queryConsultationInfoAndQuestions('P');
    // One failure leaves loadState at 1; it drops to 0 only when the second first page has failed
    // too.
    await until(() => c.loadState === 0);
    expect({
      consultationListLength: c.consultationList.length,
      questionListLength: c.questionList.length,
    }).toEqual({ consultationListLength: 0, questionListLength: 0 });
    fail = false;
    await c.queryConsultationInfo(1);
    fail = true;
    c.loadMoreConsultations();
    await until(() => c.consultationFailed);
    fail = false;
    c.loadMoreConsultations();
    await until(() => c.consultationPageNo === 2);
    const pages = sent.filter(([path]) => path === 'consultations').map(([, p]) => p.pageNo);
    // Page 1 fails and is asked again, then page 2 does the same: the failure left
    // consultationPageNo at 1, so loading more asked for 2 twice.
    expect(pages).toEqual([1, 1, 2, 2]);
  });
});

/**
 * Polls up to 50 times with 2 ms timers, then asserts, so a state that never comes fails the test
 * here instead of hanging it.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !test(); i++) await new Promise((r) => setTimeout(r, 2));
  expect(test()).toBe(true);
}
