import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { VideoPlayerUtils } from './video_player_utils.ts';

/** How far through the video `seconds` is; a video under one whole second goes by milliseconds. */
function sliderValueAt(seconds: number, durationMs: number): number {
  const whole = Math.trunc(durationMs / 1000);
  if (whole > 0) return Math.min(1, seconds / whole);
  return durationMs > 0 ? Math.min(1, (seconds * 1000) / durationMs) : 0;
}

/** The slider value of a loaded player, from its position and length. */
function initialSliderValue(player: VideoPlayerUtils): number {
  if (!player.initialized || player.duration <= 0) return 0;
  return Math.min(1, player.position / player.duration);
}

type ThumbKind = 'white' | 'dot' | 'none';

interface TrackSliderProps {
  value: number;
  trackHeight: number;
  activeColour: string;
  inactiveColour: string;
  thumb: ThumbKind;
  /** Height of the touch area around the track. */
  height: number;
  /** Right-hand space the track leaves free. */
  endInset?: number;
  onDragStart(): void;
  onDrag(value: number): void;
  onDragEnd(value: number): void;
  label: string;
}

/**
 * A progress track the finger drags: the active part up to the thumb, the rest in the inactive
 * colour. The value follows the finger; the owner seeks once, when the finger lifts.
 */
export function TrackSlider(props: TrackSliderProps) {
  const { value, trackHeight, activeColour, inactiveColour, thumb, height, endInset = 0 } = props;
  const box = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const last = useRef(value);
  const inset = thumb === 'white' ? 4 : 0;
  const at = (event: ReactPointerEvent) => {
    const el = box.current;
    if (!el) return 0;
    const rect = el.getBoundingClientRect();
    const width = rect.width - inset * 2 - endInset;
    if (width <= 0) return 0;
    return Math.min(1, Math.max(0, (event.clientX - rect.left - inset) / width));
  };
  const percent = `${(Math.min(1, Math.max(0, value)) * 100).toFixed(3)}%`;
  const thumbSize = thumb === 'white' ? 8 : thumb === 'dot' && value !== 0 ? 4 : 0;
  return (
    <div
      ref={box}
      role="slider"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Number(value.toFixed(3))}
      tabIndex={-1}
      data-video-slider=""
      style={{ position: 'relative', height, touchAction: 'none', cursor: 'pointer' }}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        event.stopPropagation();
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        props.onDragStart();
        last.current = at(event);
        props.onDrag(last.current);
      }}
      onPointerMove={(event) => {
        if (!dragging.current) return;
        last.current = at(event);
        props.onDrag(last.current);
      }}
      onPointerUp={(event) => {
        if (!dragging.current) return;
        dragging.current = false;
        last.current = at(event);
        props.onDragEnd(last.current);
      }}
      onPointerCancel={() => {
        if (!dragging.current) return;
        dragging.current = false;
        props.onDragEnd(last.current);
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: inset,
          right: inset + endInset,
          top: '50%',
          height: trackHeight,
          marginTop: -trackHeight / 2,
          borderRadius: trackHeight / 2,
          background: `linear-gradient(to right, ${activeColour} ${percent}, ${inactiveColour} ${percent})`,
        }}
      >
        {thumbSize > 0 ? (
          <div
            data-slider-thumb={thumb}
            style={{
              position: 'absolute',
              left: percent,
              top: '50%',
              width: thumbSize,
              height: thumbSize,
              marginLeft: -thumbSize / 2,
              marginTop: -thumbSize / 2,
              borderRadius: '50%',
              background: thumb === 'white' ? '#fff' : '#256FFF',
            }}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * The slider state of one player: it follows the whole seconds of playback unless the finger is
 * on it, and seeks once when the finger lifts.
 */
export function usePlayerSlider(player: VideoPlayerUtils, onSeconds?: (seconds: number) => void) {
  const [value, setValue] = useState(() => initialSliderValue(player));
  const dragging = useRef(false);
  const shown = useRef(true);
  const seconds = useRef(onSeconds);
  seconds.current = onSeconds;
  useEffect(() => {
    shown.current = true;
    const owner = {};
    // Position listeners stay until the player is disposed; a slider that is gone only stops drawing.
    player.positionListener(owner, (s) => {
      if (dragging.current || !shown.current) return;
      seconds.current?.(s);
      setValue(sliderValueAt(s, player.duration));
    });
    return () => {
      shown.current = false;
    };
  }, [player]);
  return {
    value,
    onDragStart: () => {
      dragging.current = true;
    },
    onDrag: (v: number) => setValue(v),
    onDragEnd: (v: number) => {
      dragging.current = false;
      setValue(v);
      void player.seekTo(Math.trunc(v * player.duration));
    },
  };
}

/** The full-screen bar's slider with its elapsed time. */
export function VideoSlider({ player }: { player: VideoPlayerUtils }) {
  const [time, setTime] = useState('00:00');
  const slider = usePlayerSlider(player, (s) => setTime(VideoPlayerUtils.formatDuration(s)));
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <span data-video-elapsed="" style={{ color: '#fff', fontSize: 10, fontVariantNumeric: 'tabular-nums' }}>
        {time}
      </span>
      <div style={{ width: 8 }} />
      <div style={{ flex: 1 }}>
        <TrackSlider
          label="播放进度"
          value={slider.value}
          trackHeight={2}
          activeColour="#256FFF"
          inactiveColour="rgba(255,255,255,0.2)"
          thumb="white"
          height={24}
          onDragStart={slider.onDragStart}
          onDrag={(v) => {
            slider.onDrag(v);
            setTime(VideoPlayerUtils.formatDuration(Math.trunc((v * player.duration) / 1000)));
          }}
          onDragEnd={slider.onDragEnd}
        />
      </div>
    </div>
  );
}

/**
 * The slim slider of the head video's bar and the review views. Its view going away disposes the
 * player it follows.
 */
export function CommentVideoSlider({
  player,
  inactiveColor = 'rgba(255,255,255,0.38)',
  height = 4,
}: {
  player: VideoPlayerUtils;
  inactiveColor?: string;
  height?: number;
}) {
  const slider = usePlayerSlider(player);
  useEffect(() => () => player.dispose(), [player]);
  return (
    <TrackSlider
      label="播放进度"
      value={slider.value}
      trackHeight={3}
      activeColour="#256FFF"
      inactiveColour={inactiveColor}
      thumb="dot"
      height={height}
      endInset={2}
      onDragStart={slider.onDragStart}
      onDrag={slider.onDrag}
      onDragEnd={slider.onDragEnd}
    />
  );
}
