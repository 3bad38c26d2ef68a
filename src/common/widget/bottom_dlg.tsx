import { Popup } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Constants } from '../constants/constants.ts';
import { DialogManager } from '../manager/dialog_manager.ts';

/** Closes the sheet it was handed to. */
export type CloseSheet = () => void;

function SheetFrame({
  build,
  close,
  height,
}: {
  build: (close: CloseSheet) => ReactNode;
  close: CloseSheet;
  height?: string;
}) {
  const [visible, setVisible] = useState(true);
  const hide = () => setVisible(false);
  return (
    <Popup
      visible={visible}
      onMaskClick={hide}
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
  options: { name?: string; height?: string } = {},
): Promise<void> {
  const navigator = Constants.navigatorKey.currentState;
  if (navigator) {
    let route: Parameters<typeof navigator.removeRoute>[0] | undefined;
    const done = DialogManager.pushCounted(
      () => (
        <SheetFrame
          build={build}
          height={options.height}
          close={() => {
            if (route) navigator.removeRoute(route);
          }}
        />
      ),
      {
        name: options.name ?? 'bottomSheet',
        kind: 'dialog',
        barrierColor: 'transparent',
        barrierDismissible: false,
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
        close={() => {
          root.unmount();
          host.remove();
          resolve();
        }}
      />,
    );
  });
}
