// The buy bar's icons as shapes: 24 x 24 outlines, drawn by the bar's views (bar_icons.tsx) and by
// the first screen drawn before the page, so that they need no picture request and look the same.

export type IconShape =
  | { kind: 'path'; d: string; roundJoin?: boolean }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number }
  | { kind: 'circle'; cx: number; cy: number; r: number };

export const BAR_ICON_STROKE = { colour: 'rgba(0,0,0,0.9)', width: 1.5 } as const;

export const BAR_ICONS = {
  home: [{ kind: 'path', d: 'M4 11 12 4l8 7v9h-5v-6H9v6H4z', roundJoin: true }],
  service: [
    { kind: 'path', d: 'M5 13v-2a7 7 0 0 1 14 0v2' },
    { kind: 'rect', x: 3.5, y: 12, width: 4, height: 6, rx: 1.5 },
    { kind: 'rect', x: 16.5, y: 12, width: 4, height: 6, rx: 1.5 },
  ],
  cart: [
    { kind: 'path', d: 'M3 4h2.5l2 11h10l2-8H6.5', roundJoin: true },
    { kind: 'circle', cx: 9, cy: 19, r: 1.3 },
    { kind: 'circle', cx: 16.5, cy: 19, r: 1.3 },
  ],
  alarm: [
    { kind: 'circle', cx: 12, cy: 13, r: 7 },
    { kind: 'path', d: 'M12 9v4l3 2M4 5l3-2M20 5l-3-2' },
  ],
} as const satisfies Record<string, readonly IconShape[]>;

export type BarIcon = keyof typeof BAR_ICONS;

/** The words under the bar's icons. */
export const BAR_ICON_LABELS: Record<BarIcon, string> = {
  home: '首页',
  service: '客服',
  cart: '购物车',
  alarm: '设置提醒',
};
