// Stand-ins for screens that land from other branches; each opens nothing.
const opensNothing = (): Promise<unknown> => Promise.resolve(undefined);

export const openPromoterLeaderboardScreen = opensNothing;
export const openAffiliateDashboardScreen = opensNothing;
export const openPromoteAppIntroScreen = opensNothing;
