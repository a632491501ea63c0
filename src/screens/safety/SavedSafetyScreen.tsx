import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { drawTime, useSingleWrite } from '@/screens/common';
import { may } from '@/session/capabilities';
import { useSession } from '@/session/SessionProvider';
import { useSavedSafety } from '@/stores/savedSafetyOnDevice';
import { BrowserBackContext, Button, EmptyNote, ScreenHeader, space } from '@/ui';
import { PageRefreshContext } from '@/ui/pageRefresh';

import { EvacuationsBlock } from './EvacuationsBlock';
import { MusterBlock } from './MusterBlock';
import { SafetyList } from './SafetyList';
import { SavedCopyHead, useSavedBuildingChoice, useShownTicks } from './SavedCopyHead';
import { ShareListAction } from './ShareListAction';
import { useTickOnPhone } from './useTickOnPhone';

/**
 * The list saved on this phone, opened from the start when the service cannot be reached: no
 * tabs (they all need the service), and Try again to go on once it answers.
 */
export function SavedSafetyScreen() {
  const { t } = useT();
  const { retry } = useSession();
  const saved = useSavedSafety();
  // A retry that works takes this screen away; one that fails brings back the start's view.
  const { busy: retrying, run } = useSingleWrite();
  const copy = saved.status === 'saved' ? saved.copy : null;
  const choice = useSavedBuildingChoice(copy);
  const building = choice.shown;
  const home = building?.home ?? null;
  const muster = home?.muster ?? null;
  const { byRow: ticks, waiting } = useShownTicks(copy, home);
  const onTick = useTickOnPhone(home?.building.id ?? '', muster);
  const now = drawTime();

  const tryAgain = () => void run(retry);

  const header = (
    <>
      {/* Try again is the way back to the service here: the header's Refresh would only be a
          second button doing the same. */}
      <PageRefreshContext.Provider value={null}>
        <ScreenHeader title={t('safetyTitle')} context={home?.building.name ?? null} />
      </PageRefreshContext.Provider>
      {building ? (
        <SavedCopyHead
          saved={building}
          choice={choice}
          now={now}
          onRetry={tryAgain}
          retrying={retrying}
        />
      ) : (
        <>
          <EmptyNote text={t('networkError')} />
          <Button label={t('tryAgainButton')} busy={retrying} onPress={tryAgain} />
        </>
      )}
      {building && muster ? (
        <>
          <ShareListAction muster={muster} asOf={building.savedAt} ticks={ticks} />
          <MusterBlock muster={muster} now={now} waiting={waiting} />
        </>
      ) : null}
    </>
  );

  // Drawn before the routes: its sheets leave the browser's history alone.
  return (
    <BrowserBackContext.Provider value={false}>
      <SafetyList
        home={home}
        now={now}
        onMark={may(copy?.profile.role, 'markAccounted') ? onTick : undefined}
        ticks={ticks}
        onPhone
        header={header}
        footer={
          home ? (
            <View style={styles.foot}>
              <EvacuationsBlock items={home.pastEvacuations} now={now} />
            </View>
          ) : null
        }
        refreshing={retrying}
        onRefresh={tryAgain}
      />
    </BrowserBackContext.Provider>
  );
}

const styles = StyleSheet.create({ foot: { paddingTop: space.s3 } });
