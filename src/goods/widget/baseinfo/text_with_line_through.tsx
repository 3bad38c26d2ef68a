import type { CSSProperties } from 'react';

export interface TextWithLineThroughProps {
  text: string;
  /** CSS colour of the text and of its line. */
  color: string;
  fontSize: number;
  fontWeight?: number;
}

/**
 * A one-line price with a 1-pixel line of its own colour across the text's width, centred on it;
 * the line is drawn by us, not by the font's strike-through, so it sits where the designs put it.
 */
export function TextWithLineThrough({ text, color, fontSize, fontWeight = 400 }: TextWithLineThroughProps) {
  const style: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    whiteSpace: 'nowrap',
    color,
    fontSize,
    fontWeight,
    lineHeight: 1.1,
    fontFamily: 'var(--zelvo-font-family)',
  };
  const line: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 1,
    marginTop: -0.5,
    background: color,
  };
  return (
    <span style={style} data-line-through="">
      {text}
      <span style={line} aria-hidden="true" />
    </span>
  );
}
