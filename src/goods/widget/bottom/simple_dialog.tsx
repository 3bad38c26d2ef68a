/*
 * Mounts a dialog in a React root of its own, outside the page's tree, and gives the caller a
 * promise that marks its end. The host element, the root and the promise belong to one call, so
 * two calls give two independent dialogs.
 */
import { createRoot } from 'react-dom/client';

/**
 * A dialog of its own at the bottom of the screen (not one of the counted dialogs): the text above
 * one button that closes it. Settles when it has closed.
 */
export function showSimpleDialog(content: string, button: string): Promise<void> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    // Unmounts first, so React takes its tree down while the host is still in the document, and
    // resolves last, so the caller goes on with the dialog gone. The button is the one way here; a
    // tap on the dark backdrop has no handler.
    const close = () => {
      root.unmount();
      host.remove();
      resolve();
    };
    root.render(
      <div
        role="dialog"
        data-testid="simple-dialog"
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 2000,
          background: 'rgba(0,0,0,0.45)',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            margin: '0 16px 16px',
            width: 'calc(100% - 32px)',
            background: '#fff',
            borderRadius: 16,
            padding: '24px 16px 16px',
            textAlign: 'center',
          }}
        >
          <div style={{ fontSize: 16, lineHeight: 1.5, color: 'rgba(0,0,0,0.9)' }}>{content}</div>
          <button
            type="button"
            onClick={close}
            style={{
              marginTop: 24,
              width: '100%',
              height: 40,
              border: 'none',
              borderRadius: 20,
              background: '#256FFF',
              color: '#fff',
              fontSize: 16,
            }}
          >
            {button}
          </button>
        </div>
      </div>,
    );
  });
}
