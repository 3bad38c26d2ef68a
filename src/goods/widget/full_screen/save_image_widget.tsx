/*
 * Shows a list of pictures in a sideways pager and tells the gestures on it apart: a tap or a long
 * slide closes the viewer, a hold opens the save sheet. Pointer down records the start and arms a
 * timer, moves update the distance and the vertical shift, and pointer up decides. The drag and
 * longPress refs carry this between handlers without a render; current and offset are state
 * because the counter and the transform are drawn from them.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { Constants } from '@/common/constants/constants.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { StatusBarUtils } from '@/common/manager/status_bar_utils.ts';
import styles from './full_screen.module.css';
import { SaveSheet } from './save_sheet.tsx';
import { ZoomablePicture } from './zoomable_picture.tsx';

/** A slide longer than this closes the viewer. */
const DISMISS_PX = 120;

/** The pictures of one colour, full screen, with a counter, the colour's name and saving. */
export function SaveImageWidget({
  groupImages,
  colorName,
}: {
  groupImages: readonly string[];
  colorName: string;
}) {
  const close = useCloseRoute();
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const [offset, setOffset] = useState(0);
  // Null when no press is being followed. The distance in moved is measured straight from the
  // starting point, so a finger that returns there counts as unmoved.
  const drag = useRef<{ x: number; y: number; moved: number } | null>(null);
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    StatusBarUtils.setNavigationBarColor(0xff000000);
    // Without this a hold still pending at unmount would open the sheet after the viewer is gone.
    return () => clearTimeout(longPress.current);
  }, []);
  StatusBarUtils.setStatusBarTextColor(false);

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY, moved: 0 };
    // Taken at press time, so the sheet gets the picture that was current when the finger went
    // down; an empty list gives '' and opens no sheet.
    const url = groupImages[current] ?? '';
    clearTimeout(longPress.current);
    longPress.current = setTimeout(() => {
      // Dropping the drag keeps the finger's later lift from counting as a tap and closing the
      // viewer.
      drag.current = null;
      if (url !== '')
        Constants.navigatorKey.currentState?.push(() => <SaveSheet url={url} />, { kind: 'bottomSheet' });
    }, 600);
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    d.moved = Math.hypot(event.clientX - d.x, event.clientY - d.y);
    if (d.moved > 8) clearTimeout(longPress.current);
    // Only the vertical part shifts the stage, which also shrinks with it: 200 px gives scale 0.8,
    // and from 500 px on it stays at 0.5.
    setOffset(event.clientY - d.y);
  };
  const onPointerUp = () => {
    clearTimeout(longPress.current);
    const d = drag.current;
    drag.current = null;
    setOffset(0);
    // A distance of 150 closes as a slide and 3 closes as a tap; from 8 to 120 the viewer stays
    // and the stage returns to its place.
    if (d && d.moved > DISMISS_PX) close();
    else if (d && d.moved < 8) close();
  };

  return (
    <div className={styles.viewer} data-save-image-viewer="" role="dialog" aria-label={colorName}>
      <div className={styles.band} style={{ paddingTop: Constants.statusBarHeight }}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          ✕
        </button>
        <div className={styles.tabs} data-counter="">
          {current + 1}/{groupImages.length}
        </div>
      </div>
      <div
        className={styles.stage}
        style={{ transform: `translateY(${offset}px) scale(${Math.max(1 - Math.abs(offset) / 1000, 0.5)})` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div
          ref={pager}
          className={styles.pager}
          onScroll={() => {
            const el = pager.current;
            // Rounds to the nearest page: at width 400, a scrollLeft of 250 gives 0.625, so index
            // 1 and counter 2.
            if (el) setCurrent(Math.round(el.scrollLeft / el.clientWidth));
          }}
        >
          {groupImages.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a colour may show the same picture twice
            <div key={`${i}-${url}`} className={styles.page}>
              <ZoomablePicture url={url} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.colour}>{colorName}</div>
    </div>
  );
}

/** Opens the viewer of one colour's pictures on its first picture. */
export function showSaveImage(groupImages: readonly string[], colorName: string): Promise<unknown> {
  const navigator = Constants.navigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  // Counted, so that the host's back key closes the viewer first.
  return DialogManager.pushCounted(
    () => <SaveImageWidget groupImages={groupImages} colorName={colorName} />,
    {
      name: 'saveImage',
      kind: 'page',
    },
  );
}
