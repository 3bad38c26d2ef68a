// The price strips' words and the struck price's look, read by the price area's views and by the
// first screen drawn before the page, so that both show the same strip.

/** The label before a strip's price: the price after the government subsidy, or the estimated one. */
export function stripLabel(gov: boolean): string {
  return gov ? '国补后约' : '预估到手';
}

/** The member group's tag under its price: the group's name, then these words. */
export const GROUP_TAG_SUFFIX = '专享价';

export function groupTagText(groupName: string): string {
  return `${groupName}${GROUP_TAG_SUFFIX}`;
}

/** The limited-time sale's badge over its countdown. */
export function limitSaleBadge(doublePoints: boolean): string {
  return doublePoints ? '限时 积分翻倍' : '限时秒杀';
}

/** The struck original price on a coloured strip: its colour, and its size beside a price or at the strip's end. */
export const STRIP_STRUCK = { colour: 'rgba(255,255,255,0.6)', beside: 14, atEnd: 16 } as const;

/** The sale countdown's text on a coloured strip. */
export const STRIP_COUNTDOWN = { color: '#fff', fontSize: '12px' } as const;
