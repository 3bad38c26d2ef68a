/*
 * Checks which way the screen turns and what isLandscape holds after toggleLandscape and
 * leaveLandscape. The screen's orientation is passed in as an argument, so no window size is read.
 * Spies replace the two static setters, and each table runs through the four pairs of screen and
 * flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayerUtils } from '@/goods/video/video_player_utils.ts';
import { HeadRegionFullScreenController } from './head_region_full_screen_controller.ts';

function turns() {
  const landscape = vi.spyOn(VideoPlayerUtils, 'setLandscape').mockImplementation(() => {});
  const portrait = vi.spyOn(VideoPlayerUtils, 'setPortrait').mockImplementation(() => {});
  return () => (landscape.mock.calls.length ? 'landscape' : portrait.mock.calls.length ? 'portrait' : 'none');
}

afterEach(() => {
  // The spies sit on a class shared by the cases, so calls left over from one case could decide
  // the result of the next.
  vi.restoreAllMocks();
});

describe('HeadRegionFullScreenController orientation', () => {
  // The screen alone picks the turn, while the flag just flips: a landscape screen with the flag
  // off turns to portrait, yet the flag becomes true.
  it.each([
    { screen: true, flag: true, turn: 'portrait', after: false },
    { screen: false, flag: false, turn: 'landscape', after: true },
    { screen: true, flag: false, turn: 'portrait', after: true },
    { screen: false, flag: true, turn: 'landscape', after: false },
  ])(
    'the full-screen button on a landscape=$screen screen with the flag $flag',
    ({ screen, flag, turn, after }) => {
      const turned = turns();
      const full = new HeadRegionFullScreenController();
      full.isLandscape = flag;
      full.toggleLandscape(screen);
      expect({ turned: turned(), isLandscape: full.isLandscape }).toEqual({
        turned: turn,
        isLandscape: after,
      });
    },
  );

  // With the flag off the method returns early, so nothing turns whatever the screen is.
  it.each([
    { screen: true, flag: true, turn: 'portrait' },
    { screen: false, flag: true, turn: 'landscape' },
    { screen: true, flag: false, turn: 'none' },
    { screen: false, flag: false, turn: 'none' },
  ])('leaving landscape mode on a landscape=$screen screen with the flag $flag', ({ screen, flag, turn }) => {
    const turned = turns();
    const full = new HeadRegionFullScreenController();
    full.isLandscape = flag;
    full.leaveLandscape(screen);
    expect({ turned: turned(), isLandscape: full.isLandscape }).toEqual({ turned: turn, isLandscape: false });
  });
});
