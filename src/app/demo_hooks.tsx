import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { installShellDemoHooks } from '@/common/widget/shell_demo_hooks.tsx';

function DemoDialog() {
  const close = useCloseRoute();
  return (
    <div style={{ background: '#fff', borderRadius: 12, padding: 16, minWidth: 200, textAlign: 'center' }}>
      <p>演示对话框</p>
      <button type="button" onClick={() => close()}>
        关闭
      </button>
    </div>
  );
}

declare global {
  interface Window {
    zelvoDemoHooks?: { showCountedDialog(): void };
  }
}

/**
 * The demo host's button for a counted dialog, so that the back key can be tried before any
 * feature opens one. Installed only when the module URL asks for it; it takes no input.
 */
export function installDemoHooks(search: string): void {
  if (new URLSearchParams(search).get('demoHooks') !== '1') return;
  window.zelvoDemoHooks = {
    showCountedDialog: () => DialogManager.showNormalDialog(<DemoDialog />),
  };
  installShellDemoHooks(document.getElementById('root') ?? document.body);
}
