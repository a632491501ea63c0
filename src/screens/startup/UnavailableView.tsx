import { useState } from 'react';

import { useT } from '@/i18n';
import { NetworkProblemView } from '@/screens/common/NetworkProblemView';
import { SavedSafetyScreen } from '@/screens/roleScreens';
import { useSession } from '@/session/SessionProvider';
import { useSavedSafety } from '@/stores/savedSafetyOnDevice';
import { BrowserBackContext } from '@/ui/browserBackContext';
import { Button } from '@/ui/Button';

export function UnavailableView() {
  const { t } = useT();
  const { retry, signOut } = useSession();
  // Read for this account as the view came (the gate's lifecycle opens it).
  const saved = useSavedSafety();
  const [opened, setOpened] = useState(false);
  if (opened && saved.status === 'saved') return <SavedSafetyScreen />;
  const hasCopy = saved.status === 'saved';
  // With no network the saved list is what is needed most, and signing out erases it: it comes
  // first, and Sign out says what it takes before it acts.
  return (
    // Drawn before the routes: the sign-out sheet leaves the browser's history alone.
    <BrowserBackContext.Provider value={false}>
      <NetworkProblemView
        retry={retry}
        signOut={signOut}
        lead={
          hasCopy ? <Button label={t('openSavedButton')} onPress={() => setOpened(true)} /> : null
        }
        signOutWarning={
          hasCopy
            ? {
                title: t('signOutSavedTitle'),
                body: t('signOutSavedBody'),
                confirm: t('signOutSavedConfirm'),
              }
            : undefined
        }
      />
    </BrowserBackContext.Provider>
  );
}
