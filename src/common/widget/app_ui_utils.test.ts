/*
 * Checks that copyData reports each outcome with exactly one toast: text taken, text refused, and
 * no clipboard at all. The toast method is replaced by one that collects messages, and navigator
 * is stubbed per test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { COPY_FAILED, UiUtils } from './app_ui_utils.ts';

describe('copyData', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(ToastUtils.getInstance(), 'showToast').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['takes the text', () => Promise.resolve(), '已复制，快去粘贴吧'],
    ['refuses it', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), COPY_FAILED],
  ])('says so when the clipboard %s', async (_, writeText, toast) => {
    const write = vi.fn(writeText);
    vi.stubGlobal('navigator', { clipboard: { writeText: write } });
    UiUtils.copyData('https://m.zelvo.example/product/1.html');
    // The toast follows the clipboard's promise, so the test has to wait for it.
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(write).toHaveBeenCalledWith('https://m.zelvo.example/product/1.html');
  });

  it('says it did not copy where there is no clipboard', () => {
    vi.stubGlobal('navigator', {});
    UiUtils.copyData('x');
    // Without a clipboard the toast is shown synchronously, so no wait is needed.
    expect(toasts).toEqual([COPY_FAILED]);
  });
});
