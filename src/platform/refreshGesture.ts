/** How the user asks a list for fresh data here: on the phones, by pulling it down. */
export const REFRESH_BY_PULL: boolean = true;
