/*
 * Covers the floating clip window: where a drag may put it, which edge it snaps to, and the
 * conditions that let it show or autoplay. Each case starts from a controller for which everything
 * allows the window, so a single changed flag explains the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { VideoWindowController } from './video_window_controller.ts';

/**
 * A zero timer runs after the pending promise callbacks, so an answer that the controller doesn't
 * hand back as a promise has been applied by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function windowOn(screen = { width: 360, height: 780 }, clip = 'https://v/clip.webm') {
  const controller = new VideoWindowController();
  controller.screenSize = screen;
  vi.spyOn(controller, 'getClipVideo').mockReturnValue(clip);
  controller.autoPlayNet = true;
  return controller;
}

// The live-window flag sits on the shared App object and would otherwise leak into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  App.hasLivingWindow = false;
});

describe('clip window position', () => {
  it.each([
    ['the top left corner', 10, 50, 16, 92],
    ['past the bottom right', 400, 800, 284, 594],
    ['the middle', 180, 300, 150, 252],
  ])('a drag to %s keeps the window inside the margins', (_, x, y, left, top) => {
    // The window hangs 30 left of and 48 above the pointer: (180, 300) gives (150, 252). From (10,
    // 50) that would be (-20, 2), which is pulled in to (16, 92).
    const controller = windowOn();
    controller.dragTo(x, y);
    expect({ windowLeft: controller.windowLeft, windowTop: controller.windowTop }).toEqual({
      windowLeft: left,
      windowTop: top,
    });
  });

  it.each([
    [140, 16],
    [160, 284],
  ])('released with its left edge at %i it snaps to %i', (left, snapped) => {
    const controller = windowOn();
    // Adding 30 cancels the pointer offset, so the left edge lands on the tabled value. The top
    // becomes 400 - 48 = 352, and snapping leaves it there.
    controller.dragTo(left + 30, 400);
    controller.dragEnd();
    expect({ windowLeft: controller.windowLeft, windowTop: controller.windowTop }).toEqual({
      windowLeft: snapped,
      windowTop: 352,
    });
  });
});

describe('whether the clip window shows', () => {
  it.each([
    ['everything allows it', {}, true],
    ['the shopper closed it', { windowEnabled: false }, false],
    ['the product has no clip', { clip: '' }, false],
    ['the host runs a live window', { hasLivingWindow: true }, false],
    ['the host shows its floating live window', { livingWindowShown: true }, false],
    ['autoplay is not allowed', { autoPlayNet: false }, false],
    ['the app is in the background', { appInForeground: false }, false],
  ] as const)('%s', (_, flags: Record<string, unknown>, shown) => {
    const controller = windowOn(undefined, (flags.clip as string | undefined) ?? 'https://v/clip.webm');
    App.hasLivingWindow = flags.hasLivingWindow === true;
    // The clip and the live-window flag are left out because they reach the controller through the
    // stub and App, not as its own fields.
    Object.assign(
      controller,
      Object.fromEntries(Object.entries(flags).filter(([k]) => k !== 'clip' && k !== 'hasLivingWindow')),
    );
    expect(controller.isShowVideoWindow()).toBe(shown);
  });

  it.each([
    ['true', () => Promise.resolve(true), true],
    ['false', () => Promise.resolve(false), false],
    ['a failed call', () => Promise.reject(new Error('no host')), true],
  ])('"isAutoplayNet" answering %s allows autoplay: %s', async (_, answer, allowed) => {
    vi.spyOn(FlutterNativeMethodChannelManager.instance, 'invokeNativeMethodForBool').mockImplementation(
      answer,
    );
    const controller = windowOn();
    // Starts from the opposite value, so the case passes only if the answer is really applied. A
    // rejected call counts as allowed.
    controller.autoPlayNet = !allowed;
    controller.isSupportAutoPlaying();
    await flush();
    expect(controller.autoPlayNet).toBe(allowed);
  });

  it('closing is final: coming back to the foreground keeps it closed', () => {
    const controller = windowOn();
    controller.close();
    // Both switches are needed: the return to the foreground is what might reopen the window.
    controller.setAppInForeground(false);
    controller.setAppInForeground(true);
    expect(controller.isShowVideoWindow()).toBe(false);
  });
});
