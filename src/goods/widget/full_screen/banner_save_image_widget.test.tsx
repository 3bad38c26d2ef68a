/*
 * Exercises the full-screen viewer's picture gestures and its page arithmetic. The gesture tests
 * render ZoomablePicture, fire touch, pointer or double-click events at the image and read the
 * outcome from its inline transform. The others call panLimit, isVerticalSlide and translateIndex
 * directly; for the last one, nav() and head() build a head region whose groups occupy known page
 * ranges.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HeadImageRegionController } from '@/goods/widget/head_region/head_image_region_controller.ts';
import { Navigation } from '@/model/product/navigation.ts';
import { Photo } from '@/model/product/photo.ts';
import { isVerticalSlide, translateIndex } from './banner_save_image_widget.tsx';
import { panLimit, ZoomablePicture } from './zoomable_picture.tsx';

/**
 * Turns coordinate pairs into touch points. Two points on the x axis make the finger distance easy
 * to read: [0, 0] and [200, 0] are 200 apart.
 */
const touches = (...points: [number, number][]) => points.map(([clientX, clientY]) => ({ clientX, clientY }));

describe('ZoomablePicture', () => {
  it('zooms by pinch within 1 to 3 and goes back to 1 on another page', () => {
    const view = render(<ZoomablePicture url="/a.png" page={0} />);
    const img = view.container.querySelector('img')!;
    // The start distance of 100 is the base for every move that follows: 200 gives 2, 900 would
    // give 9 and stops at 3, 10 would give 0.1 and stops at 1.
    fireEvent.touchStart(img, { touches: touches([0, 0], [100, 0]) });
    fireEvent.touchMove(img, { touches: touches([0, 0], [200, 0]) });
    expect(img.style.transform).toBe('scale(2)');
    fireEvent.touchMove(img, { touches: touches([0, 0], [900, 0]) });
    expect(img.style.transform).toBe('scale(3)');
    fireEvent.touchMove(img, { touches: touches([0, 0], [10, 0]) });
    expect(img.style.transform).toBe('scale(1)');
    // 2.5 comes from 250 / 100, measured from the start of the pinch. Counting from the previous
    // move's 10 would have hit the limit of 3.
    fireEvent.touchMove(img, { touches: touches([0, 0], [250, 0]) });
    fireEvent.touchEnd(img, { touches: [] });
    expect(img.style.transform).toBe('scale(2.5)');
    view.rerender(<ZoomablePicture url="/a.png" page={1} />);
    // The image is looked up again, so the check holds even if the page change replaced the
    // element.
    expect(view.container.querySelector('img')!.style.transform).toBe('scale(1)');
  });

  it('starts, stays and comes back at half scale on an unfolded screen', () => {
    const view = render(<ZoomablePicture url="/a.png" page={0} fit={0.5} />);
    const img = view.container.querySelector('img')!;
    expect(img.style.transform).toBe('scale(0.5)');
    fireEvent.touchStart(img, { touches: touches([0, 0], [100, 0]) });
    // With a fit of 0.5 the lower limit is 0.5 too: 10 / 100 of it would be 0.05. The later 2000
    // would give 10 and stops at the same upper limit of 3.
    fireEvent.touchMove(img, { touches: touches([0, 0], [10, 0]) });
    expect(img.style.transform).toBe('scale(0.5)');
    fireEvent.touchMove(img, { touches: touches([0, 0], [2000, 0]) });
    expect(img.style.transform).toBe('scale(3)');
    fireEvent.doubleClick(img);
    expect(img.style.transform).toBe('scale(0.5)');
    // Zooms in once more, so that the page change has something to undo.
    fireEvent.doubleClick(img);
    view.rerender(<ZoomablePicture url="/a.png" page={1} fit={0.5} />);
    expect(view.container.querySelector('img')!.style.transform).toBe('scale(0.5)');
  });

  it('pans a zoomed picture under one finger within its edges; a cancelled pan puts it back', () => {
    const view = render(
      <div>
        <ZoomablePicture url="/a.png" />
      </div>,
    );
    const img = view.container.querySelector('img')!;
    // Fixes picture and box at 100 by 100, since the pan limits are worked out from these sizes.
    for (const [el, key] of [
      [img, 'offsetWidth'],
      [img, 'offsetHeight'],
      [img.parentElement!, 'clientWidth'],
      [img.parentElement!, 'clientHeight'],
    ] as const)
      Object.defineProperty(el, key, { value: 100 });
    const finger = (
      type: 'pointerDown' | 'pointerMove' | 'pointerUp' | 'pointerCancel',
      x: number,
      y: number,
    ) => fireEvent[type](img, { pointerId: 1, isPrimary: true, clientX: x, clientY: y });
    // Unzoomed, a finger does not move the picture: it is the pager's and the viewer's.
    finger('pointerDown', 0, 0);
    finger('pointerMove', 50, 50);
    finger('pointerUp', 50, 50);
    expect(img.style.transform).toBe('scale(1)');
    fireEvent.doubleClick(img);
    finger('pointerDown', 0, 0);
    // The 50 sideways is within the limit and is kept; the 500 down is cut to 100.
    finger('pointerMove', 50, 500);
    finger('pointerUp', 50, 500);
    // Three times 100 in a box of 100: 100 may stand out on each side.
    expect(img.style.transform).toBe('translate(50px, 100px) scale(3)');
    finger('pointerDown', 0, 0);
    // Had this pan been kept, the picture would stand at 30px across; the cancel brings back the
    // 50px it started from.
    finger('pointerMove', -20, 0);
    finger('pointerCancel', -20, 0);
    expect(img.style.transform).toBe('translate(50px, 100px) scale(3)');
    // A double click on a zoomed picture also drops its offset, so no translate part remains in
    // the transform.
    fireEvent.doubleClick(img);
    expect(img.style.transform).toBe('scale(1)');
  });

  // Half of what the scaled picture exceeds the box by, and at least 0: (100 × 3 − 100) / 2 is
  // 100, while 200 in a box of 300 leaves no room to move.
  it.each([
    [100, 1, 100, 0],
    [100, 3, 100, 100],
    [100, 2, 300, 0],
  ])('a picture of %s at %s in a box of %s may move %s each way', (size, scale, box, limit) => {
    expect(panLimit(size, scale, box)).toBe(limit);
  });

  it('leaves one finger to the pager', () => {
    const view = render(<ZoomablePicture url="/a.png" />);
    const img = view.container.querySelector('img')!;
    fireEvent.touchStart(img, { touches: touches([0, 0]) });
    fireEvent.touchMove(img, { touches: touches([50, 0]) });
    expect(img.style.transform).toBe('scale(1)');
  });
});

/**
 * `photos` sets the length of the photo list. Type '1' needs none, since its pages come from the
 * head's imageUrls.
 */
function nav(type: string, photos = 0): Navigation {
  const n = new Navigation();
  n.type = type;
  n.photoList = Array.from({ length: photos }, (_, i) =>
    Object.assign(new Photo(), { photoName: `${i}.png` }),
  );
  return n;
}

describe('slide to close', () => {
  // Only the sizes count, so -140 is as vertical as 140, and the comparison is strict: at 100 by
  // 100 the slide stays with the pager.
  it.each([
    [0, 130, true],
    [-130, 20, false],
    [100, 100, false],
    [30, -140, true],
  ])("a slide of %s sideways and %s down is the viewer's: %s", (dx, dy, vertical) => {
    expect(isVerticalSlide({ dx, dy })).toBe(vertical);
  });
});

describe('translateIndex', () => {
  const head = (...navs: Navigation[]) => {
    const h = new HeadImageRegionController();
    // Three pictures, so a group of type '1' covers three pages in the cases below.
    h.imageUrls = ['a', 'b', 'c'];
    h.shownNavigations = navs;
    return h;
  };

  it('leaves every page of unique groups where it is', () => {
    // Pictures 0-2, services 3-4, parameters 5, further pictures 6-7.
    const h = head(nav('1'), nav('2', 2), nav('6'), nav('7', 2));
    // 3 + 2 + 1 + 2 pages. With no type repeated, the position in the group plus that group's own
    // start gives the page back unchanged.
    const pages = Array.from({ length: 8 }, (_, i) => i);
    expect(pages.map((i) => translateIndex(h, i))).toEqual(pages);
  });

  it('maps a page of a repeated group onto the first group of its type', () => {
    // Further pictures 0-1, pictures 2-4, further pictures again 5-7.
    const h = head(nav('7', 2), nav('1'), nav('7', 3));
    // Page 5 is position 0 of the second '7' group; added to the first such group's start, 0, it
    // becomes page 0, and 6 and 7 become 1 and 2. Page 4 is position 2 of the pictures, which
    // start at 2, so it stays 4.
    expect([0, 1, 2, 4, 5, 6, 7].map((i) => translateIndex(h, i))).toEqual([0, 1, 2, 4, 0, 1, 2]);
  });
});
