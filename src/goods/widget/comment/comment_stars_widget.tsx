import { useId } from 'react';

/** The kinds of the five stars of a score: full stars, one half star between, then empty ones. */
export function starKinds(score: number): ('active' | 'half' | 'inactive')[] {
  const s = Number.isFinite(score) ? Math.min(5, Math.max(0, score)) : 0;
  const whole = Math.trunc(s);
  const top = Math.ceil(s);
  const kinds: ('active' | 'half' | 'inactive')[] = Array.from({ length: whole }, () => 'active');
  if (whole < s && s < top) kinds.push('half');
  for (let i = top; i <= 4; i++) kinds.push('inactive');
  return kinds;
}

const GOLD = '#FFB400';
const GREY = '#E1E2E5';
const STAR = 'M6 .6l1.6 3.4 3.7.5-2.7 2.6.7 3.7L6 9 2.7 10.8l.7-3.7L.7 4.5l3.7-.5z';
/** Each star's place: 12 wide with 2 between. */
const PITCH = 14;

/**
 * A review score as five 12 x 12 stars, drawn in one picture (a list shows many of them); a half
 * star is a grey one with its left half gold.
 */
export function CommentStarsWidget({ score }: { score: number }) {
  const clip = `half-star-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <svg
      width={5 * PITCH - 2}
      height={12}
      viewBox={`0 0 ${5 * PITCH - 2} 12`}
      role="img"
      aria-label={`${score}星`}
      data-stars={score}
    >
      {starKinds(score).map((kind, i) => {
        const x = i * PITCH;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five stars are fixed places
          <g key={i} transform={x ? `translate(${x})` : undefined} data-star={kind}>
            {kind === 'half' ? (
              <clipPath id={clip}>
                <rect width="6" height="12" />
              </clipPath>
            ) : null}
            <path d={STAR} fill={kind === 'active' ? GOLD : GREY} />
            {kind === 'half' ? <path d={STAR} fill={GOLD} clipPath={`url(#${clip})`} /> : null}
          </g>
        );
      })}
    </svg>
  );
}
