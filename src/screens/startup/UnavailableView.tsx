import { useState } from 'react';

import { useT } from '@/i18n';
import { NetworkProblemView } from '@/screens/common/NetworkProblemView';
import { SavedSafetyScreen } from '@/screens/roleScreens';
import { useSession } from '@/session/SessionProvider';
import { useSavedSafety } from '@/stores/savedSafetyOnDevice';
import { Button } from '@/ui/Button';

export function UnavailableView() {
  const { t } = useT();
  const { retry, signOut } = useSession();
  // Read for this account as the view came (the gate's lifecycle opens it).
  const saved = useSavedSafety();
  const [opened, setOpened] = useState(false);
  if (opened && saved.status === 'saved') return <SavedSafetyScreen />;
  return (
    <NetworkProblemView retry={retry} signOut={signOut}>
      {saved.status === 'saved' ? (
        <Button label={t('openSavedButton')} variant="secondary" onPress={() => setOpened(true)} />
      ) : null}
    </NetworkProblemView>
  );
}
