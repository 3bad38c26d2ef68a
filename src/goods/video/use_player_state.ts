import { useEffect, useRef, useState } from 'react';
import type { VideoPlayerState, VideoPlayerUtils } from './video_player_utils.ts';

/** The play state of a player, kept up to date while the view is shown. */
export function usePlayerState(
  player: VideoPlayerUtils,
  onState?: (state: VideoPlayerState) => void,
): VideoPlayerState {
  const [state, setState] = useState(player.state);
  const callback = useRef(onState);
  callback.current = onState;
  useEffect(() => {
    const owner = {};
    let shown = true;
    player.statusListener(owner, (next) => {
      if (!shown) return;
      callback.current?.(next);
      setState(next);
    });
    return () => {
      shown = false;
      player.removeStatusListener(owner);
    };
  }, [player]);
  return state;
}
