import { TOP_BAR_ICON_PATHS, type TopBarIconKind, WHITE_ICON_OUTLINE } from './top_bar_icon_shapes.ts';

// The top bars' line icons: back, search and share, white over pictures or black on the solid bar.
// Drawn twin: topBar in first_screen/painted_product.ts.

/**
 * One icon. The white form carries a soft dark outline under its white line, so that it stays
 * readable on light and dark pictures alike.
 */
export function TopBarIcon({
  kind,
  white,
  size = 24,
}: {
  kind: TopBarIconKind;
  white: boolean;
  size?: number;
}) {
  const d = TOP_BAR_ICON_PATHS[kind];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {white ? (
        <path
          d={d}
          fill="none"
          stroke={WHITE_ICON_OUTLINE.colour}
          strokeWidth={WHITE_ICON_OUTLINE.width}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
      <path
        d={d}
        fill="none"
        stroke={white ? '#fff' : 'rgba(0,0,0,0.9)'}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
