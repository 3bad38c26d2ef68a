import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import { App } from '../../../common/constants/app.ts';
import { FlutterNativeMethodChannelManager } from '../../../common/manager/flutter_native_method_channel_manager.ts';
import type { EvaluationInfo } from '../../../model/community/evaluation_info.ts';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Play evaluations of the product page: user videos and picture posts about the product. */
export class PlayEvaluationController extends BaseGetController {
  /** Resize mode of the clip video that the host reports; -1 until known. */
  reSizeMode = -1;
  /** Layout flag: not in split screen. */
  isPadOrFxScreen = false;
  evaluationList: EvaluationInfo[] = [];
  /** The evaluations that are videos, in list order. */
  videoList: EvaluationInfo[] = [];
  productId = '';
  sourceTypeList: string[] = [];
  contentIdList: string[] = [];
  private seq = 0;

  constructor() {
    super();
    makeObservable(this, { isPadOrFxScreen: observable, evaluationList: observableRef });
  }

  initPadOrFxScreen(): void {
    this.isPadOrFxScreen = !App.isSplitScreen;
  }

  /** The product's play evaluations; only the answer to the latest query is kept. */
  querySkuEvaluation(productId: string): void {
    this.productId = productId;
    const seq = ++this.seq;
    this.apiFactory.apiService
      .querySkuEvaluation({ productId })
      .then((resp) => {
        if (this.isClosed || seq !== this.seq) return;
        const list = resp.evaluationInfos;
        runInAction(() => {
          this.evaluationList = list;
        });
        this.videoList = list.filter((item) => item.contentType === 2);
        this.sourceTypeList = list.map((item) => sourceTypeName(item));
        this.contentIdList = list.map((item) => item.contentId ?? '');
      })
      .catch((error: unknown) => {
        if (this.isClosed || seq !== this.seq) return;
        console.log(`querySkuEvaluation failed: ${errorText(error)}`);
      });
  }

  toAllEvaluationList(): void {
    void FlutterNativeMethodChannelManager.instance.invokeNativeMethod(
      'gotoEvaluation',
      new Map<string, unknown>([
        ['displayId', this.productId],
        ['isFromFlutter', true],
      ]),
    );
  }

  toEvaluationDetail(item: EvaluationInfo): void {
    void FlutterNativeMethodChannelManager.instance.invokeNativeMethod(
      'gotoEvaluationDetail',
      new Map<string, unknown>([
        ['contentType', item.contentType],
        ['contentId', item.contentId],
        ['sourceTypeList', this.sourceTypeList],
        ['contentIdList', this.contentIdList],
        ['imageUrl', item.contentPictures[0] ?? ''],
        ['sourceType', sourceTypeName(item)],
        ['isTapFloatBar', false],
      ]),
    );
  }
}

function sourceTypeName(item: EvaluationInfo): string {
  return item.sourceType === 2 ? 'club' : 'orvex';
}
