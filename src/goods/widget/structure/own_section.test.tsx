/*
 * Exercises sections whose code arrives through a load function, using mocks that count the calls
 * and fail on demand. It covers preloading, retrying after a failed download, hiding a failed
 * layer, and passing on errors thrown by the section's own rendering. Unmounting and restoring the
 * mocks after each case keeps the silenced console and rendered output from reaching the next one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazySection } from '@/goods/product_page_sections.tsx';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { ownSection } from './own_section.tsx';

const View = ({ label }: { label: string }) => <span>{label}</span>;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** React reports each failure a boundary caught on the console. */
const quietReact = () => vi.spyOn(console, 'error').mockImplementation(() => {});

const Broken = () => {
  throw new RangeError('a fault of the section itself');
};
/**
 * Worded like the error Chromium browsers raise when a dynamic import cannot be fetched. It stands
 * for a lost download, in contrast to the RangeError above, which comes from rendering.
 */
const lost = () => new TypeError('Failed to fetch dynamically imported module');

describe('a section whose code loads apart', () => {
  it('loads once when preloaded, and is built from the loaded code without another load', async () => {
    const load = vi.fn(async () => View);
    const Section = ownSection('select-area', load);
    Section.preload();
    Section.preload();
    // An empty async act lets the pending load settle. Without it the section could still be
    // waiting at its first render, and the synchronous getByText below would find nothing.
    await act(async () => {});
    render(<Section label="已选" />);
    // Built in its first render: the code was in before the section was due.
    expect(screen.getByText('已选')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed preload to be tried again when the section is built', async () => {
    silenceLog();
    // The first call rejects and every later one resolves, so the text can only appear if the
    // failed preload was not kept as the final result.
    const load = vi.fn<() => Promise<typeof View>>().mockRejectedValueOnce(lost()).mockResolvedValue(View);
    const Section = ownSection('select-area', load);
    Section.preload();
    await act(async () => {});
    render(<Section label="送至" />);
    expect(await screen.findByText('送至')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Both ways of making a section must recover alike, so one body runs against each factory.
  it.each([
    ['built in a commit of its own', (load: () => Promise<typeof View>) => ownSection('select-area', load)],
    ['built by the lower page', (load: () => Promise<typeof View>) => lazySection('params', load)],
  ])('%s: a failed download shows its failed state, whose retry downloads it again', async (_, make) => {
    silenceLog();
    quietReact();
    const load = vi.fn<() => Promise<typeof View>>().mockRejectedValueOnce(lost()).mockResolvedValue(View);
    const Section = make(load);
    // The paragraph shares the Suspense boundary with the section, so finding it later shows that
    // the failure stayed inside the section.
    render(
      <Suspense fallback={null}>
        <p>首屏</p>
        <Section label="参数" />
      </Suspense>,
    );
    const retry = await screen.findByRole('button', { name: '重试' });
    // The rest of the page stays.
    expect(screen.getByText('首屏')).toBeTruthy();
    // Still one call at this point: the section waits for the tap on the button and does not
    // download again by itself.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(retry);
    expect(await screen.findByText('参数')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("hides a failed layer and lets a section's own fault through", async () => {
    silenceLog();
    quietReact();
    // This load rejects every time, so the layer has no code to show and must render no failed
    // state either, unlike the sections above with their retry button.
    const Layer = lazySection('gift-packs', (): Promise<typeof View> => Promise.reject(lost()), {
      layer: true,
    });
    const { container } = render(
      <Suspense fallback={null}>
        <p>首屏</p>
        <Layer label="礼包" />
      </Suspense>,
    );
    await act(async () => {});
    expect(screen.getByText('首屏')).toBeTruthy();
    expect(container.querySelector('[data-part-code]')).toBeNull();
    const Faulty = lazySection('detail', async () => Broken);
    // The download succeeds here and the component itself throws while rendering. The error
    // surfaces through act, so the rejection is expected on act and not on render.
    await expect(
      act(async () => {
        render(
          <Suspense fallback={null}>
            <Faulty />
          </Suspense>,
        );
      }),
    ).rejects.toThrow('a fault of the section itself');
  });
});
