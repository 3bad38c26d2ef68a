import styles from './dialog_util.module.css';

/** The shared loading view: a 60 × 60 spinner centred in a 100 × 100 transparent box. */
export class DialogUtil {
  static get loadingView() {
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          style={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div className={styles.spinner} role="progressbar" aria-label="loading" />
        </div>
      </div>
    );
  }
}
