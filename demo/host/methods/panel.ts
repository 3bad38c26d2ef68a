/**
 * Adds a section to the demo host's control panel, above the event list, once the page is read:
 * `html` is the section's content (its legend first), `wire` hooks its controls up.
 */
export function addPanelSection(html: string, wire: (box: HTMLFieldSetElement) => void): void {
  if (typeof document === 'undefined') return;
  const install = () => {
    const events = document.getElementById('events')?.closest('fieldset');
    if (!events?.parentElement) return;
    const box = document.createElement('fieldset');
    box.innerHTML = html;
    events.parentElement.insertBefore(box, events);
    wire(box);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', install);
  else install();
}
