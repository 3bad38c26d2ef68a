import type { showBottomDlg as Show } from '@/common/widget/bottom_dlg.tsx';

/**
 * Opens a bottom sheet from the selection card. The sheet opener (with the component library's
 * popup and its springs and gestures) loads with the first tap rather than with the card, which
 * shows the delivery line just below the first screen.
 */
export const showCardSheet: typeof Show = (build, options) =>
  import('@/common/widget/bottom_dlg.tsx').then((m) => m.showBottomDlg(build, options));
