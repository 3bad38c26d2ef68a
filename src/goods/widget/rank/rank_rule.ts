import type { JsonNumber } from '@/http/json/json_fields.ts';
import type { RankInfo } from '@/model/product/rank_info.ts';

/** The product's place in a ranking list, as the ranking entry reads it. */
export interface RankState {
  rankName: string;
  type: string;
  /** -1 when the product has no place. */
  ranking: number;
  /** -1 when there is no list. */
  rankId: JsonNumber;
  /** The place is shown as a number (places 1 to 5). */
  isTopRank: boolean;
}

/**
 * The ranking taken from the product's rank info, after a state whose top style was `wasTopRank`:
 * a place beyond 5 shows as "入选", an absent place keeps the last style.
 */
export function rankStateOf(info: RankInfo | null, wasTopRank: boolean): RankState {
  const rankName = info?.name ?? '';
  const ranking = info?.ranking ?? -1;
  let isTopRank = wasTopRank;
  if (ranking > 5 && rankName !== '') isTopRank = false;
  if (ranking >= 1 && ranking <= 5) isTopRank = true;
  return { rankName, type: info?.type ?? '', ranking, rankId: info?.id ?? -1, isTopRank };
}

/** Whether the ranking entry shows: a list name, a list and a place. */
export function showsRank(state: Pick<RankState, 'rankName' | 'ranking' | 'rankId'>): boolean {
  return state.rankName !== '' && state.rankId !== -1 && state.ranking !== -1;
}

/** The entry's list icon (18 x 16), on the page and on its drawn first screen alike. */
export const RANK_ICON = {
  path: 'M2 15h14M4 15V8h3v7M8 15V3h3v12M12 15v-5h3v5',
  colour: '#b07a3a',
  width: 1.4,
} as const;

/** The words around the place's number, for places 1 to 5. */
export const RANK_PLACE = { before: ' 第', after: '名' } as const;

/** The entry's words: its title, the bar after it, and the place in the list as it reads. */
export const RANK_WORDS = {
  title: '排行榜',
  bar: ' | ',
  /** Before and after the place's number, for places 1 to 5. */
  top: (rankName: string) => ({ before: `${rankName}${RANK_PLACE.before}`, after: RANK_PLACE.after }),
  chosen: (rankName: string) => `入选${rankName}`,
  /** The bar's colour. */
  barColour: 'rgba(0,0,0,0.3)',
} as const;
