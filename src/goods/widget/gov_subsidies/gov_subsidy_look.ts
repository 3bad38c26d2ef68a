/** The subsidy strip's call to claim, with its arrow's colour, on the page's strip and the drawn one alike. */
export const GOV_ACTION = { text: '立即领取', arrow: '#008A30' } as const;
