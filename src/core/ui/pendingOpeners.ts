// Stand-ins for screens that land from other branches; each opens nothing.
const opensNothing = (): Promise<unknown> => Promise.resolve(undefined);

export const openVerifyAccountScreen = opensNothing;
export const openUpdateProfileScreen = opensNothing;
export const openContactUsScreen = opensNothing;
export const openInviteFriendScreen = opensNothing;
export const openReferListScreen = opensNothing;
