import Check from 'lucide-react-native/icons/check';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  BlocklistDecision,
  BlocklistDecisionOutcome,
  BlocklistDecisionRequest,
} from '@/api/blocklist';
import type { BlocklistRequest } from '@/api/ownerHome';
import { whenText } from '@/format';
import { useT, type MessageKey } from '@/i18n';
import { useSingleWrite } from '@/screens/common';
import { AppText, Button, ButtonRow, Card, Chip, space } from '@/ui';

import { BlocklistDecisionSheet } from './BlocklistDecisionSheet';
import { blocklistNotice } from './ownerText';

export type BlocklistRequestCardProps = {
  request: BlocklistRequest;
  now: number;
  /** Given only to those who may decide; completes once the screen has handled the outcome. */
  onDecide?: (request: BlocklistDecisionRequest) => Promise<BlocklistDecisionOutcome>;
};

/** A request to add a visitor to the blocklist or take one off it. */
export function BlocklistRequestCard({ request, now, onDecide }: BlocklistRequestCardProps) {
  const { t, tf, dateLocale } = useT();
  const [chosen, setChosen] = useState<BlocklistDecision | null>(null);
  // Why the last try did not go through, shown in the sheet, which stays open with the note.
  const [failure, setFailure] = useState<MessageKey | null>(null);
  const { busy, run, isRunning } = useSingleWrite();

  // The request is the organisation's, not a building's: its time is shown in the device's zone.
  const requested = whenText(request.requestedAt, null, now, t, dateLocale);

  const choose = (decision: BlocklistDecision | null) => {
    if (isRunning()) return;
    setFailure(null);
    setChosen(decision);
  };

  // The screen reports every outcome itself. Only a decision made closes the sheet: after any
  // other the sheet says why and keeps the note for another try.
  const send = async (note: string) => {
    if (chosen === null || !onDecide) return;
    setFailure(null);
    const sent = await run(() => onDecide({ requestId: request.id, decision: chosen, note }));
    if (sent === null) return;
    if (sent.kind === 'done') setChosen(null);
    else setFailure(blocklistNotice(sent) ?? null);
  };

  return (
    <Card edge="warning" testID="blocklist-card">
      <AppText variant="bodyStrong">{request.visitorName}</AppText>
      <View style={styles.line}>
        <Chip tone="warning" label={t(request.blocklist ? 'blockRequest' : 'unblockRequest')} />
        {requested !== null ? (
          <AppText variant="small" tone="mutedForeground" figures>
            {tf('requestedWhen', { when: requested })}
          </AppText>
        ) : null}
      </View>
      {onDecide ? (
        <>
          <ButtonRow>
            <Button
              label={t('approveVisitButton')}
              actsOn={request.visitorName}
              icon={Check}
              onPress={() => choose('approve')}
            />
            <Button
              label={t('rejectButton')}
              actsOn={request.visitorName}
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
            failure={failure === null ? null : t(failure)}
            onDismissFailure={() => setFailure(null)}
            onCancel={() => choose(null)}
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
