/** The strip under a gift picture that tells the kind of gift: 1 exclusive, 2 custom tag, 3 timing; other kinds draw nothing. */
export function ImageWithBottomTag({
  kind,
  tag,
  width,
  height = 14,
}: {
  kind: number;
  tag: string;
  width: number;
  height?: number;
}) {
  const base = {
    width,
    height,
    lineHeight: `${height}px`,
    fontSize: 9,
    textAlign: 'center' as const,
    overflow: 'hidden',
    whiteSpace: 'nowrap' as const,
    textOverflow: 'ellipsis',
  };
  if (kind === 1) {
    return (
      <div style={{ ...base, background: 'linear-gradient(90deg, #939393, #4E4E4E)', color: '#FFE0B2' }}>
        专享
      </div>
    );
  }
  if (kind === 2) {
    return (
      <div style={{ ...base, background: '#F7F1EC', color: '#AF7B47', borderRadius: '0 0 8px 8px' }}>
        {tag}
      </div>
    );
  }
  if (kind === 3) {
    return (
      <div style={{ ...base, background: '#FDEFDF', color: '#E98A26', borderRadius: '0 0 8px 8px' }}>
        {tag}
      </div>
    );
  }
  return null;
}
