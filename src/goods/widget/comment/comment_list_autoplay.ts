import { makeObservable, observable, runInAction } from 'mobx';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';

/** What decides whether a list card's video plays by itself on this build. */
interface AutoPlayInput {
  /** The card is the list's first. */
  first: boolean;
  /** The first card's video may start on its next build, in view or not (after a filter change). */
  firstVideoPending: boolean;
  /** Whether the card lies across the middle of the list; null while the list has not said yet. */
  inView: boolean | null;
  /** Whether the video plays now. */
  playing: boolean;
  autoplayNet: boolean;
  /** A detail page or the viewer opened from the list is showing. */
  detailShowing: boolean;
}

/**
 * Whether a card's video plays: the first card after a filter change by the allowance alone, any
 * card while it lies across the list's middle; never while a page opened from the list shows.
 * `consumesPending` tells that the first card took its one start.
 */
export function decideAutoPlay(input: AutoPlayInput): { play: boolean; consumesPending: boolean } {
  const allowed = input.autoplayNet && !input.detailShowing;
  if (input.first && input.firstVideoPending) return { play: allowed, consumesPending: true };
  if (input.inView === null) return { play: input.playing && allowed, consumesPending: false };
  return { play: input.inView && allowed, consumesPending: false };
}

/**
 * The review list page's video state: the host's allowance of autoplay on this network (allowed
 * until it answers; a failed call counts as not allowed) and the first card's pending start.
 */
export class CommentListAutoPlay {
  /** The host's latest answer, kept for the review detail page's videos. */
  static lastAutoplayNet: boolean | null = null;

  isAutoplayNet = true;
  firstVideoPending = true;
  private readonly requests = new LatestRequest();

  constructor() {
    makeObservable(this, { isAutoplayNet: observable, firstVideoPending: observable });
  }

  /** Asks the host; an answer of an earlier ask that a newer one replaced is dropped. */
  async askHost(): Promise<void> {
    const latest = this.requests.next();
    let allowed: boolean;
    try {
      allowed = await FlutterNativeMethodChannelManager.instance.invokeNativeMethodForBool('isAutoplayNet');
    } catch {
      Log.warn('review list: isAutoplayNet failed, no autoplay');
      allowed = false;
    }
    if (!latest()) return;
    CommentListAutoPlay.lastAutoplayNet = allowed;
    runInAction(() => (this.isAutoplayNet = allowed));
  }

  /** After a label, tag or check-box change the first card's video may start again. */
  rearmFirstVideo(): void {
    runInAction(() => (this.firstVideoPending = true));
  }

  consumeFirstVideo(): void {
    runInAction(() => (this.firstVideoPending = false));
  }
}
