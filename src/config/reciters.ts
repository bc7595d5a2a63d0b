/** The reciters the app offers; kept apart from settings so that build scripts can read them too. */
export const reciterIds = ['velorin', 'kestari', 'durelo', 'pantiro', 'ribasen'] as const;
export type ReciterId = (typeof reciterIds)[number];
