import { UiUtils } from '@/utils/ui_utils.ts';

// The head region's picture boxes (head_region.module.css): each page of the swiper is the screen's
// width by the swiper's height; a picture sits inset in it, a poster fills it.
const INSET = { left: 52, top: 80, right: 52, bottom: 24 };

interface Painted {
  url: string;
  full: boolean;
  element: HTMLElement;
  /** True once the picture is on screen; false when it failed or went before. */
  onScreen: Promise<boolean>;
  settle: (onScreen: boolean) => void;
}

const sizes = new WeakMap<Window, { width: number; height: number }>();

/**
 * The window's size, read once (start-up reads it before the first answer is in) and again on each
 * resize: read in the drawing tasks, after they had changed the document, it forced a layout there.
 */
export function windowSize(win: Window): { width: number; height: number } {
  const known = sizes.get(win);
  if (known) return known;
  const size = { width: win.innerWidth, height: win.innerHeight };
  sizes.set(win, size);
  win.addEventListener?.('resize', () => {
    size.width = win.innerWidth;
    size.height = win.innerHeight;
  });
  return size;
}

/**
 * The head pager's side and the box of its first picture in it (the head region starts at the top
 * of the page's frame): inset for a picture, the whole square for a poster. Null on a screen with
 * no room for it.
 */
export function headPictureBox(
  win: Window,
  full: boolean,
): { side: number; left: number; top: number; width: number; height: number } | null {
  const { width, height } = windowSize(win);
  const screen = {
    width,
    height,
    devicePixelRatio: win.devicePixelRatio || 1,
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    isPad: false,
    isSplitScreen: false,
  };
  const side = UiUtils.getPadScreenWidth(screen);
  const box = full
    ? { side, left: 0, top: 0, width: screen.width, height: side }
    : {
        side,
        left: INSET.left,
        top: INSET.top,
        width: screen.width - INSET.left - INSET.right,
        height: side - INSET.top - INSET.bottom,
      };
  return box.width > 0 && box.height > 0 ? box : null;
}

let painted: Painted | undefined;
/** The page's own head region has its first picture (or took another one): paint nothing more. */
let settled = false;

function remove(): void {
  painted?.element.remove();
  painted?.settle(false);
  painted = undefined;
}

/**
 * Puts the launch page's first head picture on screen while the root app's code still loads: a
 * picture of its own, without a framework, in the very box and under the very address the head
 * swiper's first page will show, so the browser's cache serves the page's own picture and the
 * page's picture then takes the place without a flash. It stays out of the way of taps and goes
 * once the page's own picture is painted, the page shows another picture or no head region at all.
 */
export const FirstScreenPainter = {
  /** Resolves once the picture is painted, or has failed, or was not painted at all. */
  paint(url: string, full: boolean, win: Window = window): Promise<void> {
    if (settled || painted || url === '') return Promise.resolve();
    const doc = win.document;
    const box = headPictureBox(win, full);
    if (!box) return Promise.resolve();
    const img = doc.createElement('img');
    img.src = url;
    img.alt = '';
    img.draggable = false;
    img.referrerPolicy = 'no-referrer';
    img.setAttribute('elementtiming', 'head-picture');
    img.setAttribute('data-first-screen', '');
    Object.assign(img.style, {
      position: 'fixed',
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      objectFit: 'contain',
      pointerEvents: 'none',
      zIndex: '1',
    });
    let settle: (onScreen: boolean) => void = () => {};
    const onScreen = new Promise<boolean>((resolve) => {
      settle = resolve;
    });
    const shown = new Promise<void>((resolve) => {
      // Painted in the frame after it has loaded.
      img.addEventListener(
        'load',
        () =>
          win.requestAnimationFrame(() =>
            setTimeout(() => {
              settle(true);
              resolve();
            }, 0),
          ),
        { once: true },
      );
      // A picture that does not load leaves the page's own placeholder in view.
      img.addEventListener(
        'error',
        () => {
          remove();
          resolve();
        },
        { once: true },
      );
    });
    doc.body.appendChild(img);
    painted = { url, full, element: img, onScreen, settle };
    return shown;
  },

  /** The page's head region knows its first picture: an early picture of another one goes. */
  confirm(url: string, full: boolean): void {
    settled = true;
    if (painted && (painted.url !== url || painted.full !== full)) remove();
  },

  /**
   * Resolves true once an early picture of `url` is on screen (at once when it is), false when none
   * is painted or it goes before: the page's head counts it as its first picture shown.
   */
  whenOnScreen(url: string, full: boolean): Promise<boolean> {
    if (!painted || painted.url !== url || painted.full !== full) return Promise.resolve(false);
    return painted.onScreen;
  },

  /**
   * The page's head region has built the box of its first picture, `url`: an early picture of it
   * moves into that box, under the page's own picture and in the page's own layer, so it scrolls
   * with the page and lies under its top bar and whatever else the page raises, until the page's
   * picture is painted over it. Fixed over the whole document, it stood over the page's top bar and,
   * once scrolled, over whatever the page had moved under it.
   */
  adopt(box: HTMLElement, url: string, full: boolean): void {
    if (!painted || painted.url !== url || painted.full !== full) return;
    const img = painted.element;
    if (img.parentElement === box) return;
    Object.assign(img.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '100%',
      height: '100%',
      zIndex: '',
      // The box's own picture fades in from transparent; this one is on screen already.
      opacity: '1',
      transition: 'none',
    });
    box.prepend(img);
  },

  /** The page's own first picture is painted. */
  handOver(): void {
    settled = true;
    remove();
  },

  /** The page will not show the early answer (another product or another request), or shows no head. */
  clear(): void {
    settled = true;
    remove();
  },

  /** Whether an early picture is on screen, and which. */
  get current(): { url: string; full: boolean } | null {
    return painted ? { url: painted.url, full: painted.full } : null;
  },

  /** For tests: a fresh start. */
  resetForTest(): void {
    remove();
    settled = false;
  },
};
