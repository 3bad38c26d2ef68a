// The page's sheets open through the shell's bottom-sheet opener.
export { type CloseSheet, showBottomDlg } from '@/common/widget/bottom_dlg.tsx';
