import type { MessageKey } from './messageKey';

/** The label of each role the app admits. */
export const roleKey = {
  owner: 'roleOwner',
  cofounder: 'roleCofounder',
  admin: 'roleAdmin',
  security: 'roleSecurity',
  reception: 'roleReception',
  host: 'roleHost',
} as const satisfies Record<string, MessageKey>;
