/*
 * Drives the shared toast overlay through ToastUtils on fake timers and reads the result from the
 * document. The overlay and the ToastUtils singleton outlive a test, so the page and the queue are
 * reset around it. The last test calls buildToast directly to check alignment and the width limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastOverlay } from './toast_overlay.ts';
import { buildToast, CartToastUtil, ToastUtils } from './toast_utils.ts';

function shown(): string[] {
  // Zero-width spaces are dropped so the expectations can hold the plain text.
  return [...document.querySelectorAll('[data-toast]')].map(
    (el) => `${el.getAttribute('data-toast')}:${el.textContent?.replaceAll('\u200b', '')}`,
  );
}

describe('toasts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="page"></div>';
  });
  afterEach(() => {
    // Runs before the real timers return, so a pending timeout is cleared on the same fake clock
    // that set it.
    ToastOverlay.instance.removeAll();
    vi.useRealTimers();
  });

  it('fails before init', () => {
    expect(() => new (ToastUtils as unknown as new () => ToastUtils)().showToast('x')).toThrow();
    expect(() => new (CartToastUtil as unknown as new () => CartToastUtil)().removeToast()).not.toThrow();
  });

  it('shows one at a time, in order, each for its own duration', () => {
    const toasts = ToastUtils.getInstance();
    toasts.init(document.getElementById('page')!);
    toasts.showToast('第一条');
    toasts.showWidgetToast('第二条');
    toasts.showToast('第三条');
    expect(shown()).toEqual(['bottom:第一条']);
    vi.advanceTimersByTime(1999);
    expect(shown()).toEqual(['bottom:第一条']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(['center:第二条']);
    vi.advanceTimersByTime(2999);
    expect(shown()).toEqual(['center:第二条']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(['bottom:第三条']);
    vi.advanceTimersByTime(2000);
    expect(shown()).toEqual([]);
  });

  it('removeToast clears the one on screen and every waiting one', () => {
    const toasts = ToastUtils.getInstance();
    // When an earlier test has run init, this call changes nothing and the context is that test's
    // detached element; the toast still shows because its layer goes into the document's body.
    toasts.init(document.getElementById('page')!);
    toasts.showToast('a');
    toasts.showToast('b');
    toasts.removeToast();
    expect(shown()).toEqual([]);
    vi.advanceTimersByTime(5000);
    expect(shown()).toEqual([]);
  });

  it('starts a text at the left only when it is wider than its container', () => {
    const page = document.getElementById('page')!;
    vi.spyOn(page, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect);
    const look = {
      color: '',
      background: '',
      radius: 18,
      padding: '',
      maxWidth: (w: number) => Math.min(w - 64, 328),
      durationMs: 1,
      position: 'bottom' as const,
    };
    const label = (text: string) => buildToast(text, page, look).firstElementChild as HTMLElement;
    expect(label('短').style.textAlign).toBe('center');
    // Nineteen wide characters at a 14 px em come to 266, well over the mocked 100.
    expect(label('这是一条很长很长很长很长很长的提示文字').style.textAlign).toBe('start');
    // The limit follows the window's width, not the container's: the mocked 100 would give 36px.
    expect(label('短').style.maxWidth).toBe(`${Math.min(window.innerWidth - 64, 328)}px`);
  });
});
