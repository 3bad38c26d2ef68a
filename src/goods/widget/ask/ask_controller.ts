import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { integerOfNumber, type JsonNumber } from '@/http/json/json_fields.ts';
import type { ConsultationBean } from '@/model/community/consultation_bean.ts';
import { ConsultationClassificationBean } from '@/model/community/consultation_classification_bean.ts';
import type { ConsultationInfos } from '@/model/community/consultation_infos.ts';
import type { FrequentlyQuestions } from '@/model/community/frequently_questions.ts';
import type { FrequentlyQuestionsBean } from '@/model/community/frequently_questions_bean.ts';
import { CustomDateUtils } from '@/utils/custom_date_utils.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';

const PAGE_SIZE = 20;
const ALL_CONSULTATIONS = '全部咨询';

/** Pages of 20 for a count; no count is one page. */
export function pagesOf(count: number): number {
  return count > 0 ? Math.ceil(count / PAGE_SIZE) : 1;
}

function countOf(value: JsonNumber | null): number {
  return value === null ? 0 : integerOfNumber(value);
}

/** The kind chips of an answer, those with questions only, in the order 商品, 配送, 售后, 支付. */
export function classificationsOf(bean: ConsultationBean): ConsultationClassificationBean[] {
  const kinds: [string, JsonNumber | null, number][] = [
    ['商品', bean.productConsultationSum, 1],
    ['配送', bean.distributionConsultationSum, 3],
    ['售后', bean.afterSaleConsultationSum, 4],
    ['支付', bean.paymentConsultationSum, 2],
  ];
  return kinds.flatMap(([name, count, type]) =>
    countOf(count) > 0 ? [new ConsultationClassificationBean(name, countOf(count), type)] : [],
  );
}

/** Two-digit date and time of a millisecond instant on the shop's clock: "2026-12-01  09:05:00". */
function convert2Date(ms: number): string {
  return CustomDateUtils.convert2Date(ms, ['yyyy', '-', 'mm', '-', 'dd', '  ', 'HH', ':', 'nn', ':', 'ss']);
}

/** A time of a question or answer; absent or unreadable gives the empty text. */
export function timeText(value: JsonNumber | null): string {
  if (value === null) return '';
  const ms = integerOfNumber(value);
  return Number.isFinite(ms) ? convert2Date(ms) : '';
}

/**
 * Questions and answers of the product: consultations by kind and the shop's frequent questions,
 * page by page. An answer for a kind that is no longer selected is dropped; the page number moves
 * only when its page arrives, so a failed page is asked again.
 */
export class AskController extends BaseGetController {
  productId = '';
  showAskBackTop = false;
  showQuestionBackTop = false;
  isAllConsultationTab = true;
  isFrequentQuestionTab = false;
  allConsultationList: ConsultationInfos[] = [];
  consultationList: ConsultationInfos[] = [];
  questionList: FrequentlyQuestions[] = [];
  allConsultationCount = 0;
  questionCount = 0;
  /** The last consultation page that arrived, of the selected kind. */
  consultationPageNo = 0;
  questionPageNo = 0;
  selectedClassification = new ConsultationClassificationBean(ALL_CONSULTATIONS, 0, 0);
  consultationTotalPage = 1;
  questionTotalPage = 1;
  classificationList: ConsultationClassificationBean[] = [];
  /** 1 while the first pages are on their way; 0 once either answered, or both failed. */
  loadState = 1;
  /** A page of the list failed; the list offers to ask again. */
  consultationFailed = false;
  questionFailed = false;
  consultationLoading = false;
  questionLoading = false;

  private readonly consultationRequests = new LatestRequest();
  private firstFailures = 0;

  constructor() {
    super();
    makeObservable(this, {
      showAskBackTop: observable,
      showQuestionBackTop: observable,
      isAllConsultationTab: observable,
      isFrequentQuestionTab: observable,
      allConsultationList: observableRef,
      consultationList: observableRef,
      questionList: observableRef,
      allConsultationCount: observable,
      questionCount: observable,
      consultationPageNo: observable,
      questionPageNo: observable,
      selectedClassification: observableRef,
      consultationTotalPage: observable,
      questionTotalPage: observable,
      classificationList: observableRef,
      loadState: observable,
      consultationFailed: observable,
      questionFailed: observable,
      consultationLoading: observable,
      questionLoading: observable,
    });
  }

  queryConsultationInfoAndQuestions(productId: string): void {
    this.productId = productId;
    this.firstFailures = 0;
    void this.queryConsultationInfo(1);
    void this.queryQuestions(1);
  }

  private firstPageFailed(): void {
    // Both first pages failing ends the loading view: the lists show their empty states.
    this.firstFailures++;
    if (this.firstFailures >= 2) runInAction(() => (this.loadState = 0));
  }

  async queryConsultationInfo(pageNo: number, { type = 0 }: { type?: number } = {}): Promise<void> {
    const latest = this.consultationRequests.next();
    runInAction(() => {
      if (pageNo === 1 && this.loadState !== 0) this.loadState = 1;
      this.consultationLoading = true;
      this.consultationFailed = false;
    });
    let bean: ConsultationBean;
    try {
      bean = await this.apiFactory.apiService.queryConsultationInfo({
        productId: this.productId,
        pageNo,
        pageSize: PAGE_SIZE,
        type,
      });
    } catch (error) {
      Log.warn(`questions: page ${pageNo} of kind ${type} could not be loaded (${errorName(error)})`);
      if (!latest() || this.isClosed) return;
      runInAction(() => {
        this.consultationLoading = false;
        this.consultationFailed = pageNo > 1;
      });
      if (pageNo === 1 && type === 0) this.firstPageFailed();
      return;
    }
    // A kind that another tap replaced keeps its answer out of the list.
    if (!latest() || this.isClosed) return;
    runInAction(() => {
      this.loadState = 0;
      this.consultationLoading = false;
      const infos = bean.consultationInfos ?? [];
      if (pageNo === 1) {
        this.consultationList = [];
        this.consultationTotalPage = 1;
        if (type === 0) {
          this.allConsultationCount = countOf(bean.allConsultationSum);
          this.consultationTotalPage = pagesOf(this.allConsultationCount);
          this.classificationList = classificationsOf(bean);
          this.allConsultationList = infos.slice();
        } else {
          this.consultationTotalPage = pagesOf(this.selectedClassification.count);
        }
      }
      this.consultationList = [...this.consultationList, ...infos];
      this.consultationPageNo = pageNo;
    });
  }

  async queryQuestions(pageNo: number): Promise<void> {
    runInAction(() => {
      this.questionLoading = true;
      this.questionFailed = false;
    });
    let bean: FrequentlyQuestionsBean;
    try {
      bean = await this.apiFactory.apiService.queryFrequentyQuestions({
        productId: this.productId,
        pageNo,
        pageSize: PAGE_SIZE,
      });
    } catch (error) {
      Log.warn(
        `questions: page ${pageNo} of the frequent questions could not be loaded (${errorName(error)})`,
      );
      if (this.isClosed) return;
      runInAction(() => {
        this.questionLoading = false;
        this.questionFailed = pageNo > 1;
      });
      if (pageNo === 1) this.firstPageFailed();
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.loadState = 0;
      this.questionLoading = false;
      if (pageNo === 1) {
        this.questionList = [];
        this.questionCount = countOf(bean.count);
        if (this.questionCount > 0) this.questionTotalPage = pagesOf(this.questionCount);
      }
      this.questionList = [...this.questionList, ...(bean.frequentyQuestions ?? [])];
      this.questionPageNo = pageNo;
    });
  }

  /** The next consultation page of the selected kind, when there is one and none is on its way. */
  loadMoreConsultations(): void {
    if (this.consultationLoading || this.consultationPageNo >= this.consultationTotalPage) return;
    void this.queryConsultationInfo(this.consultationPageNo + 1, { type: this.selectedClassification.type });
  }

  loadMoreQuestions(): void {
    if (this.questionLoading || this.questionPageNo >= this.questionTotalPage) return;
    void this.queryQuestions(this.questionPageNo + 1);
  }

  /** Chooses a kind chip: its first page is asked for. */
  selectClassification(kind: ConsultationClassificationBean): void {
    if (kind === this.selectedClassification) return;
    runInAction(() => {
      this.selectedClassification = kind;
      this.isAllConsultationTab = false;
    });
    void this.queryConsultationInfo(1, { type: kind.type });
  }

  /** The "全部咨询" tab; false when it was already shown. */
  showAllConsultations(): boolean {
    if (this.isAllConsultationTab) return false;
    if (this.isFrequentQuestionTab) {
      runInAction(() => {
        this.isFrequentQuestionTab = false;
        if (this.selectedClassification.name === ALL_CONSULTATIONS) this.isAllConsultationTab = true;
      });
      return true;
    }
    runInAction(() => {
      this.isAllConsultationTab = true;
      this.selectedClassification = new ConsultationClassificationBean(ALL_CONSULTATIONS, 0, 0);
    });
    void this.queryConsultationInfo(1, { type: 0 });
    return true;
  }

  /** The "常见问题" tab; false when it was already shown. */
  showFrequentQuestions(): boolean {
    if (this.isFrequentQuestionTab) return false;
    runInAction(() => {
      this.isFrequentQuestionTab = true;
      this.isAllConsultationTab = false;
    });
    return true;
  }

  setBackTop(list: 'ask' | 'question', offset: number, screenHeight: number): void {
    runInAction(() => {
      if (list === 'ask') this.showAskBackTop = offset > 400;
      else this.showQuestionBackTop = offset > 2 * screenHeight;
    });
  }

  reportExposureAsk(): void {
    DapReportEvent.dapReport('100024965', new Map([['exposure', '1']]));
  }

  reportClickAsk(): void {
    DapReportEvent.dapReport('100024966', new Map([['click', '1']]));
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

ProductPart.AskController.bind(AskController);
