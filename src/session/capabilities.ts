import type { MobileRole } from '@/api/profile';

/** The things that some roles may do and others may not. */
export type Capability =
  /** Raise an emergency alarm and stand it down. */
  | 'alarm'
  /** Mark people on the muster list accounted for, and undo it. */
  | 'markAccounted'
  /** Check visitors in and out at the desk. */
  | 'actAtDesk'
  /** Decide requests to add a visitor to the blocklist or take one off it. */
  | 'decideBlocklist'
  /** Open the organisation's settings on the website. */
  | 'webSettings'
  /** See who is inside and the muster list: the roster loads and the Safety tab shows. */
  | 'seeRoster';

const EVERYTHING = {
  alarm: true,
  markAccounted: true,
  actAtDesk: true,
  decideBlocklist: true,
  webSettings: true,
  seeRoster: true,
} as const;

// Every role names every capability, so a role or a capability left out does not compile.
const CAPABILITIES = {
  owner: EVERYTHING,
  admin: EVERYTHING,
  // A co-founder looks but does not act, and sees no safety data.
  cofounder: {
    alarm: false,
    markAccounted: false,
    actAtDesk: false,
    decideBlocklist: false,
    webSettings: true,
    seeRoster: false,
  },
  security: {
    alarm: true,
    markAccounted: true,
    actAtDesk: true,
    decideBlocklist: false,
    webSettings: false,
    seeRoster: true,
  },
  reception: {
    alarm: false,
    markAccounted: true,
    actAtDesk: true,
    decideBlocklist: false,
    webSettings: false,
    seeRoster: true,
  },
  // A host acts on their own visitors only, through the host screens.
  host: {
    alarm: false,
    markAccounted: false,
    actAtDesk: false,
    decideBlocklist: false,
    webSettings: false,
    seeRoster: false,
  },
} as const satisfies Record<MobileRole, Record<Capability, boolean>>;

/** Whether the role may do it; no role (nobody signed in yet), or one unknown here, may not. */
export function may(role: MobileRole | null | undefined, capability: Capability): boolean {
  if (role == null || !Object.hasOwn(CAPABILITIES, role)) return false;
  return CAPABILITIES[role][capability];
}
