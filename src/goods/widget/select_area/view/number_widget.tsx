import { useState } from 'react';
import { showSaleLimitDialog } from '@/goods/widget/structure/sale_limit_dialog.tsx';

/** The step sign, dimmed while the step is not possible (drawn, so the widget's text is its number). */
function Sign({ plus, enabled }: { plus: boolean; enabled: boolean }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d={plus ? 'M3 8h10M8 3v10' : 'M3 8h10'}
        stroke={enabled ? 'rgba(0,0,0,0.9)' : 'rgba(0,0,0,0.2)'}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The stepper of a DIY package item: 0 means not chosen. It shows the number its parent gives at
 * each build and reports every step; at the maximum a plus tap shows the purchase-limit dialog.
 */
export function NumberWidget({
  onChanged,
  maxNumber,
  number,
  name,
}: {
  onChanged: (value: number) => void;
  maxNumber: number;
  number: number;
  name: string;
}) {
  const [shown, setShown] = useState({ from: number, value: number });
  // A new number from the parent replaces the stepper's own.
  const current = shown.from === number ? shown.value : number;
  const max = maxNumber === 0 ? Number.POSITIVE_INFINITY : maxNumber;
  const minus = () => {
    if (current <= 0) return;
    setShown({ from: number, value: current - 1 });
    onChanged(current - 1);
  };
  const plus = () => {
    if (current >= max) {
      showSaleLimitDialog(name, maxNumber);
      return;
    }
    setShown({ from: number, value: current + 1 });
    onChanged(current + 1);
  };
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', width: 96, background: '#fff' }}
      data-testid="number-widget"
    >
      <button
        type="button"
        aria-label="减少"
        onClick={minus}
        style={{ border: 'none', background: 'none', marginLeft: 8, padding: 0 }}
      >
        <Sign plus={false} enabled={current >= 1} />
      </button>
      <span style={{ width: 32, marginLeft: 8, textAlign: 'center', fontSize: 14, fontWeight: 500 }}>
        {current}
      </span>
      <button
        type="button"
        aria-label="增加"
        onClick={plus}
        style={{ width: 32, height: 32, border: 'none', background: 'none', padding: 8 }}
      >
        <Sign plus enabled={current < max} />
      </button>
    </div>
  );
}
