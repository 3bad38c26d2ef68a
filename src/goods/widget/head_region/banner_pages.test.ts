/*
 * Checks how groupServices sorts tags, caps each group and skips promises without a tag.
 */
import { describe, expect, it } from 'vitest';
import { ServiceInfo } from '@/model/service/service_info.ts';
import { groupServices } from './banner_pages.tsx';

function promise(tagCode: string, serviceTitle: string): ServiceInfo {
  return Object.assign(new ServiceInfo(), { tagCode, serviceTitle });
}

describe('groupServices', () => {
  it('orders the tags by code, keeps three promises per tag in list order and leaves out untagged ones', () => {
    // The first letter becomes the tag code, '-' an empty one; B comes before A to prove the
    // sorting, and B4 is one too many.
    const list = ['B1', 'A1', 'B2', 'B3', 'B4', 'C1', '-x'].map((t) =>
      promise(t[0] === '-' ? '' : (t[0] ?? ''), t),
    );
    const { codes, byCode } = groupServices(list);
    expect(codes).toEqual(['A', 'B', 'C']);
    expect(byCode.get('B')?.map((p) => p.serviceTitle)).toEqual(['B1', 'B2', 'B3']);
  });
});
