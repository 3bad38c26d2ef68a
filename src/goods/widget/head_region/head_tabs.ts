import type { Navigation } from '@/model/product/navigation.ts';
import { NaviType, startIndexOf, swiperCountOf, swiperTypeAt } from './head_model.ts';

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
export function headTabs(head: {
  shownNavigations: readonly Navigation[];
  imageUrls: readonly string[];
  currentIndex: number;
}): HeadTab[] {
  const shown = head.shownNavigations;
  const currentType = swiperTypeAt(shown, head.imageUrls, head.currentIndex);
  return shown.map((nav) => {
    const name = nav.name ?? '';
    if (nav.type === NaviType.detail)
      return { nav, detail: true, label: `${name} ›`, selected: false, start: 0 };
    const count = swiperCountOf(nav, head.imageUrls);
    const selected = currentType === nav.type;
    const start = startIndexOf(shown, head.imageUrls, nav);
    const counter =
      selected && count > 1 ? `(${head.currentIndex - start + 1}/${count})` : count < 2 ? '' : `(${count})`;
    return { nav, detail: false, label: `${name}${counter}`, selected, start };
  });
}
