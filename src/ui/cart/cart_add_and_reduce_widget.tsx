/*
 * Draws the quantity control and turns taps into change requests. It keeps no quantity of its own:
 * a tap passes the fast-click guard, stepperTap judges it against the limits, and the result is a
 * toast, a call of onChanged or nothing. The number on screen changes only when the caller passes
 * a new count.
 */
import { Log } from '@/utils/log.ts';
import { CartToastUtil } from '@/utils/toast_utils.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import styles from './cart.module.css';
import { CartNumberValueChangeInfo } from './cart_dap/cart_number_value_change_info.ts';
import { STEPPER_SIDES, stepperBound, stepperCount, stepperTap } from './cart_line_texts.ts';

function toast(text: string): void {
  // A toast that throws is only logged, so a missing message does not break the tap handler.
  try {
    CartToastUtil.getInstance().showToast(text);
  } catch {
    Log.info('cart toast not shown');
  }
}

interface CartAddAndReduceProps {
  onChanged: (change: CartNumberValueChangeInfo) => void;
  maxValue: number;
  maxTips: string | null;
  count: number;
  disabled?: boolean;
  limitAtZero?: boolean;
  overLimit?: boolean;
  canReduceToZero?: boolean;
  /** Shown faded as a whole (its row cannot be changed). */
  dim?: boolean;
  className?: string;
}

// Drawn twin: stepperBox in first_screen/painted_cart.ts.
/** Minus, number, plus: the cart's quantity control; the caller sends every accepted change. */
export function CartAddAndReduceWidget({
  onChanged,
  maxValue,
  maxTips,
  count: given,
  disabled = false,
  limitAtZero = false,
  overLimit = false,
  canReduceToZero = false,
  dim = false,
  className,
}: CartAddAndReduceProps) {
  // The number shown is the corrected one, so a given count of -3 or 2.5 appears as 1.
  const count = stepperCount(given);
  const bound = stepperBound(maxValue, limitAtZero);
  // The rules carry the count as given; stepperTap copes with odd values itself, so plus on -3
  // still asks for 2.
  const rules = { count: given, maxValue, maxTips, disabled, limitAtZero, overLimit, canReduceToZero };
  const step = (isAdd: boolean) => {
    // Plus and minus share this guard, so a quick tap on one after the other can be ignored too.
    if (UiUtils.isFastClick()) return;
    const outcome = stepperTap(rules, isAdd);
    if (outcome?.kind === 'tip') toast(outcome.text);
    else if (outcome) onChanged(new CartNumberValueChangeInfo(outcome.value, outcome.isAdd));
  };
  const plus = () => step(true);
  const minus = () => step(false);
  // A button that looks off is not natively disabled, so its taps still reach stepperTap, which
  // may answer with a tip. With a bound of 5, plus fades at a count of 5; minus fades at 1 unless
  // canReduceToZero is set.
  return (
    <div
      className={`${styles.stepper}${dim ? ` ${styles.dim}` : ''}${className ? ` ${className}` : ''}`}
      data-stepper
    >
      <button
        type="button"
        className={
          count < 2 && !canReduceToZero ? `${styles.stepButton} ${styles.stepOff}` : styles.stepButton
        }
        aria-label={STEPPER_SIDES.minus.label}
        aria-disabled={disabled || undefined}
        data-enabled={!disabled && count >= 2}
        onClick={minus}
      >
        {STEPPER_SIDES.minus.glyph}
      </button>
      <span className={styles.stepperValue} data-qty>
        {count}
      </span>
      <button
        type="button"
        className={count >= bound || overLimit ? `${styles.stepButton} ${styles.stepOff}` : styles.stepButton}
        aria-label={STEPPER_SIDES.plus.label}
        aria-disabled={disabled || undefined}
        data-enabled={!(disabled || count >= bound || overLimit)}
        onClick={plus}
      >
        {STEPPER_SIDES.plus.glyph}
      </button>
    </div>
  );
}
