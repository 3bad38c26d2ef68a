/** One toast request: its element, how long it stays and where it sits. */
interface ToastRequest {
  element: HTMLElement;
  durationMs: number;
  position: 'bottom' | 'center';
}

/**
 * The module's single overlay toast facility: one toast at a time; a toast requested while another
 * is on screen waits in order of request and shows when the one before it has run its duration.
 */
export class ToastOverlay {
  static readonly instance = new ToastOverlay();

  private context: HTMLElement | null = null;
  private current: { layer: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;
  private readonly waiting: ToastRequest[] = [];

  /** Toasts are shown over this element from now on. */
  bind(context: HTMLElement): void {
    this.context = context;
  }

  show(request: ToastRequest): void {
    this.waiting.push(request);
    if (!this.current) this.next();
  }

  /** Removes the toast on screen and every waiting one. */
  removeAll(): void {
    this.waiting.length = 0;
    this.dismissCurrent();
  }

  private next(): void {
    const request = this.waiting.shift();
    const context = this.context;
    if (!request || !context) return;
    const doc = context.ownerDocument;
    const layer = doc.createElement('div');
    layer.setAttribute('role', 'status');
    layer.dataset.toast = request.position;
    Object.assign(layer.style, {
      position: 'fixed',
      zIndex: '10000',
      pointerEvents: 'none',
      display: 'flex',
      justifyContent: 'center',
      alignItems: 'center',
      ...(request.position === 'bottom'
        ? { left: '16px', right: '16px', bottom: '100px' }
        : { left: '0', right: '0', top: '0', bottom: '0' }),
    });
    layer.append(request.element);
    (doc.body ?? context).append(layer);
    const timer = setTimeout(() => {
      this.dismissCurrent();
    }, request.durationMs);
    this.current = { layer, timer };
  }

  private dismissCurrent(): void {
    if (!this.current) return;
    clearTimeout(this.current.timer);
    this.current.layer.remove();
    this.current = null;
    this.next();
  }
}
