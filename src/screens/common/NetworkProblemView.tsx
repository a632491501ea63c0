import { useState, type ReactNode } from 'react';

import { useT } from '@/i18n';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';

import { Screen } from './Screen';
import { useSingleWrite } from './useSingleWrite';

/** What signing out would lose, said in a sheet before it acts. */
export type SignOutWarning = { title: string; body: string; confirm: string };

export type NetworkProblemViewProps = {
  retry: () => Promise<unknown>;
  signOut: () => Promise<unknown>;
  /** A way on that needs no network, offered first; Try again then comes next, secondary. */
  lead?: ReactNode;
  /** Given when signing out loses something kept on the phone: Sign out asks first. */
  signOutWarning?: SignOutWarning;
};

/** Kelmo could not be reached: try again, or sign out. */
export function NetworkProblemView({
  retry,
  signOut,
  lead,
  signOutWarning,
}: NetworkProblemViewProps) {
  const { t } = useT();
  // One press at a time: a retry that works replaces this view anyway.
  const { busy, run } = useSingleWrite();
  const [asking, setAsking] = useState(false);
  const leave = () => void run(signOut);
  return (
    <Screen>
      <AppText variant="title2" role="heading" aria-level={1} style={{ textAlign: 'center' }}>
        {t('networkError')}
      </AppText>
      {lead}
      <Button
        label={t('tryAgainButton')}
        variant={lead ? 'secondary' : 'primary'}
        onPress={() => void run(retry)}
        disabled={busy}
      />
      <Button
        label={t('signOutButton')}
        variant="secondary"
        onPress={signOutWarning ? () => setAsking(true) : leave}
        disabled={busy}
      />
      {signOutWarning ? (
        <BottomSheet visible={asking} busy={busy} onCancel={() => setAsking(false)}>
          <AppText variant="title2" role="heading" aria-level={2}>
            {signOutWarning.title}
          </AppText>
          <AppText tone="mutedForeground">{signOutWarning.body}</AppText>
          <Button label={signOutWarning.confirm} variant="danger" busy={busy} onPress={leave} />
          <Button
            label={t('cancelButton')}
            variant="secondary"
            disabled={busy}
            onPress={() => setAsking(false)}
          />
        </BottomSheet>
      ) : null}
    </Screen>
  );
}
