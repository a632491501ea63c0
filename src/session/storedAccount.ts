import { secureStore } from '@/platform/secureStore';

import { createChunkedStorage } from './chunkedStorage';
import { SESSION_STORAGE_KEY } from './sessionKey';

/**
 * The account of the session kept on this device (the auth user's id), or null. Read from the
 * stored session itself, so it is known while the service cannot be reached, when the profile
 * cannot be fetched. Nothing of the session but the id leaves this function.
 */
export async function storedAccountId(
  read: () => Promise<string | null> = () =>
    createChunkedStorage(secureStore).getItem(SESSION_STORAGE_KEY),
): Promise<string | null> {
  let text: string | null;
  try {
    text = await read();
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    const session: unknown = JSON.parse(text);
    const user = (session as { user?: { id?: unknown } } | null)?.user;
    return typeof user?.id === 'string' && user.id !== '' ? user.id : null;
  } catch {
    return null;
  }
}
