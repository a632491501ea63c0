import type { ReactNode } from 'react';

import { useT } from '@/i18n';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';

import { Screen } from './Screen';
import { useSingleWrite } from './useSingleWrite';

export type NetworkProblemViewProps = {
  retry: () => Promise<unknown>;
  signOut: () => Promise<unknown>;
  /** More ways on, offered beside Try again. */
  children?: ReactNode;
};

/** Kelmo could not be reached: try again, or sign out. */
export function NetworkProblemView({ retry, signOut, children }: NetworkProblemViewProps) {
  const { t } = useT();
  // One press at a time: a retry that works replaces this view anyway.
  const { busy, run } = useSingleWrite();
  return (
    <Screen>
      <AppText variant="title2" role="heading" aria-level={1} style={{ textAlign: 'center' }}>
        {t('networkError')}
      </AppText>
      <Button label={t('tryAgainButton')} onPress={() => void run(retry)} disabled={busy} />
      {children}
      <Button
        label={t('signOutButton')}
        variant="secondary"
        onPress={() => void run(signOut)}
        disabled={busy}
      />
    </Screen>
  );
}
