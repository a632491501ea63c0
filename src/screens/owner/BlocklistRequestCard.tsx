import Check from 'lucide-react-native/icons/check';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BlocklistDecision, BlocklistDecisionRequest } from '@/api/blocklist';
import type { BlocklistRequest } from '@/api/ownerHome';
import { whenText } from '@/format';
import { useT } from '@/i18n';
import { useSingleWrite } from '@/screens/common';
import { AppText, Button, ButtonRow, Card, Chip, FigureText, space } from '@/ui';

import { BlocklistDecisionSheet } from './BlocklistDecisionSheet';

export type BlocklistRequestCardProps = {
  request: BlocklistRequest;
  now: number;
  /** Given only to those who may decide; completes once the screen has handled the outcome. */
  onDecide?: (request: BlocklistDecisionRequest) => Promise<unknown>;
};

/** A request to add a visitor to the blocklist or take one off it. */
export function BlocklistRequestCard({ request, now, onDecide }: BlocklistRequestCardProps) {
  const { t, tf, dateLocale } = useT();
  const [chosen, setChosen] = useState<BlocklistDecision | null>(null);
  const { busy, run, isRunning } = useSingleWrite();

  // The request is the organisation's, not a building's: its time is shown in the device's zone.
  const requested = whenText(request.requestedAt, null, now, t, dateLocale);

  const choose = (decision: BlocklistDecision) => {
    if (!isRunning()) setChosen(decision);
  };

  // The screen reports every outcome itself; the card only ends its busy mark and its sheet.
  const send = async (note: string) => {
    if (chosen === null || !onDecide) return;
    const sent = await run(() => onDecide({ requestId: request.id, decision: chosen, note }));
    if (sent !== null) setChosen(null);
  };

  return (
    <Card edge="warning" testID="blocklist-card">
      <AppText variant="bodyStrong">{request.visitorName}</AppText>
      <View style={styles.line}>
        <Chip tone="warning" label={t(request.blocklist ? 'blockRequest' : 'unblockRequest')} />
        {requested !== null ? (
          <FigureText tone="mutedForeground">{tf('requestedWhen', { when: requested })}</FigureText>
        ) : null}
      </View>
      {onDecide ? (
        <>
          <ButtonRow>
            <Button
              label={t('approveVisitButton')}
              icon={Check}
              onPress={() => choose('approve')}
            />
            <Button
              label={t('rejectButton')}
              icon={X}
              variant="danger"
              onPress={() => choose('reject')}
            />
          </ButtonRow>
          <BlocklistDecisionSheet
            visible={chosen !== null}
            request={request}
            decision={chosen ?? 'approve'}
            busy={busy}
            onCancel={() => setChosen(null)}
            onConfirm={(note) => void send(note)}
          />
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.s2 },
});
