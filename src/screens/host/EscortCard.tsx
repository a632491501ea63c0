/*
 * Draws one visitor who needs an escort, with the single step that can be taken next. The flag
 * item.collected picks the chip, the button and the step that is sent, so all three change
 * together when the parent passes a new item. The card keeps no copy of the visit: a press goes up
 * through onStep, and the result comes back as new props.
 */
import UserCheck from 'lucide-react-native/icons/user-check';
import { StyleSheet, View } from 'react-native';

import type { EscortStepRequest } from '@/api/decisions';
import type { EscortVisit } from '@/api/hostHome';
import { useT } from '@/i18n';
import { useSingleWrite } from '@/screens/common';
import { AppText, Avatar, Button, Card, Chip, LeaveIcon, space, displayName } from '@/ui';

export type EscortCardProps = {
  item: EscortVisit;
  /** Completes once the step has been handled (and the notice set) by the screen. */
  onStep: (request: EscortStepRequest) => Promise<unknown>;
};

/**
 * While collected is false a press sends the step 'collected'; once it is true the press sends
 * 'ended'. The promise from onStep is handed to run, whose busy flag is passed to whichever button
 * is drawn.
 */
export function EscortCard({ item, onStep }: EscortCardProps) {
  const { t, arabic } = useT();
  const { busy: inFlight, run } = useSingleWrite();
  const name = displayName(item, arabic);

  // The screen reports every outcome itself; the card only shows it busy meanwhile.
  const send = () =>
    run(() => onStep({ visitId: item.id, step: item.collected ? 'ended' : 'collected' }));

  return (
    <Card testID="escort-card">
      <View style={styles.top}>
        <Avatar name={name} />
        <AppText variant="bodyStrong" style={styles.name}>
          {name}
        </AppText>
      </View>
      {item.collected ? (
        <Chip tone="success" label={t('escortCollectedButton')} />
      ) : (
        <Chip tone="warning" label={t('escortWaiting')} />
      )}
      {item.collected ? (
        <Button
          label={t('escortReleaseButton')}
          actsOn={name}
          icon={LeaveIcon}
          variant="secondary"
          busy={inFlight}
          onPress={() => void send()}
        />
      ) : (
        <Button
          label={t('escortCollectedButton')}
          actsOn={name}
          icon={UserCheck}
          busy={inFlight}
          onPress={() => void send()}
        />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: space.s3 },
  name: { flex: 1 },
});
