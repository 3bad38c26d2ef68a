import type { ReactNode } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import styles from './pay_top.module.css';

function CircleIcon({ checked }: { checked: boolean }) {
  return (
    <svg className={styles.boxIcon} viewBox="0 0 24 24" aria-hidden="true">
      <circle
        cx="12"
        cy="12"
        r="8"
        fill={checked ? '#256fff' : '#fff'}
        stroke={checked ? '#256fff' : '#c4c7cc'}
      />
      {checked ? <path d="M8 12.2 L10.8 15 L16 9.5" fill="none" stroke="#fff" strokeWidth="1.6" /> : null}
    </svg>
  );
}

/**
 * The round check box of the choices in the order panel. It shows the value its owner passes and
 * asks for the other one on a tap; while a panel request runs a tap does nothing.
 */
export function PrePaySelectBox({
  checked,
  onChanged,
  child,
  spacing = 4,
  testId,
}: {
  checked: boolean;
  onChanged: (value: boolean) => void;
  child?: ReactNode;
  spacing?: number;
  testId?: string;
}) {
  const scope = usePageScope();
  const tap = () => {
    if (scope.find(ProductPart.PayPrepositionController)?.isLoading === true) return;
    onChanged(!checked);
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className={styles.box}
      style={{ gap: spacing }}
      onClick={tap}
      data-testid={testId}
    >
      <CircleIcon checked={checked} />
      {child}
    </button>
  );
}
