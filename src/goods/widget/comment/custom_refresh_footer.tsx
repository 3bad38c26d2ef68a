import type { ReactNode } from 'react';
import styles from './user_comment_page.module.css';

/** Loading starts by itself once the end of the list comes within this distance. */
const INFINITE_LOAD_OFFSET = 70;

/** Whether a scrolled list has come near enough to its end to load its next page. */
export function nearListEnd(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight < INFINITE_LOAD_OFFSET;
}

/**
 * The load-more footer of the review and question lists: the end view once nothing more can be
 * loaded, else empty while the next page comes.
 */
export function CustomRefreshFooter({ noMore, endView }: { noMore: boolean; endView: ReactNode }) {
  return (
    <div className={styles.footer} data-testid="comment-footer">
      {noMore ? endView : null}
    </div>
  );
}
