/*
 * Checks when Deferred builds its sections, with animation frames held until released by hand
 * while timers stay real. Each test renders under a page scope holding a head controller, then
 * steps through frames and tasks and looks at which texts are present.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { PageScopeContext } from '@/base/get/page_scope_context.ts';
import { Deferred } from './product_page_sections.tsx';
import { HeadImageRegionController } from './widget/head_region/head_image_region_controller.ts';

// Unmounting comes first, so the effects' cleanups still reach the stubbed cancelAnimationFrame.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Frames run only when the test says so. */
function heldFrames() {
  const due: FrameRequestCallback[] = [];
  // push returns the list's new length, which serves as the frame's handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => due.push(callback));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
  return () => {
    act(() => {
      // splice empties the list before the callbacks run, so a frame requested meanwhile waits for
      // the next release.
      for (const callback of due.splice(0)) callback(performance.now());
    });
  };
}

/**
 * Timers of equal delay fire in the order they were set, so a zero timer the component already has
 * pending runs before this resolves; one set by the render that follows needs another call.
 */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('sections built after the delivery line', () => {
  it('are built in a task after the frame that paints what they waited for, not with it', async () => {
    const frame = heldFrames();
    // A head without pictures lets the sections open at their first frame.
    const scope = new FakePageScope().with(HeadImageRegionController, new HeadImageRegionController());
    const line = observable.box(false);
    render(
      <PageScopeContext.Provider value={scope}>
        <Deferred after={() => line.get()}>
          <p>推荐</p>
        </Deferred>
      </PageScopeContext.Provider>,
    );
    frame();
    await nextTask();
    expect(screen.queryByText('推荐')).toBeNull();
    act(() => runInAction(() => line.set(true)));
    expect(screen.queryByText('推荐')).toBeNull();
    // This frame only sets a zero timer, so the section is still absent until that timer fires.
    frame();
    expect(screen.queryByText('推荐')).toBeNull();
    await nextTask();
    expect(screen.getByText('推荐')).toBeTruthy();
  });

  it('are committed one per task, in their order, each after the one above it', async () => {
    const frame = heldFrames();
    const scope = new FakePageScope().with(HeadImageRegionController, new HeadImageRegionController());
    render(
      <PageScopeContext.Provider value={scope}>
        <Deferred>
          <p>组合</p>
          <p>评价</p>
          <p>参数</p>
        </Deferred>
      </PageScopeContext.Provider>,
    );
    const shown = () => ['组合', '评价', '参数'].filter((text) => screen.queryByText(text) !== null);
    expect(shown()).toEqual([]);
    // Without `after` no second frame is needed: the count of built sections starts at 1, and each
    // task adds one.
    frame();
    expect(shown()).toEqual(['组合']);
    await nextTask();
    expect(shown()).toEqual(['组合', '评价']);
    await nextTask();
    expect(shown()).toEqual(['组合', '评价', '参数']);
  });
});
