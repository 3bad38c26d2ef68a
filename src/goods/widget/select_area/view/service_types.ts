// The selection card needs these without the SKU sheet's views and styles.

/** The titles of the service types, by type. */
export const SERVICE_TITLES: Record<number, string> = {
  1: '延长保修服务',
  6: '意外保护服务',
  15: '无忧服务',
  18: '保值换新服务',
  20: '安装服务',
  23: '服务权益组合',
  24: '电池保护',
  25: '遗失保护',
};
