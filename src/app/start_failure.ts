import styles from './lazy_page.module.css';

/**
 * Start-up could not bring the code the module cannot start without, even after asking again:
 * what was drawn ahead of the page goes (`clearDrawn`), with any tap it kept, and the state a page
 * whose code did not load shows takes its place, drawn without the root app. Its retry starts over
 * from the step that failed (`retry`).
 */
export function showStartFailure(clearDrawn: () => void, retry: () => void, doc: Document = document): void {
  clearDrawn();
  const box = doc.createElement('div');
  box.className = styles.failed ?? '';
  box.setAttribute('data-page-load', 'failed');
  box.setAttribute('role', 'alert');
  const text = doc.createElement('p');
  text.className = styles.text ?? '';
  text.textContent = '页面加载失败，请检查网络后重试';
  const again = doc.createElement('button');
  again.type = 'button';
  again.className = styles.retry ?? '';
  again.textContent = '重试';
  again.addEventListener(
    'click',
    () => {
      box.remove();
      retry();
    },
    { once: true },
  );
  box.append(text, again);
  (doc.getElementById('root') ?? doc.body).appendChild(box);
}
