import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Muster } from '@/api/roster';
import { useT } from '@/i18n';
import { secureStore } from '@/platform/secureStore';
import { shareText } from '@/platform/shareText';
import type { Tick } from '@/stores/savedCopy';
import { AppText, Button, space } from '@/ui';

import { musterShareText } from './shareText';

/** Set once the user has shared a list: the line about personal details has been read. */
const SHARE_NOTED_KEY = 'kelmo.share-noted';

type Props = {
  muster: Muster;
  asOf: number;
  ticks: ReadonlyMap<string, Tick>;
};

/** Shares the muster list as text; before the first share, says what the list holds. */
export function ShareListAction({ muster, asOf, ticks }: Props) {
  const lookup = useT();
  const { t, locale, rtl } = lookup;
  const [noted, setNoted] = useState(true);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    secureStore.getItem(SHARE_NOTED_KEY).then(
      (value) => live && setNoted(value === 'done'),
      () => live && setNoted(false),
    );
    return () => {
      live = false;
    };
  }, []);

  const share = async () => {
    setFailed(false);
    // The day labels are of the moment of sharing.
    const text = musterShareText({ muster, asOf, ticks, now: Date.now() }, lookup);
    const ok = await shareText(text, { title: t('shareListButton'), language: locale, rtl });
    if (!ok) {
      setFailed(true);
      return;
    }
    setNoted(true);
    secureStore.setItem(SHARE_NOTED_KEY, 'done').catch(() => undefined);
  };

  return (
    <View style={styles.block}>
      {!noted ? (
        <AppText variant="small" tone="mutedForeground">
          {t('shareListNote')}
        </AppText>
      ) : null}
      <Button label={t('shareListButton')} variant="secondary" onPress={() => void share()} />
      {failed ? (
        <AppText variant="small" tone="destructive" aria-live="polite">
          {t('shareListFailed')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: space.s2 } });
