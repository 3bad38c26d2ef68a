import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { ChannelNames } from '@/common/manager/method_channel.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { EvaluationInfo } from '@/model/community/evaluation_info.ts';
import type { EvaluationInfoResp } from '@/model/community/evaluation_info_resp.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const blank = (value: string | null | undefined) =>
  value === null || value === undefined || value.trim() === '';

/** A video evaluation the host can open: a video with its content id and source. */
function isUsableVideo(item: EvaluationInfo): boolean {
  return item.contentType === 2 && !blank(item.contentId) && item.sourceType !== null;
}

const sourceTypeName = (item: EvaluationInfo) => (item.sourceType === 2 ? 'club' : 'orvex');

/**
 * Whether a cover is at least as wide as high, from its "width:height" size (the backend also
 * writes "width*height"). Anything unreadable counts as narrow, with one line in the log.
 */
export function isWideCover(coverSize: string | null): boolean {
  const parts = (coverSize ?? '').split(/[:*xX]/);
  const width = Number(parts[0]);
  const height = Number(parts[1]);
  if (
    parts.length !== 2 ||
    !Number.isFinite(width) ||
    !Number.isFinite(height) ||
    parts[0] === '' ||
    parts[1] === ''
  ) {
    Log.warn(`evaluation coverSize unreadable: ${JSON.stringify(coverSize ?? null).slice(0, 40)}`);
    return false;
  }
  return width >= height;
}

/** Card styles of the strip by screen class: fewer items than the threshold get wide cards. */
export const EVALUATION_LAYOUT = {
  square: { threshold: 6, limit: 10 },
  landscape: { threshold: 9, limit: 15 },
  wide: { threshold: 6, limit: 10 },
  phone: { threshold: 3, limit: 5 },
} as const;

/** The product's hands-on evaluations ("玩机测评"): the strip, the floating entry and the clip window. */
export class PlayEvaluationController extends BaseGetController {
  evaluationList: EvaluationInfo[] = [];
  hasVideo = false;
  /** The first usable video evaluation, which the floating entry and the clip window open. */
  floatItem: EvaluationInfo = new EvaluationInfo();
  productId = '';
  /** sourceType of every usable video evaluation, in list order. */
  sourceTypeList: number[] = [];
  contentIdList: string[] = [];
  /** The clip video's display mode as the host reported it; -1 until known. */
  reSizeMode = -1;
  isPadOrFxScreen = false;
  /** The strip is pulled past its end right now. */
  releaseToViewAll = false;
  /** The strip was pulled past its end: the next scroll end opens all evaluations. */
  openAllOnRelease = false;
  scrollOffset = 0;
  private readonly requests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      evaluationList: observableRef,
      hasVideo: observable,
      isPadOrFxScreen: observable,
      releaseToViewAll: observable,
      scrollOffset: observable,
    });
  }

  override onInit(): void {
    this.initPadOrFxScreen();
    this.handleHostEvent(ChannelNames.main, 'initBaseParams', () => this.initPadOrFxScreen());
  }

  initPadOrFxScreen(): void {
    runInAction(() => {
      this.isPadOrFxScreen = !App.isSplitScreen;
    });
  }

  /** The product's evaluations; only the answer to the latest query is kept, a failure keeps the list. */
  querySkuEvaluation(productId: string): void {
    this.productId = productId;
    const latest = this.requests.next();
    this.apiFactory.apiService
      .querySkuEvaluation(
        new Map<string, unknown>([
          ['displayId', productId],
          ['pageSize', 50],
          ['pageNum', 1],
          ['queryMode', '2'],
        ]),
      )
      .then((resp) => {
        if (this.isClosed || !latest()) return;
        this.parseResult(resp);
      })
      .catch((error: unknown) => {
        if (this.isClosed || !latest()) return;
        Log.warn(`querySkuEvaluation failed: ${errorText(error)}`);
      });
  }

  parseResult(resp: Pick<EvaluationInfoResp, 'evaluationInfos'>): void {
    const list = resp.evaluationInfos ?? [];
    const sources: number[] = [];
    const ids: string[] = [];
    let first: EvaluationInfo | null = null;
    for (const item of list) {
      if (!isUsableVideo(item)) continue;
      sources.push(item.sourceType as number);
      ids.push(item.contentId ?? '');
      first ??= item;
    }
    this.sourceTypeList = sources;
    this.contentIdList = ids;
    this.floatItem = first ?? new EvaluationInfo();
    runInAction(() => {
      this.evaluationList = list;
      this.hasVideo = first !== null;
    });
  }

  /** The strip's scroll: pulled past its end, the "more" tile says release, and the release opens all. */
  onScrollListener(pixels: number, maxScrollExtent: number): void {
    const offset = Math.round(pixels);
    if (offset === this.scrollOffset) return;
    runInAction(() => {
      this.scrollOffset = offset;
      if (offset > maxScrollExtent) {
        this.releaseToViewAll = true;
        this.openAllOnRelease = true;
      } else {
        this.releaseToViewAll = false;
      }
    });
  }

  /** The scroll came to rest: a pull past the end opens all evaluations, once. */
  onScrollEnd(): void {
    if (!this.openAllOnRelease) return;
    this.openAllOnRelease = false;
    runInAction(() => {
      this.releaseToViewAll = false;
    });
    this.toAllEvaluationList();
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

  /** The product's clip video address, "" without one. */
  getClipVideoUrl(): string {
    return (
      this.scope.find(ProductPart.GoodsDetailController)?.productDisplayInfoEntity.displayBaseInfo
        ?.productVideoClipUrl ?? ''
    );
  }

  /** Opens the evaluation detail of the first video evaluation, from the floating bar or the clip window. */
  floatWidgetTaptoEvaluationDetail({
    clipVideoUrl,
    needVideoList = true,
  }: {
    clipVideoUrl?: string;
    needVideoList?: boolean;
  } = {}): void {
    const item = this.floatItem;
    const args = new Map<string, unknown>([
      ['contentType', item.contentType ?? 2],
      ['contentId', item.contentId ?? ''],
    ]);
    if (needVideoList) {
      args.set('sourceTypeList', this.sourceTypeList);
      args.set('contentIdList', this.contentIdList);
    }
    args.set('imageUrl', item.contentPictures[0] ?? '');
    args.set('sourceType', sourceTypeName(item));
    args.set('clipVideoUrl', clipVideoUrl ?? this.getClipVideoUrl());
    args.set('reSizeMode', clipVideoUrl ? -1 : this.reSizeMode);
    args.set('isTapFloatBar', true);
    void FlutterNativeMethodChannelManager.instance.invokeNativeMethod('gotoEvaluationDetail', args);
  }

  /** "查看全部" or the "more" tile: the host's list of all evaluations, and the click report. */
  openAllWithReport(): void {
    this.toAllEvaluationList();
    const { sku, productId } = this.pageIds();
    DapReportEvent.dapReport(
      '800020071',
      new Map<string, unknown>([
        ['productId', productId],
        ['click', '1'],
        ['SKUCode', sku],
      ]),
    );
  }

  private pageIds(): { sku: string; productId: string } {
    const page = this.scope.find(ProductPart.GoodsDetailController);
    return page
      ? { sku: page.selectedSkuCode, productId: page.productId }
      : { sku: '', productId: this.productId };
  }

  /** A card's exposure (each time it comes into view) or its click. */
  reportCard(kind: 'exposure' | 'click', index: number): void {
    const item = this.evaluationList[index];
    if (!item) return;
    const { sku, productId } = this.pageIds();
    const type = item.contentType === 2 ? '视频' : item.contentType === 0 ? '长图文' : '短图文';
    DapReportEvent.dapReport(
      kind === 'exposure' ? '800020070' : '800020069',
      new Map<string, unknown>([
        [kind, 1],
        ['linkUrl', ''],
        ['contentId', item.contentId ?? ''],
        ['orderCategory', item.sourceType === 2 ? '俱乐部' : 'Zelvo商城'],
        ['type', type],
        ['picUrl', item.contentPictures[0] ?? ''],
        ['location', index + 1],
        ['SKUCode', sku],
        ['productId', productId],
      ]),
    );
  }
}

ProductPart.PlayEvaluationController.bind(PlayEvaluationController);
