/** The line under the selected tab: a border side's colour and width, with round ends. */
interface RoundUnderlineTabIndicatorProps {
  color?: string;
  width?: number;
  /** Insets of the indicator inside the tab's box; the top bar uses 7 at the bottom only. */
  insets?: { left?: number; right?: number; bottom?: number };
}

/**
 * Paints the selected tab's underline along the bottom of the tab's box, deflated by its insets:
 * a line of the border side's width whose ends are round.
 */
export function RoundUnderlineTabIndicator({
  color = '#256fff',
  width = 2,
  insets = { bottom: 7 },
}: RoundUnderlineTabIndicatorProps) {
  return (
    <span
      aria-hidden="true"
      data-tab-indicator=""
      style={{
        position: 'absolute',
        left: insets.left ?? 0,
        right: insets.right ?? 0,
        bottom: insets.bottom ?? 0,
        height: width,
        borderRadius: width / 2,
        background: color,
      }}
    />
  );
}
