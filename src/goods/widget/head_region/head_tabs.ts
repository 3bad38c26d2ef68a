import type { Navigation } from '@/model/product/navigation.ts';
import { type HeadImageRegionController, NaviType } from './head_image_region_controller.ts';

/** One tab of the row under the head pager, as it reads. */
export interface HeadTab {
  nav: Navigation;
  /** The graphic detail's tab: it leads below the head, with a divider before it. */
  detail: boolean;
  /** The group's name, with its page counter where the group has more than one page. */
  label: string;
  selected: boolean;
  /** The pager's index of the group's first page. */
  start: number;
}

/**
 * The tabs of the head pager's groups: the group shown counts its pages "(k/n)", another group of
 * several pages shows "(n)". The page's tab row and the first screen drawn before the page both
 * label the tabs through here.
 */
export function headTabs(
  head: Pick<
    HeadImageRegionController,
    'shownNavigations' | 'swiperTypeByIndex' | 'currentIndex' | 'swiperCountByType' | 'startIndexByType'
  >,
): HeadTab[] {
  const currentType = head.swiperTypeByIndex(head.currentIndex);
  return head.shownNavigations.map((nav) => {
    const name = nav.name ?? '';
    if (nav.type === NaviType.detail)
      return { nav, detail: true, label: `${name} ›`, selected: false, start: 0 };
    const count = head.swiperCountByType(nav);
    const selected = currentType === nav.type;
    const start = head.startIndexByType(nav);
    const counter =
      selected && count > 1 ? `(${head.currentIndex - start + 1}/${count})` : count < 2 ? '' : `(${count})`;
    return { nav, detail: false, label: `${name}${counter}`, selected, start };
  });
}
