import { useState } from 'react';
import styles from './head_region.module.css';

/**
 * A picture of the head region over its placeholder: it fades in once loaded, and a picture that
 * fails to load (or has no address) leaves the placeholder.
 */
export function HeadPicture({
  url,
  full,
  alt = '',
  timing,
  onSettled,
  onBox,
}: {
  url: string;
  full: boolean;
  alt?: string;
  /** Names the picture for the browser's element timing (the page's first picture). */
  timing?: string;
  /** Called once the picture has loaded or failed. */
  onSettled?: () => void;
  /** Given the picture's box once it is built. */
  onBox?: (box: HTMLDivElement) => void;
}) {
  const [state, setState] = useState<{ url: string; loaded: boolean; failed: boolean }>({
    url,
    loaded: false,
    failed: false,
  });
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  return (
    <div
      className={`${styles.picture} ${full ? styles.full : styles.inset}`}
      data-picture-box=""
      ref={(box) => {
        if (box) onBox?.(box);
      }}
    >
      {url !== '' && !current.failed ? (
        <img
          src={url}
          alt={alt}
          {...(timing ? { elementtiming: timing } : {})}
          draggable={false}
          referrerPolicy="no-referrer"
          className={timing ? styles.instant : current.loaded ? styles.loaded : undefined}
          // A picture the document already holds (a screen drawn before the page showed it) shows
          // at once rather than fading in from blank.
          ref={(img) => {
            if (img && !timing && img.complete && img.naturalWidth > 0) img.classList.add(styles.instant);
          }}
          onLoad={() => {
            setState({ url, loaded: true, failed: false });
            onSettled?.();
          }}
          onError={() => {
            setState({ url, loaded: false, failed: true });
            onSettled?.();
          }}
        />
      ) : null}
    </div>
  );
}
