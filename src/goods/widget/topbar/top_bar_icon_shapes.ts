// The top bars' line icons as paths on a 24 x 24 box: drawn by the bars' views (top_bar_icons.tsx)
// and by the first screen drawn before the page, so that both draw the same icons.

export type TopBarIconKind = 'back' | 'search' | 'share';

export const TOP_BAR_ICON_PATHS: Record<TopBarIconKind, string> = {
  back: 'M15 5 L8 12 L15 19',
  search: 'M10.5 4.5 a6 6 0 1 0 0.01 0 Z M15 15 L20 20',
  share: 'M12 4 L12 15 M7.5 8.5 L12 4 L16.5 8.5 M5 13 L5 20 L19 20 L19 13',
};

/** The white form's soft dark outline under its white line, readable on light and dark pictures. */
export const WHITE_ICON_OUTLINE = { colour: 'rgba(0,0,0,0.35)', width: 4.2 } as const;

/** The bar's height under the status bar's inset. */
export const TOP_BAR_HEIGHT = 56;

/** The names of the bar's buttons. */
export const TOP_BAR_LABELS: Record<TopBarIconKind, string> = { back: '返回', search: '搜索', share: '分享' };
