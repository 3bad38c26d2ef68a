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

/** A review score as five 12 x 12 stars. */
export function CommentStarsWidget({ score }: { score: number }) {
  return (
    <span style={{ display: 'inline-flex', gap: 2 }} role="img" aria-label={`${score}星`} data-stars={score}>
      {starKinds(score).map((kind, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the five stars are fixed places
        <svg key={i} width={12} height={12} viewBox="0 0 12 12" aria-hidden="true" data-star={kind}>
          <defs>
            <clipPath id={`half-star-${i}`}>
              <rect x="0" y="0" width="6" height="12" />
            </clipPath>
          </defs>
          <path d={STAR} fill={kind === 'active' ? GOLD : GREY} />
          {kind === 'half' ? <path d={STAR} fill={GOLD} clipPath={`url(#half-star-${i})`} /> : null}
        </svg>
      ))}
    </span>
  );
}
