import { ShareSheet } from './share_controller.ts';

// The share sheet's code loads with its first opening.
ShareSheet.open = (mode) => {
  if (mode.isCommentDetail || mode.isCommentList) {
    console.log('share: the review share sheets come with the review pages');
    return;
  }
  void Promise.all([import('./share_widget_dlg.tsx'), import('../../../common/widget/bottom_dlg.tsx')]).then(
    ([{ ShareWidgetDlg }, { showBottomDlg }]) =>
      showBottomDlg((close) => <ShareWidgetDlg close={close} />, { name: 'shareWidgetDlg' }),
  );
};
