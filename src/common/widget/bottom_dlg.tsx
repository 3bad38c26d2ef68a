import { Popup } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Constants } from '@/common/constants/constants.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';

/** Closes the sheet it was handed to. */
export type CloseSheet = () => void;

/** Options of a sheet: its route name, its height, and whether a tap outside or the back key closes it. */
interface BottomDlgOptions {
  name?: string;
  /** The name screen readers give the sheet. */
  label?: string;
  height?: string;
  /** A tap outside the sheet closes it (the default). */
  maskClosable?: boolean;
  /** Asked when the back key is pressed: the sheet closes only when it answers true. */
  backClosable?: () => boolean;
}

function SheetFrame({
  build,
  close,
  height,
  maskClosable = true,
  hideRef,
}: {
  build: (close: CloseSheet) => ReactNode;
  close: CloseSheet;
  height?: string;
  maskClosable?: boolean;
  hideRef?: { current: CloseSheet | null };
}) {
  const [visible, setVisible] = useState(true);
  const hide = () => setVisible(false);
  if (hideRef) hideRef.current = hide;
  return (
    <Popup
      visible={visible}
      onMaskClick={maskClosable ? hide : undefined}
      afterClose={close}
      getContainer={null}
      bodyStyle={{ background: 'transparent', height, maxHeight: '100%' }}
      destroyOnClose
    >
      {build(hide)}
    </Popup>
  );
}

/**
 * Shows a modal bottom sheet over the page (transparent, its height set by the view). The sheet
 * counts among the module's open dialogs, so that the host's back key closes it rather than the
 * page under it. Settles when the sheet has closed.
 */
export function showBottomDlg(
  build: (close: CloseSheet) => ReactNode,
  options: BottomDlgOptions = {},
): Promise<void> {
  const navigator = Constants.navigatorKey.currentState;
  const hideRef: { current: CloseSheet | null } = { current: null };
  const guard = options.backClosable;
  if (navigator) {
    let route: Parameters<typeof navigator.removeRoute>[0] | undefined;
    const done = DialogManager.pushCounted(
      () => (
        <SheetFrame
          build={build}
          height={options.height}
          maskClosable={options.maskClosable}
          hideRef={hideRef}
          close={() => {
            if (route) navigator.removeRoute(route);
          }}
        />
      ),
      {
        name: options.name ?? 'bottomSheet',
        ...(options.label ? { label: options.label } : {}),
        kind: 'dialog',
        barrierColor: 'transparent',
        barrierDismissible: false,
        ...(guard ? { onBackKey: () => void (guard() && hideRef.current?.()) } : {}),
      },
    );
    route = navigator.routes[navigator.routes.length - 1];
    return done.then(() => undefined);
  }
  // No navigator (a view shown on its own): the sheet gets a root of its own.
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    root.render(
      <SheetFrame
        build={build}
        height={options.height}
        maskClosable={options.maskClosable}
        close={() => {
          root.unmount();
          host.remove();
          resolve();
        }}
      />,
    );
  });
}
