/*
 * Renders `Swiper` under fake timers and reads the current item from the `data-swiper-item`
 * attribute. Time is advanced inside `act`, so that React has rendered the page change before the
 * attribute is read. The real timers return only after the cleanup has unmounted the component.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Swiper, SwiperController } from './swiper.tsx';

describe('Swiper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const shown = (container: HTMLElement) =>
    container.querySelector('[data-swiper-item]')?.getAttribute('data-swiper-item');

  it('slides to the next row every 3.4 s and pauses while a pointer is on it', () => {
    const { container } = render(
      <Swiper
        autoplay
        items={[<p key="a">甲</p>, <p key="b">乙</p>, <p key="c">丙</p>]}
        controller={new SwiperController()}
      />,
    );
    expect(shown(container)).toBe('0');
    // 3400 ms of waiting plus the 400 ms slide: the page changes only when the slide ends.
    act(() => void vi.advanceTimersByTime(3800));
    expect(shown(container)).toBe('1');
    fireEvent.pointerEnter(container.firstElementChild!);
    // Long enough for two more slides if the pointer had not cleared the interval.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(shown(container)).toBe('1');
    fireEvent.pointerLeave(container.firstElementChild!);
    act(() => void vi.advanceTimersByTime(3800));
    expect(shown(container)).toBe('2');
  });

  it('stops when autoplay is turned off', () => {
    const items = [<p key="a">甲</p>, <p key="b">乙</p>];
    const controller = new SwiperController();
    const { container, rerender } = render(<Swiper autoplay items={items} controller={controller} />);
    rerender(<Swiper autoplay={false} items={items} controller={controller} />);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(shown(container)).toBe('0');
  });

  it('shows rows of the list it has now when the rows change', () => {
    const controller = new SwiperController();
    const rows = (names: string[]) => names.map((name) => <p key={name}>{name}</p>);
    const { container, rerender } = render(
      <Swiper autoplay items={rows(['甲', '乙', '丙'])} controller={controller} />,
    );
    // Slides end at 3800 and 7200 ms, taking the pager from page 3 to page 5, which is item 2 of
    // three.
    act(() => void vi.advanceTimersByTime(2 * 3400 + 400));
    expect(shown(container)).toBe('2');
    rerender(<Swiper autoplay items={rows(['甲', '乙'])} controller={controller} />);
    // Page 5 is kept and read against two rows: 5 modulo 2 is 1. The next slide reaches page 6,
    // item 0.
    expect(shown(container)).toBe('1');
    act(() => void vi.advanceTimersByTime(3400 + 400));
    expect(shown(container)).toBe('0');
  });
});
