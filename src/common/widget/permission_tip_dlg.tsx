import styles from './permission_tip_dlg.module.css';

/**
 * Why the system is about to ask for a permission: shown at the top while the system's own
 * question is open, without buttons; whoever opened it closes it.
 */
export function PermissionTipDlg({ text }: { text: string }) {
  return (
    <div className={styles.tip} role="status" data-permission-tip="">
      <div className={styles.heading}>设备权限使用说明：</div>
      <div className={styles.line}>
        <span className={styles.mark} />
        <span>{text}</span>
      </div>
    </div>
  );
}
