/*
 * Checks that the shared metrics take their size from the window and show changed host flags on
 * the next read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { ScreenMetrics } from './screen_metrics.ts';

describe('ScreenMetrics', () => {
  afterEach(() => {
    App.isPad = false;
    App.isSplitScreen = false;
  });

  it('reads the window and follows the host flags of the moment', () => {
    const metrics = ScreenMetrics.instance;
    metrics.refresh(window);
    expect(ScreenMetrics.current.width).toBe(window.innerWidth);
    expect(ScreenMetrics.current.isPad).toBe(false);
    App.isPad = true;
    App.isSplitScreen = true;
    // No refresh is needed: read() compares the cached snapshot's flags with the present ones and
    // rebuilds it when they differ.
    expect(ScreenMetrics.current).toMatchObject({ isPad: true, isSplitScreen: true });
    metrics.setForTest({ width: 800, height: 1280 });
    expect(ScreenMetrics.current).toMatchObject({ width: 800, height: 1280, isPad: true });
  });
});
