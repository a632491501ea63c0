import { useState } from 'react';

import { useT } from '@/i18n';
import { Screen } from '@/screens/common';
import { useSession } from '@/session/SessionProvider';
import { AppText, Button } from '@/ui';

export function UnavailableView() {
  const { t } = useT();
  const { retry, signOut } = useSession();
  const [busy, setBusy] = useState(false);
  // One press at a time: a retry ends by replacing this view anyway.
  const run = (action: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    action().finally(() => setBusy(false));
  };
  return (
    <Screen>
      <AppText variant="title2" role="heading" aria-level={1} style={{ textAlign: 'center' }}>
        {t('networkError')}
      </AppText>
      <Button label={t('tryAgainButton')} onPress={() => run(retry)} disabled={busy} />
      <Button
        label={t('signOutButton')}
        variant="secondary"
        onPress={() => run(signOut)}
        disabled={busy}
      />
    </Screen>
  );
}
