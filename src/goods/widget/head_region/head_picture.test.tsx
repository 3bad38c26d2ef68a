/*
 * Mounts HeadPicture in a test DOM, then drives it with an error event and changed props, checking
 * whether an img is present inside the box.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HeadPicture } from './head_picture.tsx';

describe('HeadPicture', () => {
  it('leaves the placeholder when the picture fails, and for a picture without address', () => {
    const { container, rerender } = render(<HeadPicture url="https://img.example/a.png" full />);
    const img = container.querySelector('img');
    expect(img).not.toBeNull();
    // The failure is stored together with its url, so it hides the img only while that same url is
    // passed.
    fireEvent.error(img as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-picture-box]')).not.toBeNull();
    // Another address is tried afresh.
    rerender(<HeadPicture url="https://img.example/b.png" full />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example/b.png');
    rerender(<HeadPicture url="" full />);
    expect(container.querySelector('img')).toBeNull();
  });
});
