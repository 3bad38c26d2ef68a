import { DialogManager } from '@/common/manager/dialog_manager.ts';
import type { CommentLargeImageBean } from './comment_beans.ts';

/** Opens the review media viewer at an entry; its code loads on the first tap. */
export function openCommentViewer(
  entries: readonly CommentLargeImageBean[],
  index: number,
  onClose?: () => void,
): void {
  if (entries.length === 0) return;
  void import('./comment_large_image_widget.tsx').then(({ CommentLargeImageWidget }) =>
    DialogManager.pushCounted(() => <CommentLargeImageWidget entries={entries} index={index} />, {
      kind: 'page',
    }).then(() => onClose?.()),
  );
}
