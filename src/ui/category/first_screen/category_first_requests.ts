import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import {
  recommendCategoryInfoRequest,
  skuDetailDispInfoRequest,
  smartRecommendProductRequest,
} from '@/http/api/api_request.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { beanOfAnswer, isJsonMediaType } from '@/http/early_bean.ts';
import { sameOnTheWire } from '@/http/early_wire.ts';
import { liveDecoration } from '@/http/interceptor/live_decoration.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { RecommendCategoryInfoModel } from '@/model/category/recommend_category_info_model.ts';
import {
  firstCategoryOrders,
  type PriceChunk,
  priceChunks,
  priceParams,
  sentAhead,
  skuCodeLists,
} from '@/ui/category/category_price_chunks.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import {
  CategoryTreeContext,
  type FirstCategoryLoad,
  hostTreeContext,
  type StartLoad,
  sameTreeContext,
  treeParams,
} from './category_tree_context.ts';

export type { FirstCategoryLoad } from './category_tree_context.ts';

/** The host preference that turns the recommended categories on. */
const RECOMMEND_SWITCH = 'APM_RECOMEND_SWITCH';

/** The host's recommendation switch; "false" when it cannot be read. */
export async function readRecommendSwitch(): Promise<string | null> {
  try {
    return await FlutterNativeMethodChannelManager.instance.getNativeSpString(RECOMMEND_SWITCH);
  } catch {
    return 'false';
  }
}

/** The category tree request's parameters, from the host's context and its switch. */
export function categoryTreeParams(recommendSwitch: string | null): Record<string, unknown> {
  let platformType = Number.NaN;
  try {
    platformType = Number.parseInt(Constants.platformType, 10);
  } catch {
    // not set yet at start-up: the default below
  }
  const tid = textForm(ReportCommonParams.reportCommonMap.get('tid'));
  return treeParams(
    Number.isNaN(platformType) ? 1 : platformType,
    tid ?? DisplayUtils.getTid(),
    ReportCommonParams.deviceModel(),
    recommendSwitch === 'true',
  );
}

/** The smart recommendations request's parameters (a fresh trace id each). */
export function smartRecommendParams(): Record<string, unknown> {
  return { type: '1', model: ReportCommonParams.deviceModel(), TID: DisplayUtils.getTid() };
}

/** The launch's first requests, once started: what they were sent with, null when called off. */
export interface FirstCategoryRequest {
  load: Promise<FirstCategoryLoad | null>;
  /**
   * What the document's start sent with the kept context (null when nothing was kept): `load`
   * gives its very load back when the host's context is the kept one.
   */
  atStart: Promise<StartLoad | null>;
  /** The load goes its own way: nothing is sent any more. */
  callOff(): void;
}

/** Whether the load sent at the start goes on the wire as the host's context sends it now. */
function standsOnTheWire(start: StartLoad): boolean {
  const now = liveDecoration();
  return [
    recommendCategoryInfoRequest(start.load.tree),
    smartRecommendProductRequest(start.load.recommendations),
  ].every((request) => sameOnTheWire(request, start.baseUrl, start.decoration, now));
}

let started: FirstCategoryRequest | null = null;
let taken = false;

function ignore(): void {}

/** Reads an answer's JSON for the page to take (see EarlyAnswers.keepJson); the page reads a refused one itself. */
function readAhead(raw: RawAnswer): void {
  if (raw.status < 200 || raw.status > 299 || !isJsonMediaType(raw.contentType) || raw.text === '') return;
  try {
    EarlyAnswers.keepJson(raw, readJson(raw.text));
  } catch {
    // The page reads it and fails as it would have.
  }
}

/**
 * Reads the tree the document's start asked for into the page's bean (the service takes it with the
 * answer) and sends the price requests of its first category as the page's load would send them:
 * before the host's context, with the kept context's base parameters, standing only where the
 * host's context then sends the same.
 */
function readAndPriceAhead(raw: RawAnswer, start: StartLoad): void {
  const tree = beanOfAnswer(raw, RecommendCategoryInfoModel.fromJson);
  if (!tree) return;
  let base: string;
  try {
    base = Constants.baseurl;
  } catch {
    // No environment yet: the page's load asks for the prices.
    return;
  }
  EarlyAnswers.keepRead(raw, RecommendCategoryInfoModel.fromJson, tree);
  const chunks = priceChunks(skuCodeLists(tree));
  const alone = sentAhead(chunks);
  for (const order of firstCategoryOrders(tree, chunks)) {
    const chunk = chunks[order] as PriceChunk;
    if (!alone(chunk)) continue;
    const live = chunk.sub ? () => liveDecoration(Constants.svbaseParams) : () => liveDecoration();
    const request = skuDetailDispInfoRequest(priceParams(chunk.list));
    const sent = App.hostParamsArrived
      ? EarlyAnswers.send(request, base, live())
      : EarlyAnswers.send(request, base, chunk.sub ? live() : start.decoration, { liveAs: live });
    sent.catch(ignore);
  }
}

/**
 * A category launch's first requests, sent with the code that applies the host's context rather
 * than with the page's, which waits for start-up's. The document's start sent them already with the
 * context the host gave last time (see CategoryTreeContext): once the host's context and its switch
 * are in, they stand when the host gave the same again, and go out afresh with the host's when it
 * did not (or when nothing was kept). The switch is asked as soon as the host's channel is up. That
 * load sends the same requests (`take`), and the service takes their answers.
 */
export const CategoryFirstRequests = {
  start(): void {
    if (started) return;
    let calledOff = false;
    const manager = FlutterNativeMethodChannelManager.instance;
    const early = manager.isReady ? readRecommendSwitch() : null;
    const atStart = CategoryTreeContext.sentAtStart();
    // The tree is large: read as it comes, while the host's context and the page's code are on
    // their way, and its first category's prices asked at once.
    void atStart.then((sent) => sent?.treeAnswer.then((raw) => readAndPriceAhead(raw, sent), ignore));
    const load = new Promise<void>((resolve) => App.afterHostParams(resolve)).then(async () => {
      const recommendSwitch = await (early ?? readRecommendSwitch());
      if (calledOff) return null;
      const host = hostTreeContext(
        recommendSwitch,
        ReportCommonParams.deviceModel(),
        textForm(ReportCommonParams.reportCommonMap.get('tid')),
        Constants.baseParams,
      );
      CategoryTreeContext.keep(host);
      const kept = await atStart;
      // The kept load stands where the host's context would have sent the very same requests.
      if (kept && host && sameTreeContext(kept.context, host) && standsOnTheWire(kept)) return kept.load;
      const sent: FirstCategoryLoad = {
        recommendSwitch,
        tree: categoryTreeParams(recommendSwitch),
        recommendations: smartRecommendParams(),
      };
      EarlyAnswers.sendDecorated(recommendCategoryInfoRequest(sent.tree)).then(readAhead, ignore);
      EarlyAnswers.sendDecorated(smartRecommendProductRequest(sent.recommendations)).catch(ignore);
      return sent;
    });
    started = {
      load,
      atStart,
      callOff: () => {
        calledOff = true;
      },
    };
  },

  /**
   * The first load's requests, started now when the host's start has not started them yet; taken
   * once (null afterwards).
   */
  take(): FirstCategoryRequest | null {
    if (taken) return null;
    taken = true;
    CategoryFirstRequests.start();
    return started;
  },

  /** Forgets what was sent; for tests. */
  resetForTest(): void {
    started = null;
    taken = false;
  },
};
