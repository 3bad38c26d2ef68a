import { useState } from 'react';

const PLACEHOLDER = '/assets/images/placeholder_swiper.png';

/** A picture that shows the placeholder while its address is missing and after it fails. */
export function GiftPicture({
  src,
  size,
  radius = 8,
  className,
}: {
  src: string;
  size: number;
  radius?: number;
  className?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = src !== '' && failed !== src && /^(https?:)?\//i.test(src);
  return (
    <img
      className={className}
      src={usable ? src : PLACEHOLDER}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      decoding="async"
      style={{ borderRadius: radius, objectFit: 'cover', flex: 'none', background: '#f2f3f6' }}
      onError={() => setFailed(src)}
    />
  );
}
