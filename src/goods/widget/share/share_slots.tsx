import { ShareSheet } from './share_controller.ts';

// The share sheet's code loads with its first opening.
ShareSheet.open = (mode) => {
  void Promise.all([import('./share_widget_dlg.tsx'), import('../../../common/widget/bottom_dlg.tsx')]).then(
    ([{ ShareWidgetDlg }, { showBottomDlg }]) =>
      showBottomDlg((close) => <ShareWidgetDlg close={close} {...mode} />, { name: 'shareWidgetDlg' }),
  );
};
