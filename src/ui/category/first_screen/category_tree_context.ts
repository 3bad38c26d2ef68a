import { CATEGORY_TREE_CONTEXT_KEY } from '@/common/constants/preference_keys.ts';
import {
  type ApiRequest,
  recommendCategoryInfoRequest,
  smartRecommendProductRequest,
} from '@/http/api/api_request.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import type { Decoration } from '@/http/interceptor/request_decoration.ts';
import { startDecoration } from '@/http/interceptor/start_decoration.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import {
  type KeptParam,
  keptBaseParams,
  readKeptBaseParams,
  sameKeptBaseParams,
} from '@/http/kept_base_params.ts';
import { SpUtils } from '@/utils/sp_utils.ts';

// What the category tree's request takes from the host, kept on the device from one launch to the
// next, so that a launch's tree can be asked for at the document's start instead of after the
// host's context and its switch. Kept: whether the recommendation switch was on, the phone's model
// and the host's base request parameters, the host values the requests carry. Nothing else of the
// host's context is kept, and a host that names a trace id ("tid", which the request carries as
// well) keeps nothing: the id names the device.

/** The host's values the tree and the recommendations are asked with. */
export interface TreeContext {
  /** The host's "APM_RECOMEND_SWITCH" was the text "true". */
  recommended: boolean;
  /** The phone's model of the host's report map ("" when it names none). */
  deviceType: string;
  /** The host's base request parameters, in its order. */
  baseParams: KeptParam[];
}

/** What a category launch's first load sent: its switch and its two requests' parameters. */
export interface FirstCategoryLoad {
  recommendSwitch: string | null;
  tree: Record<string, unknown>;
  recommendations: Record<string, unknown>;
}

/** The first load sent at the document's start, from the context kept by the launch before. */
export interface StartLoad {
  context: TreeContext;
  load: FirstCategoryLoad;
  /** The tree's answer as it comes. */
  treeAnswer: Promise<RawAnswer>;
  /** Where the two went and what with: the start's decoration, with the kept base parameters. */
  baseUrl: string;
  decoration: Decoration;
}

// The document's script and the entry are separate files that share no module: the load the
// document's script sent goes to the entry on the page's global object, so that the entry sends the
// very same requests (the same trace id) and takes their answers.
declare global {
  var zelvoCategoryDocumentLoad: { context: TreeContext; load: FirstCategoryLoad } | undefined;
}

/** The tree request's parameters, in the order the service writes them. */
export function treeParams(
  platformType: number,
  tid: string,
  deviceType: string,
  recommended: boolean,
): Record<string, unknown> {
  return { platformType, tid, deviceType, isRecommended: recommended };
}

/** The recommendations request's parameters (a fresh trace id each). */
function recommendParams(deviceType: string): Record<string, unknown> {
  return { type: '1', model: deviceType, TID: crypto.randomUUID() };
}

/**
 * The context the host gave, as it can be kept; null when it cannot: a host trace id goes with the
 * request and is not kept.
 */
export function hostTreeContext(
  recommendSwitch: string | null,
  deviceType: string,
  hostTid: string | null,
  hostBaseParams: ReadonlyMap<string, JsonValue>,
): TreeContext | null {
  const baseParams = keptBaseParams(hostBaseParams);
  if (hostTid !== null || !baseParams) return null;
  return { recommended: recommendSwitch === 'true', deviceType, baseParams };
}

export function sameTreeContext(a: TreeContext, b: TreeContext): boolean {
  return (
    a.recommended === b.recommended &&
    a.deviceType === b.deviceType &&
    sameKeptBaseParams(a.baseParams, b.baseParams)
  );
}

function parse(text: string | null): TreeContext | null {
  if (text === null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { recommended, deviceType, baseParams } = value as Record<string, unknown>;
    const params = readKeptBaseParams(baseParams);
    if (typeof recommended !== 'boolean' || typeof deviceType !== 'string' || !params) return null;
    return { recommended, deviceType, baseParams: params };
  } catch {
    return null;
  }
}

let atStart: Promise<StartLoad | null> | null = null;

/** The first load the kept context asks for: each request as the page's first load would send it under it. */
function loadOf(context: TreeContext, platformType: number): FirstCategoryLoad {
  return {
    recommendSwitch: context.recommended ? 'true' : 'false',
    tree: treeParams(platformType, crypto.randomUUID(), context.deviceType, context.recommended),
    recommendations: recommendParams(context.deviceType),
  };
}

/** The load the document's script sent for `context`, taken once; null when it sent none for it. */
function takeDocumentLoad(context: TreeContext): FirstCategoryLoad | null {
  const sent = globalThis.zelvoCategoryDocumentLoad;
  globalThis.zelvoCategoryDocumentLoad = undefined;
  return sent && sameTreeContext(sent.context, context) ? sent.load : null;
}

/** The context kept by the launch before; null when none is, or it cannot be read. */
async function keptTreeContext(): Promise<TreeContext | null> {
  try {
    return parse(await SpUtils.getInstances().getString(CATEGORY_TREE_CONTEXT_KEY));
  } catch {
    return null;
  }
}

/**
 * In the document's own script, while the document is read: the tree and the recommendations of
 * the kept context go out with `send`, a round trip before the entry could send them, and the
 * entry's `CategoryTreeContext.sendAtStart` sends the same two (whose answers it takes). Nothing
 * when nothing is kept. (Apart from CategoryTreeContext, so that the document's script holds none
 * of the early answers' code.)
 */
export async function sendCategoryFromDocument(
  platformType: number,
  send: (request: ApiRequest, baseParams: readonly (readonly [string, JsonValue])[]) => void,
): Promise<void> {
  const context = await keptTreeContext();
  if (!context) return;
  const load = loadOf(context, platformType);
  globalThis.zelvoCategoryDocumentLoad = { context, load };
  send(recommendCategoryInfoRequest(load.tree), context.baseParams);
  send(smartRecommendProductRequest(load.recommendations), context.baseParams);
}

export const CategoryTreeContext = {
  /** The context kept by the launch before; null when none is, or it cannot be read. */
  kept: keptTreeContext,

  /**
   * Keeps the host's context for the next launch (see `hostTreeContext`); null forgets the one
   * kept. A store that refuses leaves the next launch to wait for the host.
   */
  keep(context: TreeContext | null): void {
    const prefs = SpUtils.getInstances();
    const saved = context
      ? prefs.saveString(
          CATEGORY_TREE_CONTEXT_KEY,
          JSON.stringify({
            recommended: context.recommended,
            deviceType: context.deviceType,
            baseParams: context.baseParams,
          }),
        )
      : prefs.remove(CATEGORY_TREE_CONTEXT_KEY);
    saved.catch(() => undefined);
  },

  /**
   * At a category launch's start: the tree and the recommendations go out at once to `baseUrl` with
   * the kept context, each as the page's first load would send them under it (the document's
   * script's, when it sent them); each stands only where the host's context puts the same request
   * on the wire. Once; the load that was sent, or null when nothing is kept.
   */
  sendAtStart(platformType: number, baseUrl: string): Promise<StartLoad | null> {
    atStart ??= CategoryTreeContext.kept().then((context) => {
      if (!context) return null;
      const load = takeDocumentLoad(context) ?? loadOf(context, platformType);
      const decoration = startDecoration(baseUrl, context.baseParams);
      const send = (request: ApiRequest) =>
        EarlyAnswers.send(request, baseUrl, decoration, { liveAs: EarlyAnswers.decorationNow });
      const treeAnswer = send(recommendCategoryInfoRequest(load.tree));
      treeAnswer.catch(() => undefined);
      send(smartRecommendProductRequest(load.recommendations)).catch(() => undefined);
      return { context, load, treeAnswer, baseUrl, decoration };
    });
    return atStart;
  },

  /** What `sendAtStart` sent; null when it was not called or nothing was kept. */
  sentAtStart(): Promise<StartLoad | null> {
    return atStart ?? Promise.resolve(null);
  },

  /** Forgets what was sent at the start; for tests. */
  resetForTest(): void {
    atStart = null;
    globalThis.zelvoCategoryDocumentLoad = undefined;
  },
};
