/*
 * Renders a navigator's stack and drives it with pushes, pops and barrier clicks, checking which
 * routes stay mounted, are hidden or go away. Each test starts from a new navigator holding one
 * page, also set as the app's current one, and the sheets and dialogs that DialogManager opens are
 * expected in that same stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/common/constants/constants.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { PageNavigator } from '@/common/manager/page_navigator.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { PageNavigatorView } from './page_navigator_view.tsx';

function CloseButton({ result }: { result: string }) {
  const close = useCloseRoute();
  return (
    <button type="button" onClick={() => close(result)}>
      close
    </button>
  );
}

describe('page navigator view', () => {
  let navigator: PageNavigator;

  beforeEach(() => {
    silenceLog();
    // The count is static and outlives a test: the barrier test ends with its dialog still open
    // and the count at 1.
    DialogManager.bottomSheetNum = 0;
    navigator = new PageNavigator();
    Constants.navigatorKey.currentState = navigator;
    // Pushed before the view renders, so this page is in the set of launch routes that the view
    // takes on its first render.
    void navigator.push(() => <p>first page</p>);
  });

  it('keeps a covered page mounted but hidden, and a page closes itself with its result', async () => {
    render(<PageNavigatorView navigator={navigator} />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigator.push<string>(() => <CloseButton result="picked" />);
    });
    // The parent is the route's own wrapper. With two pages the last page has index 1, so index 0
    // is covered.
    expect(screen.getByText('first page').parentElement?.getAttribute('aria-hidden')).toBe('true');
    act(() => fireEvent.click(screen.getByText('close')));
    await expect(result).resolves.toBe('picked');
    expect(screen.getByText('first page').parentElement?.getAttribute('aria-hidden')).toBe('false');
  });

  it('opens the launch pages without their slide-in and slides in a page pushed later', () => {
    const { container } = render(<PageNavigatorView navigator={navigator} />);
    act(() => {
      void navigator.push(() => <p>second page</p>);
    });
    const launch = [...container.querySelectorAll('[data-route-name]')].map((page) =>
      page.hasAttribute('data-launch-route'),
    );
    expect(launch).toEqual([true, false]);
  });

  it('closes a bottom sheet from its barrier, but not a dialog that is not dismissible', () => {
    const { container } = render(<PageNavigatorView navigator={navigator} />);
    act(() => DialogManager.showNormalDialog(<p>dialog</p>));
    act(() => DialogManager.showBottomSheet(<p>sheet</p>));
    expect(DialogManager.bottomSheetNum).toBe(2);
    const barrier = (kind: string) => container.querySelector(`[data-route-kind="${kind}"]`) as HTMLElement;
    // Fired on the barrier itself, so target and currentTarget match; a click inside the sheet
    // would bubble up with another target and close nothing.
    act(() => fireEvent.click(barrier('bottomSheet')));
    expect(screen.queryByText('sheet')).toBeNull();
    // A dialog needs barrierDismissible set to close this way, while a sheet closes unless it is
    // false.
    act(() => fireEvent.click(barrier('dialog')));
    expect(screen.getByText('dialog')).toBeTruthy();
    expect(DialogManager.bottomSheetNum).toBe(1);
  });

  it('opens and closes a sheet without building the page under it again', () => {
    const builds = vi.fn(() => <p>counted page</p>);
    act(() => {
      void navigator.push(builds);
    });
    render(<PageNavigatorView navigator={navigator} />);
    const before = builds.mock.calls.length;
    act(() => DialogManager.showBottomSheet(<p>sheet</p>));
    act(() => navigator.pop());
    // A sheet does not move the last page's index, so the page's props stay equal and memo skips
    // its render.
    expect(builds.mock.calls.length).toBe(before);
    expect(screen.getByText('counted page')).toBeTruthy();
  });
});
