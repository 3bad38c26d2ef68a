// The folding text's looks, as style values both a view and a drawn first screen can set: the
// clamp of its lines and the small arrow that folds and unfolds it.

/** At most `lines` lines, cut with an ellipsis or clipped. */
export function clampLook(lines: number, ellipsis: boolean) {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: String(lines),
    overflow: 'hidden',
    textOverflow: ellipsis ? 'ellipsis' : 'clip',
  } as const;
}

/** The row of a long text and its arrow. */
export const TOGGLE_ROW = { display: 'flex', alignItems: 'flex-start' } as const;

/** The arrow's glyph, turned down while folded and up while unfolded. */
export const TOGGLE_GLYPH = '›';

export function toggleLook(expanded: boolean, opacity: number) {
  return {
    width: '16px',
    height: '16px',
    marginLeft: '8px',
    marginBottom: '12px',
    padding: '0',
    border: 'none',
    background: 'transparent',
    opacity: String(opacity),
    transform: `rotate(${expanded ? -90 : 90}deg)`,
  } as const;
}
