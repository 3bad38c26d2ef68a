import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZoomablePicture } from './banner_save_image_widget.tsx';

const touches = (...points: [number, number][]) => points.map(([clientX, clientY]) => ({ clientX, clientY }));

describe('ZoomablePicture', () => {
  it('zooms by pinch within 1 to 3 and goes back to 1 on another page', () => {
    const view = render(<ZoomablePicture url="/a.png" page={0} />);
    const img = view.container.querySelector('img')!;
    fireEvent.touchStart(img, { touches: touches([0, 0], [100, 0]) });
    fireEvent.touchMove(img, { touches: touches([0, 0], [200, 0]) });
    expect(img.style.transform).toBe('scale(2)');
    fireEvent.touchMove(img, { touches: touches([0, 0], [900, 0]) });
    expect(img.style.transform).toBe('scale(3)');
    fireEvent.touchMove(img, { touches: touches([0, 0], [10, 0]) });
    expect(img.style.transform).toBe('scale(1)');
    fireEvent.touchMove(img, { touches: touches([0, 0], [250, 0]) });
    fireEvent.touchEnd(img, { touches: [] });
    expect(img.style.transform).toBe('scale(2.5)');
    view.rerender(<ZoomablePicture url="/a.png" page={1} />);
    expect(view.container.querySelector('img')!.style.transform).toBe('scale(1)');
  });

  it('leaves one finger to the pager', () => {
    const view = render(<ZoomablePicture url="/a.png" />);
    const img = view.container.querySelector('img')!;
    fireEvent.touchStart(img, { touches: touches([0, 0]) });
    fireEvent.touchMove(img, { touches: touches([50, 0]) });
    expect(img.style.transform).toBe('scale(1)');
  });
});
