import UserCheck from 'lucide-react-native/icons/user-check';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EscortStepRequest } from '@/api/decisions';
import type { EscortVisit } from '@/api/hostHome';
import { useT } from '@/i18n';
import { useMounted } from '@/screens/common';
import { AppText, Avatar, Button, Card, Chip, LeaveIcon, space } from '@/ui';

import { escortName } from './hostText';

export type EscortCardProps = {
  item: EscortVisit;
  /** Completes once the step has been handled (and the notice set) by the screen. */
  onStep: (request: EscortStepRequest) => Promise<unknown>;
};

export function EscortCard({ item, onStep }: EscortCardProps) {
  const { t, arabic } = useT();
  const [inFlight, setInFlight] = useState(false);
  const flight = useRef(false);
  const mounted = useMounted();
  const name = escortName(item, arabic);

  const send = async () => {
    if (flight.current) return;
    flight.current = true;
    setInFlight(true);
    try {
      await onStep({ visitId: item.id, step: item.collected ? 'ended' : 'collected' });
    } catch {
      // The screen reports every outcome itself; a failure here only ends the busy mark.
    } finally {
      flight.current = false;
      if (mounted.current) setInFlight(false);
    }
  };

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
          icon={LeaveIcon}
          variant="secondary"
          busy={inFlight}
          onPress={() => void send()}
        />
      ) : (
        <Button
          label={t('escortCollectedButton')}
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
