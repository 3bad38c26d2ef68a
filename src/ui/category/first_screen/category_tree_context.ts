import { recommendCategoryInfoRequest, smartRecommendProductRequest } from '@/http/api/api_request.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { SpUtils } from '@/utils/sp_utils.ts';

// What the category tree's request takes from the host, kept on the device from one launch to the
// next, so that a launch's tree can be asked for at the document's start instead of after the
// host's context and its switch. Kept: whether the recommendation switch was on and the phone's
// model, the two host values the request carries. Nothing else of the host's context is kept, and a
// host that names a trace id ("tid", which the request carries as well) keeps nothing: the id names
// the device.

/** The host's values the tree and the recommendations are asked with. */
export interface TreeContext {
  /** The host's "APM_RECOMEND_SWITCH" was the text "true". */
  recommended: boolean;
  /** The phone's model of the host's report map ("" when it names none). */
  deviceType: string;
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
}

const KEY = 'categoryTreeContext';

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
export function recommendParams(deviceType: string): Record<string, unknown> {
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
): TreeContext | null {
  if (hostTid !== null) return null;
  return { recommended: recommendSwitch === 'true', deviceType };
}

export function sameTreeContext(a: TreeContext, b: TreeContext): boolean {
  return a.recommended === b.recommended && a.deviceType === b.deviceType;
}

function parse(text: string | null): TreeContext | null {
  if (text === null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { recommended, deviceType } = value as Record<string, unknown>;
    if (typeof recommended !== 'boolean' || typeof deviceType !== 'string') return null;
    return { recommended, deviceType };
  } catch {
    return null;
  }
}

let atStart: Promise<StartLoad | null> | null = null;

export const CategoryTreeContext = {
  /** The context kept by the launch before; null when none is, or it cannot be read. */
  async kept(): Promise<TreeContext | null> {
    try {
      return parse(await SpUtils.getInstances().getString(KEY));
    } catch {
      return null;
    }
  },

  /**
   * Keeps the host's context for the next launch (see `hostTreeContext`); null forgets the one
   * kept. A store that refuses leaves the next launch to wait for the host.
   */
  keep(context: TreeContext | null): void {
    const prefs = SpUtils.getInstances();
    const saved = context
      ? prefs.saveString(
          KEY,
          JSON.stringify({ recommended: context.recommended, deviceType: context.deviceType }),
        )
      : prefs.remove(KEY);
    saved.catch(() => undefined);
  },

  /**
   * At a category launch's document start: the tree and the recommendations go out at once with
   * the kept context, each as the page's first load would send them under it. Once; the load that
   * was sent, or null when nothing is kept.
   */
  sendAtStart(platformType: number): Promise<StartLoad | null> {
    atStart ??= CategoryTreeContext.kept().then((context) => {
      if (!context) return null;
      const load: FirstCategoryLoad = {
        recommendSwitch: context.recommended ? 'true' : 'false',
        tree: treeParams(platformType, crypto.randomUUID(), context.deviceType, context.recommended),
        recommendations: recommendParams(context.deviceType),
      };
      const treeAnswer = EarlyAnswers.sendDecorated(recommendCategoryInfoRequest(load.tree));
      treeAnswer.catch(() => undefined);
      EarlyAnswers.sendDecorated(smartRecommendProductRequest(load.recommendations)).catch(() => undefined);
      return { context, load, treeAnswer };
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
  },
};
