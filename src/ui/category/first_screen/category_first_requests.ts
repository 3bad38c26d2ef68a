import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { recommendCategoryInfoRequest, smartRecommendProductRequest } from '@/http/api/api_request.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { isJsonMediaType } from '@/http/early_bean.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';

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
  return {
    platformType: Number.isNaN(platformType) ? 1 : platformType,
    tid: tid ?? DisplayUtils.getTid(),
    deviceType: ReportCommonParams.deviceModel(),
    isRecommended: recommendSwitch === 'true',
  };
}

/** The smart recommendations request's parameters (a fresh trace id each). */
export function smartRecommendParams(): Record<string, unknown> {
  return { type: '1', model: ReportCommonParams.deviceModel(), TID: DisplayUtils.getTid() };
}

/** What a category launch's first load sent: its switch and its two requests' parameters. */
export interface FirstCategoryLoad {
  recommendSwitch: string | null;
  tree: Record<string, unknown>;
  recommendations: Record<string, unknown>;
}

/** The launch's first requests, once started: what they were sent with, null when called off. */
export interface FirstCategoryRequest {
  load: Promise<FirstCategoryLoad | null>;
  /** The load goes its own way: nothing is sent any more. */
  callOff(): void;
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
 * A category launch's first requests, sent with the code that applies the host's context rather
 * than with the page's, which waits for start-up's: the switch is asked as soon as the host's channel
 * is up, and the tree and the recommendations go out as soon as the context and the switch are in,
 * each as the page's first load would send it then. That load sends the same requests (`take`),
 * and the service takes their answers.
 */
export const CategoryFirstRequests = {
  start(): void {
    if (started) return;
    let calledOff = false;
    const manager = FlutterNativeMethodChannelManager.instance;
    const early = manager.isReady ? readRecommendSwitch() : null;
    const load = new Promise<void>((resolve) => App.afterHostParams(resolve)).then(async () => {
      const recommendSwitch = await (early ?? readRecommendSwitch());
      if (calledOff) return null;
      const sent = {
        recommendSwitch,
        tree: categoryTreeParams(recommendSwitch),
        recommendations: smartRecommendParams(),
      };
      // The tree is large: read as it comes, while the page's code is still on its way.
      EarlyAnswers.sendDecorated(recommendCategoryInfoRequest(sent.tree)).then(readAhead, ignore);
      EarlyAnswers.sendDecorated(smartRecommendProductRequest(sent.recommendations)).catch(ignore);
      return sent;
    });
    started = {
      load,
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
