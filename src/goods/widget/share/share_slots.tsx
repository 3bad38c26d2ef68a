import { PageScopeContext } from '@/base/get/page_scope_context.ts';
import { notOpened } from '@/goods/busy_toast.ts';
import { ShareSheet } from './share_controller.ts';

// The share sheet's code loads with its first opening; the sheet belongs to the page that opened
// it, whichever route is on top once its code is in. A tap whose code did not download says so,
// and the next one downloads it again.
ShareSheet.open.fill((controller, mode) => {
  void Promise.all([import('./share_widget_dlg.tsx'), import('@/common/widget/bottom_dlg.tsx')]).then(
    ([{ ShareWidgetDlg }, { showBottomDlg }]) =>
      showBottomDlg(
        (close) => (
          <PageScopeContext.Provider value={controller.scope}>
            <ShareWidgetDlg close={close} {...mode} />
          </PageScopeContext.Provider>
        ),
        { name: 'shareWidgetDlg' },
      ),
    notOpened('share sheet'),
  );
});
