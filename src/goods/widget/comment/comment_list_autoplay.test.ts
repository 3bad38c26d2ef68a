/*
 * Checks which list cards play their video, and how the host's answer about autoplay is stored.
 * The first table feeds decideAutoPlay plain inputs, so it needs no list or player. The second
 * replaces the native call with a stub that answers yes, answers no or rejects, and reads the
 * state after askHost has finished.
 */
import { describe, expect, it, vi } from 'vitest';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { CommentListAutoPlay, decideAutoPlay } from './comment_list_autoplay.ts';

describe('list video autoplay', () => {
  // A stopped card in view that is not the first, with autoplay allowed; each row below overrides
  // only the fields its case is about.
  const base = {
    first: false,
    firstVideoPending: false,
    inView: true as boolean | null,
    playing: false,
    autoplayNet: true,
    detailShowing: false,
  };
  // The two booleans are play and consumesPending. In the second row the first card uses up its
  // pending start although it may not play. With inView null a card keeps what it is doing, so the
  // same input plays or not depending on playing.
  it.each([
    [
      'the first card after a filter change, out of view',
      { first: true, firstVideoPending: true, inView: false },
      true,
      true,
    ],
    [
      'the first card pending, autoplay not allowed',
      { first: true, firstVideoPending: true, autoplayNet: false },
      false,
      true,
    ],
    ['a card across the middle', {}, true, false],
    ['a card out of the middle', { inView: false, playing: true }, false, false],
    [
      'a card across the middle while the detail page shows',
      { detailShowing: true, playing: true },
      false,
      false,
    ],
    ['a playing card the list has not placed yet', { inView: null, playing: true }, true, false],
    ['a stopped card the list has not placed yet', { inView: null }, false, false],
    [
      'a playing card when the network no longer allows it',
      { inView: null, playing: true, autoplayNet: false },
      false,
      false,
    ],
  ])('%s', (_name, change, play, consumesPending) => {
    expect(decideAutoPlay({ ...base, ...change })).toEqual({ play, consumesPending });
  });

  it.each([
    [async () => true, true],
    [async () => false, false],
    [async () => Promise.reject(new Error('no host')), false],
  ])('the host answer %#: allowed %s', async (answer, allowed) => {
    vi.spyOn(FlutterNativeMethodChannelManager.instance, 'invokeNativeMethodForBool').mockImplementation(
      answer,
    );
    const state = new CommentListAutoPlay();
    // Autoplay counts as allowed until the host has answered.
    expect(state.isAutoplayNet).toBe(true);
    await state.askHost();
    // The answer goes both to the instance and to the static field. A rejected call ends as false
    // in both, and askHost itself does not reject.
    expect({
      isAutoplayNet: state.isAutoplayNet,
      lastAutoplayNet: CommentListAutoPlay.lastAutoplayNet,
    }).toEqual({ isAutoplayNet: allowed, lastAutoplayNet: allowed });
    vi.restoreAllMocks();
  });
});
