import styles from './cart.module.css';

/** A filled chip of the cart rows. */
export function CommonLabelWidget({
  text,
  background,
  colour,
}: {
  text: string;
  background: string;
  colour: string;
}) {
  return (
    <span className={styles.label} style={{ background, color: colour }}>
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
