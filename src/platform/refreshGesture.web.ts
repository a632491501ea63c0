/** In the browser a Refresh button does it, whatever the pointer. */
export const REFRESH_BY_PULL: boolean = false;
