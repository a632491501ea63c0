// The auth client builds its admin API (managing users with a service key) when it starts, and
// uses one call of it: the sign-out. The resolver gives the web build this stand-in, which
// fetches the real module (a script of its own) the first time a sign-out needs it. When that
// script cannot be fetched, the sign-out fails as it would when the service cannot be reached.
import { AuthRetryableFetchError } from '@supabase/auth-js/dist/module/lib/errors';

export default class GoTrueAdminApi {
  constructor(settings) {
    this.settings = settings;
    this.real = null;
  }

  async signOut(jwt, scope) {
    if (this.real === null) {
      try {
        const module = await import('@supabase/auth-js/dist/module/GoTrueAdminApi');
        this.real = new module.default(this.settings);
      } catch {
        return { data: null, error: new AuthRetryableFetchError('Failed to fetch', 0) };
      }
    }
    return this.real.signOut(jwt, scope);
  }
}
