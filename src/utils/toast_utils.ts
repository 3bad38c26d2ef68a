/*
 * Turns a text into a styled element and queues it on the shared toast overlay. The two classes
 * are singletons that need init with a view before they can show anything. Both hand their toasts
 * to the same ToastOverlay instance, so page and cart toasts wait in one queue and removeToast of
 * either class empties it. A look record supplies colours, width limit, duration and position, and
 * buildToast measures the text against the view to choose its alignment.
 */
import { DisplayUtils } from './display_utils.ts';
import { Log } from './log.ts';
import { ToastOverlay } from './toast_overlay.ts';

/**
 * Names the font for measuring as well as drawing; the alignment test in buildToast relies on both
 * using the same one.
 */
const font = 'ZELVOSansBrand-Regular';

interface ToastLook {
  color: string;
  background: string;
  radius: number;
  padding: string;
  /**
   * Upper limit of the label's width in pixels, not counting the padding of the box around it.
   */
  maxWidth: (screenWidth: number) => number;
  durationMs: number;
  position: 'bottom' | 'center';
}

/** Light pill 100 px above the bottom for two seconds. */
const pill: ToastLook = {
  color: 'rgba(0, 0, 0, 0.902)',
  background: 'rgba(217, 217, 217, 0.95)',
  radius: 18,
  padding: '8px 16px',
  // A 360 px screen gives 296; from 392 px on the cap of 328 holds.
  maxWidth: (w) => Math.min(w - 64, 328),
  durationMs: 2000,
  position: 'bottom',
};

/** Dark box in the centre for three seconds. */
const centred: ToastLook = {
  color: 'rgba(255, 255, 255, 0.902)',
  background: 'rgba(0, 0, 0, 0.6)',
  radius: 12,
  padding: '16px',
  // A 320 px screen gives 220; from 360 px on the cap of 260 holds.
  maxWidth: (w) => Math.min(w - 100, 260),
  durationMs: 3000,
  position: 'center',
};

/** Builds one toast's element; its text starts at the left when it is wider than the container. */
export function buildToast(text: string, context: HTMLElement, look: ToastLook): HTMLElement {
  const doc = context.ownerDocument;
  const screenWidth = doc.defaultView?.innerWidth ?? 360;
  const textWidth = DisplayUtils.getTextWidth(text, { fontFamily: font, fontSize: 14, fontWeight: 400 });
  // An element without layout reports 0, which becomes 1 and fails the "> 1" test below, so the
  // text stays centred.
  const containerWidth = context.getBoundingClientRect().width || 1;
  const startAligned = textWidth > 1 && containerWidth > 1 && textWidth > containerWidth;

  const box = doc.createElement('div');
  Object.assign(box.style, {
    display: 'inline-flex',
    justifyContent: 'center',
    boxSizing: 'border-box',
    padding: look.padding,
    background: look.background,
    borderRadius: `${look.radius}px`,
  });
  const label = doc.createElement('div');
  label.textContent = DisplayUtils.toCharacterBreakStr(text);
  // Text is cut after two lines with an ellipsis. The line clamp depends on the -webkit-box
  // display, the vertical orientation and the hidden overflow, so these must stay together.
  Object.assign(label.style, {
    color: look.color,
    fontFamily: `"${font}", sans-serif`,
    fontSize: '14px',
    fontWeight: '400',
    lineHeight: '20px',
    letterSpacing: '0',
    wordSpacing: '0',
    minWidth: '88px',
    maxWidth: `${look.maxWidth(screenWidth)}px`,
    textAlign: startAligned ? 'start' : 'center',
    overflow: 'hidden',
    display: '-webkit-box',
    webkitBoxOrient: 'vertical',
    webkitLineClamp: '2',
    textOverflow: 'ellipsis',
    wordBreak: 'break-all',
  });
  box.append(label);
  return box;
}

/** The module's short messages. Every product page binds it to its own view when it starts. */
export class ToastUtils {
  private static instance: ToastUtils | undefined;
  private static readonly overlay = ToastOverlay.instance;

  fToast: ToastOverlay | undefined;
  context: HTMLElement | undefined;
  private initialised = false;

  static getInstance(): ToastUtils {
    ToastUtils.instance ??= new ToastUtils();
    return ToastUtils.instance;
  }

  /** Only the first call counts: the first page's view stays the toasts' context. */
  init(context: HTMLElement): void {
    if (this.initialised) return;
    this.fToast = ToastUtils.overlay;
    this.fToast.bind(context);
    this.context = context;
    this.initialised = true;
  }

  showToast(text: string): void {
    const { fToast, context } = this.ready();
    const element = buildToast(text, context, pill);
    // Takes the shared overlay back if CartToastUtil.init has bound it to the cart's view in the
    // meantime.
    fToast.bind(context);
    fToast.show({ element, durationMs: pill.durationMs, position: pill.position });
  }

  showWidgetToast(text: string): void {
    const { fToast, context } = this.ready();
    const element = buildToast(text, context, centred);
    fToast.show({ element, durationMs: centred.durationMs, position: centred.position });
  }

  removeToast(): void {
    // Before init this does nothing, unlike the show methods, which throw.
    if (this.initialised) this.fToast?.removeAll();
  }

  /**
   * Called before the element is built, so a show without init throws and leaves the queue as it
   * was.
   */
  private ready(): { fToast: ToastOverlay; context: HTMLElement } {
    if (!this.fToast || !this.context) throw new Error('ToastUtils.init must run before a toast is shown');
    return { fToast: this.fToast, context: this.context };
  }
}

/** The cart page's twin; the root app binds it, and it shows in whatever view the facility holds. */
export class CartToastUtil {
  private static instance: CartToastUtil | undefined;

  cartFToast: ToastOverlay | undefined;
  cartContext: HTMLElement | undefined;
  private initialised = false;

  static getInstance(): CartToastUtil {
    CartToastUtil.instance ??= new CartToastUtil();
    return CartToastUtil.instance;
  }

  init(context: HTMLElement): void {
    if (this.initialised) return;
    this.cartFToast = ToastOverlay.instance;
    // Rebinds the overlay that ToastUtils also uses; it holds this view until the next bind.
    this.cartFToast.bind(context);
    this.cartContext = context;
    this.initialised = true;
  }

  showToast(text: string): void {
    if (!this.cartFToast || !this.cartContext)
      throw new Error('CartToastUtil.init must run before a toast is shown');
    Log.debug(`初始化cartToast showCartToast ${this.cartContext.tagName.toLowerCase()}`);
    // Alignment is judged against the cart's view, even when the overlay is bound to another.
    const element = buildToast(text, this.cartContext, pill);
    this.cartFToast.show({ element, durationMs: pill.durationMs, position: pill.position });
  }

  removeToast(): void {
    if (this.initialised) this.cartFToast?.removeAll();
  }
}
