import type { CSSProperties } from 'react';
import { PlatformFlag } from '@/platform/platform_flag.ts';

/** How the product page's scroll view ends: on Android no overscroll glow, elsewhere the browser's own. */
export const CustomScrollBehavior = {
  buildOverscrollIndicator(): CSSProperties {
    return PlatformFlag.isAndroid ? { overscrollBehaviorY: 'none' } : {};
  },
};
