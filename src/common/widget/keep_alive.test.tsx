/*
 * Tells a kept page from a remounted one by counting mounts. The test page takes a number from a
 * shared counter when it mounts, and the cases toggle the wrapper's active flag and compare the
 * count. Each case resets the counter before rendering, since it outlives a single test.
 */
import { cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeepAliveWrapper } from './keep_alive.tsx';

afterEach(cleanup);

/** A page that counts its mounts and keeps a typed value in its own state. */
let mounts = 0;
function Page({ name }: { name: string }) {
  // The initialiser runs on mount and not on later renders, so the counter grows only when a new
  // instance is created.
  const [value] = useState(() => {
    mounts += 1;
    return `${name}#${mounts}`;
  });
  return <span data-page={name}>{value}</span>;
}

describe('the keep-alive wrapper', () => {
  it.each([
    [true, '1', 'none', 1],
    [false, '0', null, 2],
  ])(
    'keepAlive %s: a page shown once is kept (%s) while hidden, and mounted anew only without it',
    (keep, kept, display, mountsAfter) => {
      mounts = 0;
      const view = (active: boolean) => (
        <KeepAliveWrapper keepAlive={keep} active={active}>
          <Page name="p" />
        </KeepAliveWrapper>
      );
      const { container, rerender } = render(view(true));
      rerender(view(false));
      expect(String(container.querySelectorAll('[data-page="p"]').length)).toBe(kept);
      // Without keepAlive no page is left to carry a display style, so that row passes null and
      // skips this check.
      if (display !== null) expect((container.firstChild as HTMLElement).style.display).toBe(display);
      rerender(view(true));
      expect(mounts).toBe(mountsAfter);
    },
  );

  it('never mounts a page that was not shown yet', () => {
    mounts = 0;
    const { container } = render(
      <KeepAliveWrapper keepAlive active={false}>
        <Page name="later" />
      </KeepAliveWrapper>,
    );
    expect({ innerHTML: container.innerHTML, mounts }).toEqual({ innerHTML: '', mounts: 0 });
  });
});
