import styles from './cart.module.css';

/** A filled chip of the cart rows: blue (the default) or red on a light ground of its colour. */
export function CommonLabelWidget({ text, tone = 'blue' }: { text: string; tone?: 'blue' | 'red' }) {
  return (
    <span className={`${styles.label} ${tone === 'red' ? styles.labelRed : styles.labelBlue}`}>{text}</span>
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
