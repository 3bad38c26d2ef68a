import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { DialogManager } from '@/common/manager/dialog_manager.ts';

/**
 * A counted dialog whose answer comes back when its route ends: true only when the view chose
 * its confirm button; the back key or any other close answers false.
 */
export function showDialogForAnswer(
  view: (answer: (confirmed: boolean) => void) => ReactNode,
): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const answer = (confirmed: boolean) => {
      if (settled) return;
      settled = true;
      resolve(confirmed);
    };
    DialogManager.showNormalDialog(() => view(answer));
  });
}

/** Inside such a dialog: reports the choice when the view goes away, false unless confirmed. */
export function useDialogAnswer(
  answer: ((confirmed: boolean) => void) | undefined,
): (confirmed: boolean) => void {
  const chosen = useRef(false);
  useEffect(() => () => answer?.(chosen.current), [answer]);
  return (confirmed: boolean) => {
    chosen.current = confirmed;
  };
}
