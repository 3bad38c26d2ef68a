/*
 * Checks a page wrapper whose component arrives through a promise: blank until it resolves, an
 * error state with a retry after a rejection, and a single loader call when a preload and a render
 * both ask. Each test makes its own wrapper, because the loaded component and the shared download
 * live in the closure that lazyPage creates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { lazyPage } from './lazy_page.tsx';

function Shown({ word }: { word: string }) {
  return <p>{word}</p>;
}

describe('lazyPage', () => {
  it('shows nothing while its code comes, then the page with its props', async () => {
    // Stays a no-op until the loader runs, which the first render's effect triggers.
    let arrive: (view: typeof Shown) => void = () => {};
    const Page = lazyPage('test', () => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    const { container } = render(<Page word="到了" />);
    expect(container.textContent).toBe('');
    await act(async () => arrive(Shown));
    expect(screen.getByText('到了')).toBeTruthy();
  });

  it('shows an error state after a failed download, and its retry downloads again', async () => {
    silenceLog();
    const onFailed = vi.fn();
    const load = vi
      .fn<() => Promise<typeof Shown>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Shown);
    const Page = lazyPage('test', load, onFailed);
    render(<Page word="重来" />);
    await screen.findByText('页面加载失败，请检查网络后重试');
    expect(onFailed).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('重来');
    // The rejected call plus the retry's: a failed download must not be kept as the shared one.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shares one download between a preload and the build', async () => {
    const load = vi.fn(() => Promise.resolve(Shown));
    const Page = lazyPage('test', load);
    await Page.preload();
    render(<Page word="一次" />);
    await screen.findByText('一次');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
