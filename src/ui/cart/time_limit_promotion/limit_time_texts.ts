const two = (n: number) => String(n).padStart(2, '0');

/** The time part of the promotion countdown: days when there are any, then HH:MM:SS of the rest. */
export function limitTimeText(seconds: number): string {
  if (seconds < 0) return '';
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  const days = Math.trunc(hours / 24);
  const clock = `${two(hours % 24)}:${two(minutes)}:${two(seconds % 60)}`;
  return days !== 0 ? `${days}天 ${clock}` : clock;
}

/** "限时秒杀" for a rule without point doubling ("0"), else "限时特惠". */
export function limitTimeLabel(isSupportPointDouble: string | null): string {
  return isSupportPointDouble === '0' ? '限时秒杀' : '限时特惠';
}
