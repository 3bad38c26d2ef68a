/** The top bars' line icons: back, search and share, white over pictures or black on the solid bar. */
type TopBarIconKind = 'back' | 'search' | 'share';

const PATHS: Record<TopBarIconKind, string> = {
  back: 'M15 5 L8 12 L15 19',
  search: 'M10.5 4.5 a6 6 0 1 0 0.01 0 Z M15 15 L20 20',
  share: 'M12 4 L12 15 M7.5 8.5 L12 4 L16.5 8.5 M5 13 L5 20 L19 20 L19 13',
};

/**
 * One icon. The white form carries a soft dark outline under its white line, so that it stays
 * readable on light and dark pictures alike.
 */
export function TopBarIcon({
  kind,
  white,
  size = 24,
}: {
  kind: TopBarIconKind;
  white: boolean;
  size?: number;
}) {
  const d = PATHS[kind];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {white ? (
        <path
          d={d}
          fill="none"
          stroke="rgba(0,0,0,0.35)"
          strokeWidth={4.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
      <path
        d={d}
        fill="none"
        stroke={white ? '#fff' : 'rgba(0,0,0,0.9)'}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
