/** The key under which the client keeps the session (as chunks, see chunkedStorage). */
export const SESSION_STORAGE_KEY = 'kelmo.session';
