import type { ReactNode } from 'react';
import styles from './text_icon_button.module.css';

/** The order of a `TextIconButton`'s picture and text. */
export enum TextIconButtonType {
  imageLeft = 0,
  imageRight = 1,
  imageTop = 2,
  imageBottom = 3,
}

interface TextIconButtonProps {
  type: TextIconButtonType | number;
  image: ReactNode;
  text: ReactNode;
  /** Logical pixels between the picture and the text. */
  spacing: number;
  onTap?: () => void;
  className?: string;
}

/** A tappable picture-and-text pair, only as large as its content. */
export function TextIconButton({ type, image, text, spacing, onTap, className }: TextIconButtonProps) {
  const column = type === TextIconButtonType.imageTop || type === TextIconButtonType.imageBottom;
  const textFirst = type === TextIconButtonType.imageRight || type === TextIconButtonType.imageBottom;
  return (
    <button
      type="button"
      className={`${styles.button} ${column ? styles.column : ''} ${className ?? ''}`}
      style={{ gap: spacing }}
      onClick={onTap}
    >
      {textFirst ? text : image}
      {textFirst ? image : text}
    </button>
  );
}
