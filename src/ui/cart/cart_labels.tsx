import styles from './cart.module.css';

/** A filled chip of the cart rows: blue (the default) or red on a light ground of its colour. */
export function CommonLabelWidget({
  text,
  tone = 'blue',
  eta = false,
}: {
  text: string;
  tone?: 'blue' | 'red';
  /** The delivery estimate's chip, which comes after the lines in the place their tag row kept. */
  eta?: boolean;
}) {
  return (
    <span
      className={`${styles.label} ${tone === 'red' ? styles.labelRed : styles.labelBlue}`}
      data-eta={eta ? '' : undefined}
    >
      {text}
    </span>
  );
}

/** An outlined chip (the recommendation cards use it). */
export function LabelWidget({ text, colour }: { text: string; colour: string }) {
  return (
    <span className={styles.outlineLabel} style={{ color: colour, borderColor: colour }}>
      {text}
    </span>
  );
}
