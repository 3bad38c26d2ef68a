import type { ReactNode } from 'react';

/** The round tick drawn for a check box; blue and ticked when on, a grey ring when off. */
function CheckIcon({ on, size }: { on: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      {on ? (
        <>
          <circle cx="10" cy="10" r="10" fill="#256FFF" />
          <path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
        </>
      ) : (
        <circle cx="10" cy="10" r="9.25" fill="#fff" stroke="rgba(0,0,0,0.3)" strokeWidth="1.5" />
      )}
    </svg>
  );
}

/**
 * A check box whose state belongs to its parent: it shows `value` and a tap asks for the opposite
 * through `onChanged`; the parent draws it again with the new value.
 */
export function CurrentPrdCheckBox({
  value,
  onChanged,
  checkedIcon,
  uncheckedIcon,
  size = 16,
  label,
  spacing = 0,
  name,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  checkedIcon?: ReactNode;
  uncheckedIcon?: ReactNode;
  size?: number;
  label?: ReactNode;
  spacing?: number;
  /** The accessible name when the box has no label. */
  name?: string;
}) {
  const icon = value
    ? (checkedIcon ?? <CheckIcon on size={size} />)
    : (uncheckedIcon ?? <CheckIcon on={false} size={size} />);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={name}
      onClick={() => onChanged(!value)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        border: 'none',
        padding: 0,
        background: 'none',
        font: 'inherit',
        color: 'inherit',
      }}
    >
      <span style={{ display: 'inline-flex', width: size, height: size }}>{icon}</span>
      <span style={{ width: spacing }} />
      {label}
    </button>
  );
}
