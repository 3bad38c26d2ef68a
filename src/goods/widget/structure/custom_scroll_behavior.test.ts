/*
 * Checks that the scroll style turns off vertical overscroll on Android and is empty elsewhere.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformFlag } from '@/platform/platform_flag.ts';
import { CustomScrollBehavior } from './custom_scroll_behavior.ts';

// The flag is shared state that outlives a case, so the false row must not leak into later ones.
afterEach(() => PlatformFlag.setAndroidForTest(true));

describe('CustomScrollBehavior', () => {
  it.each([
    [true, { overscrollBehaviorY: 'none' }],
    [false, {}],
  ])('on Android %s draws the overscroll as %j', (android, style) => {
    PlatformFlag.setAndroidForTest(android);
    expect(CustomScrollBehavior.buildOverscrollIndicator()).toEqual(style);
  });
});
