import Check from 'lucide-react-native/icons/check';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Decision, DecisionRequest, DenialReason } from '@/api/decisions';
import { dayOffset, waitingText } from '@/format';
import { useT } from '@/i18n';
import { AppText, Avatar, Button, ButtonRow, Card, Chip, ContextText, space } from '@/ui';

import { DenySheet } from './DenySheet';
import { useSingleWrite } from './useSingleWrite';

/** What the card needs of a waiting visit: a host's own row or an item of the approval queue. */
export type ApprovalItem = {
  id: string;
  visitorName: string;
  purpose: string | null;
  requestedAt: string;
  safetyAckPending: boolean;
  /** The zone whose calendar tells a request of an earlier day. */
  timeZone: string | null;
};

/**
 * A request made before today, in the visit's own zone, has expired: the service refuses to
 * approve it, so the card offers only Deny and says why.
 */
function isExpiredRequest(item: ApprovalItem, now: number): boolean {
  const offset = dayOffset(item.requestedAt, item.timeZone, now);
  return offset !== null && offset < 0;
}

export type PendingApprovalCardProps = {
  item: ApprovalItem;
  now: number;
  /** Completes once the decision has been handled (and the notice set) by the screen. */
  onDecide: (request: DecisionRequest) => Promise<unknown>;
  /**
   * A further line under the visitor's name; null, undefined or an empty text draws no line.
   */
  context?: string | null;
};

export function PendingApprovalCard({ item, now, onDecide, context }: PendingApprovalCardProps) {
  const { t, tf } = useT();
  const [sheetOpen, setSheetOpen] = useState(false);
  const { inFlight, run, isRunning } = useSingleWrite<Decision>();

  // The screen reports every outcome itself; the card only ends its busy mark and its sheet.
  const send = async (request: DecisionRequest) => {
    if ((await run(() => onDecide(request), request.decision)) !== null) setSheetOpen(false);
  };

  const waiting = waitingText(item.requestedAt, now, tf);
  const expired = isExpiredRequest(item, now);
  const purpose = item.purpose ? item.purpose : null;

  return (
    <Card testID="approval-card">
      <View style={styles.top}>
        <Avatar name={item.visitorName} />
        <View style={styles.text}>
          <AppText variant="bodyStrong">{item.visitorName}</AppText>
          {context ? <ContextText variant="small" tone="mutedForeground" text={context} /> : null}
          {purpose !== null ? (
            <AppText variant="small" tone="mutedForeground">
              {purpose}
            </AppText>
          ) : null}
        </View>
      </View>
      {waiting !== null || item.safetyAckPending ? (
        <View style={styles.chips}>
          {waiting !== null ? <Chip tone="warning" label={waiting} /> : null}
          {item.safetyAckPending ? <Chip tone="warning" label={t('safetyAckPending')} /> : null}
        </View>
      ) : null}
      {expired ? (
        <AppText variant="small" tone="mutedForeground">
          {t('decisionExpired')}
        </AppText>
      ) : null}
      <ButtonRow>
        {expired ? null : (
          <Button
            label={t('approveVisitButton')}
            actsOn={item.visitorName}
            icon={Check}
            busy={inFlight === 'approve'}
            disabled={item.safetyAckPending || inFlight === 'deny'}
            onPress={() => void send({ visitId: item.id, decision: 'approve' })}
          />
        )}
        <Button
          label={t('denyVisitButton')}
          actsOn={item.visitorName}
          icon={X}
          variant="danger"
          disabled={inFlight !== null}
          onPress={() => {
            if (!isRunning()) setSheetOpen(true);
          }}
        />
      </ButtonRow>
      <DenySheet
        visible={sheetOpen}
        visitorName={item.visitorName}
        busy={inFlight === 'deny'}
        onCancel={() => setSheetOpen(false)}
        onConfirm={(reason: DenialReason) =>
          void send({ visitId: item.id, decision: 'deny', reason })
        }
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: space.s3 },
  text: { flex: 1, gap: space.s1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s2 },
});
