import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { silenceLog } from '../../../utils/log_test_kit.ts';
import { ownSection } from './own_section.tsx';

const View = ({ label }: { label: string }) => <span>{label}</span>;

describe('a section whose code loads apart', () => {
  it('loads once when preloaded, and is built from the loaded code without another load', async () => {
    const load = vi.fn(async () => View);
    const Section = ownSection(load);
    Section.preload();
    Section.preload();
    await act(async () => {});
    render(<Section label="已选" />);
    // Built in its first render: the code was in before the section was due.
    expect(screen.getByText('已选')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed preload to be tried again when the section is built', async () => {
    silenceLog();
    const load = vi
      .fn<() => Promise<typeof View>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(View);
    const Section = ownSection(load);
    Section.preload();
    await act(async () => {});
    render(<Section label="送至" />);
    expect(await screen.findByText('送至')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
