import type { ComponentType } from 'react';
import type { SlotProps } from './sheet_slots.ts';

/** The title line of a sheet: the title and a close icon. */
export function SheetTitle({ title, size, close }: { title: string; size: number; close: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: 16 }}>
      <span style={{ fontSize: size, fontWeight: 500, flex: 1 }}>{title}</span>
      <button type="button" aria-label="关闭" onClick={close} style={{ border: 'none', background: 'none' }}>
        ✕
      </button>
    </div>
  );
}

/**
 * The view another part of the page registered for a place in the sheet (`SheetSlots.X`, read as
 * the sheet is built); nothing when none is.
 */
export function Slot({ view: View, ...props }: { view: ComponentType<SlotProps> | undefined } & SlotProps) {
  return View ? <View {...props} /> : null;
}
