import { useCloseRoute } from '../../../common/manager/route_context.ts';
import { SaveImageUtil } from '../../../common/widget/save_image_util.ts';
import styles from './full_screen.module.css';

/** The sheet a long press on a viewer's picture opens: save the picture to the phone, or not. */
export function SaveSheet({ url }: { url: string }) {
  const close = useCloseRoute();
  return (
    <div className={styles.sheet} data-save-sheet="">
      <button
        type="button"
        className={styles.sheetButton}
        onClick={() => {
          SaveImageUtil.saveViewerImage(url);
          close();
        }}
      >
        保存到手机
      </button>
      <button type="button" className={styles.sheetButton} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}
