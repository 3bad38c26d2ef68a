/*
 * Turns an icon name into an inline SVG drawn on a 24-unit square and scaled to the requested
 * size. The component looks the name up in a table of path data, whose two flags choose a filled
 * or stroked shape and add a disc behind it. The name type keys that table, so a name added
 * without a drawing does not compile.
 */
import type { CSSProperties } from 'react';

/**
 * The player's icons, drawn inline so that none has to load before a control shows. Each carries
 * the name of the picture it stands for in data-icon, which tests and the demo read.
 */
type VideoIconName =
  | 'comment_video_play'
  | 'pause_norm'
  | 'play_filled'
  | 'pause_filled'
  | 'sounds'
  | 'mute_off'
  | 'video_switch_land'
  | 'video_switch_vertical'
  | 'video_close_top'
  | 'video_window_close'
  | 'good_video_white_close';

/**
 * With fill the shape is painted in the icon's colour and outlined by a thinner stroke; without it
 * only the stroke shows.
 */
const paths: Record<VideoIconName, { d: string; fill?: boolean; disc?: boolean }> = {
  comment_video_play: { d: 'M10 7.5v9l7.5-4.5z', fill: true, disc: true },
  pause_norm: { d: 'M9.5 7.5v9M14.5 7.5v9', disc: true },
  play_filled: { d: 'M7 4.5v15l12-7.5z', fill: true },
  pause_filled: { d: 'M8 5v14M16 5v14' },
  sounds: { d: 'M4 9.5h3.5L12 5.5v13l-4.5-4H4zM15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11' },
  mute_off: { d: 'M4 9.5h3.5L12 5.5v13l-4.5-4H4zM15.5 9.5l5 5M20.5 9.5l-5 5' },
  video_switch_land: { d: 'M3.5 7.5h17v9h-17zM7 12h10' },
  video_switch_vertical: { d: 'M7.5 3.5h9v17h-9zM12 7v10' },
  video_close_top: { d: 'm7 7 10 10M17 7 7 17' },
  video_window_close: { d: 'm7 7 10 10M17 7 7 17' },
  good_video_white_close: { d: 'm6 6 12 12M18 6 6 18' },
};

export function VideoIcon({
  name,
  size,
  colour = '#fff',
  style,
}: {
  name: VideoIconName;
  /**
   * Side length in pixels. The viewBox stays at 24, so a size of 48 draws a stroke of 2 units 4 px
   * wide.
   */
  size: number;
  /**
   * Colours the path only; the disc keeps its own translucent black.
   */
  colour?: string;
  style?: CSSProperties;
}) {
  const { d, fill, disc } = paths[name];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={name} style={style}>
      {disc ? <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.4)" /> : null}
      <path
        d={d}
        fill={fill ? colour : 'none'}
        stroke={colour}
        strokeWidth={fill ? 1 : 2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
