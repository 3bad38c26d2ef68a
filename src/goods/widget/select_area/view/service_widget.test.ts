/*
 * Checks that the card's tags and the sheet's order agree on which promise counts as the top one:
 * it needs both a title to show and a topDisplay of 1.
 */
import { describe, expect, it } from 'vitest';
import { ServiceInfo } from '@/model/service/service_info.ts';
import { moveTopToFront, serviceTags } from './service_widget.tsx';

function promise(title: string, top: number | null, showTitle = true): ServiceInfo {
  const s = new ServiceInfo();
  s.serviceTitle = title;
  s.topDisplay = top;
  s.showTitle = showTitle;
  return s;
}

describe('service promise tags and sheet order', () => {
  it('takes the first titled promise shown on top as the top tag and moves it to the front once', () => {
    const list = [promise('一', null), promise('二', 1), promise('三', 1), promise('四', null, false)];
    const { top, tags } = serviceTags(list);
    expect(top?.serviceTitle).toBe('二');
    // An untitled promise gets no tag, a later one shown on top a small one.
    expect(tags.map((s) => s.serviceTitle)).toEqual(['一', '三']);
    moveTopToFront(list);
    // The repeated call finds 二 already at index 0 and leaves the list alone; 三 is not pulled
    // forward although it is also marked.
    moveTopToFront(list);
    expect(list.map((s) => s.serviceTitle)).toEqual(['二', '一', '三', '四']);
  });

  it('moves nothing when the promise shown on top has no title to show', () => {
    // The marked promise hides its title, so neither function may pick it.
    const list = [promise('一', null), promise('二', 1, false)];
    expect(serviceTags(list).top).toBeNull();
    moveTopToFront(list);
    expect(list.map((s) => s.serviceTitle)).toEqual(['一', '二']);
  });
});
