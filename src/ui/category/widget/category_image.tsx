import { type SyntheticEvent, useCallback } from 'react';
import { UrlUtils } from '@/utils/url_utils.ts';
import { PLACEHOLDER, PLACEHOLDER_BACKGROUND } from './category_sizes.ts';

// Drawn twin: image in first_screen/painted_category.ts.
/**
 * A picture of the category page: only web addresses load; the placeholder stands in while it
 * loads and when it fails (or is no web address).
 */
export function CategoryImage({ src, className }: { src: string; className?: string }) {
  const ok = src !== '' && UrlUtils.isWebLink(src);
  const onError = useCallback((e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    if (!img.src.endsWith(PLACEHOLDER)) img.src = PLACEHOLDER;
  }, []);
  const onLoad = useCallback((e: SyntheticEvent<HTMLImageElement>) => {
    e.currentTarget.style.background = 'none';
  }, []);
  return (
    <img
      className={className}
      src={ok ? src : PLACEHOLDER}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={onError}
      onLoad={onLoad}
      style={{ background: PLACEHOLDER_BACKGROUND }}
    />
  );
}
