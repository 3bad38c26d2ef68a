import { lineThroughStyles } from './price_marks.ts';

interface TextWithLineThroughProps {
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
  const styles = lineThroughStyles(color, fontSize, fontWeight);
  return (
    <span style={styles.text} data-line-through="">
      {text}
      <span style={styles.line} aria-hidden="true" />
    </span>
  );
}
