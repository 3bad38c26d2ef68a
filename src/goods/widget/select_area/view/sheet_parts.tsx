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
