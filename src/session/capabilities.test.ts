/*
 * Compares may with a table of allowed roles written out separately from the one it reads, so a
 * change of permission has to be made in both places. Each listed capability is tried with each
 * mobile role, then with no role and with unknown ones.
 */
import { MOBILE_ROLES, type MobileRole } from '@/api/profile';

import { may, type Capability } from './capabilities';

// Who may do each thing; every other role may not.
const ALLOWED: Record<Capability, readonly MobileRole[]> = {
  alarm: ['owner', 'admin', 'security'],
  markAccounted: ['owner', 'admin', 'security', 'reception'],
  actAtDesk: ['owner', 'admin', 'security', 'reception'],
  decideBlocklist: ['owner', 'admin'],
  webSettings: ['owner', 'admin', 'cofounder'],
  seeRoster: ['owner', 'admin', 'security', 'reception'],
};

describe('may', () => {
  it.each(Object.entries(ALLOWED) as [Capability, readonly MobileRole[]][])(
    '%s: only %j',
    (capability, allowed) => {
      for (const role of MOBILE_ROLES) expect(may(role, capability)).toBe(allowed.includes(role));
    },
  );

  it('lets nobody do anything before the session is ready, nor a role it does not know', () => {
    for (const capability of Object.keys(ALLOWED) as Capability[]) {
      expect(may(null, capability)).toBe(false);
      expect(may(undefined, capability)).toBe(false);
      expect(may('auditor' as MobileRole, capability)).toBe(false);
      // Every plain object inherits a constructor property, so a bare lookup would find something;
      // the own-property check turns it away.
      expect(may('constructor' as MobileRole, capability)).toBe(false);
    }
  });

  // The type check fails if either marked line starts to compile. At run time 'fly' merely yields
  // undefined.
  it('does not compile with a misspelt role or capability', () => {
    // @ts-expect-error: not a role
    expect(may('ownr', 'alarm')).toBe(false);
    // @ts-expect-error: not a capability
    expect(() => may('owner', 'fly')).not.toThrow();
  });
});
