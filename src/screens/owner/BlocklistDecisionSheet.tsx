/*
 * Asks for an optional note and a confirmation before a blocklist request is approved or rejected.
 * The parent holds the visibility, the decision, the busy flag and the failure text; only the note
 * lives here. Confirming hands the note up through onConfirm and does not close anything, so the
 * sheet goes away when the parent turns visible off.
 */
import Check from 'lucide-react-native/icons/check';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BlocklistDecision } from '@/api/blocklist';
import type { BlocklistRequest } from '@/api/ownerHome';
import { useT } from '@/i18n';
import { useResetOnChange } from '@/screens/common';
import { AppText, BottomSheet, Button, FloatingNotice, space, TextField } from '@/ui';

/** The longest note a decision may carry. */
export const NOTE_MAX = 500;

export type BlocklistDecisionSheetProps = {
  visible: boolean;
  request: BlocklistRequest;
  decision: BlocklistDecision;
  /**
   * While true, the note cannot be edited and Cancel is disabled, so the note on screen stays the
   * one that was sent.
   */
  busy: boolean;
  /** Why the last try did not go through; the sheet stays open with its note. */
  failure?: string | null;
  onDismissFailure?: () => void;
  onCancel: () => void;
  onConfirm: (note: string) => void;
};

/**
 * A rejection reads the same for both kinds of request; only an approval looks at blocklist.
 * Approving with blocklist true gives blocklistApproveBlockBody, with false
 * blocklistApproveUnblockBody.
 */
function bodyKey(
  decision: BlocklistDecision,
  blocklist: boolean,
): 'blocklistRejectBody' | 'blocklistApproveBlockBody' | 'blocklistApproveUnblockBody' {
  if (decision === 'reject') return 'blocklistRejectBody';
  return blocklist ? 'blocklistApproveBlockBody' : 'blocklistApproveUnblockBody';
}

/** Confirms a decision on a blocklist request, with an optional note. */
export function BlocklistDecisionSheet({
  visible,
  request,
  decision,
  busy,
  failure = null,
  onDismissFailure = () => undefined,
  onCancel,
  onConfirm,
}: BlocklistDecisionSheetProps) {
  const { t, tf } = useT();
  const [note, setNote] = useState('');
  // Hiding the sheet forgets the note, so every opening starts empty.
  useResetOnChange(visible, (shown) => {
    // Only hiding clears the note. A failed try leaves visible true, so the text is still there to
    // send again.
    if (!shown) setNote('');
  });
  const approve = decision === 'approve';

  return (
    <BottomSheet
      visible={visible}
      busy={busy}
      onCancel={onCancel}
      notice={
        failure === null ? null : (
          <FloatingNotice text={failure} error onDismiss={onDismissFailure} />
        )
      }
    >
      <View style={styles.heading}>
        <AppText variant="title2" role="heading" aria-level={2}>
          {t(approve ? 'blocklistApproveTitle' : 'blocklistRejectTitle')}
        </AppText>
        <AppText tone="mutedForeground">
          {tf(bodyKey(decision, request.blocklist), { name: request.visitorName })}
        </AppText>
      </View>
      <TextField
        label={t('blocklistNoteLabel')}
        value={note}
        onChangeText={setNote}
        maxLength={NOTE_MAX}
        editable={!busy}
        returnKeyType="done"
      />
      <Button
        label={t(approve ? 'approveVisitButton' : 'rejectButton')}
        icon={approve ? Check : X}
        variant={approve ? 'primary' : 'danger'}
        busy={busy}
        // The note goes as typed; the request body trims it.
        onPress={() => onConfirm(note)}
      />
      <Button label={t('cancelButton')} variant="secondary" disabled={busy} onPress={onCancel} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ heading: { gap: space.s1 } });
