import { useCloseRoute } from '@/common/manager/route_context.ts';
import { SaveImageUtil } from '@/common/widget/save_image_util.ts';
import styles from './full_screen.module.css';

/**
 * The sheet a long press on a viewer's picture opens: save the picture to the phone, or not. The
 * review viewer draws its save button in the accent colour.
 */
export function SaveSheet({ url, accent = false }: { url: string; accent?: boolean }) {
  const close = useCloseRoute();
  return (
    <div className={styles.sheet} data-save-sheet="">
      <button
        type="button"
        className={styles.sheetButton}
        style={accent ? { color: '#256FFF' } : undefined}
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
