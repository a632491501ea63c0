import X from 'lucide-react-native/icons/x';
import { useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { newRequestId, type CheckInForm } from '@/api/checkIn';
import { useT } from '@/i18n';
import { drawTime, useResetOnChange, useSingleWrite } from '@/screens/common';
import { useReception } from '@/stores/ReceptionHomeProvider';
import {
  AppText,
  BottomSheet,
  Button,
  Callout,
  type BottomSheetProps,
  CheckRow,
  IconButton,
  noticeDuration,
  space,
  TextField,
} from '@/ui';

import { checkInProblems } from './checkInForm';
import {
  checkInSheetReducer,
  noticesPass,
  openedCheckIn,
  requestIdToSend,
  sentForm,
} from './checkInSheetState';
import { HostPicker } from './HostPicker';

export type CheckInSheetProps = {
  visible: boolean;
  buildingId: string;
  buildingName: string;
  onClose: () => void;
};

/** Checks a walk-in visitor in at the building shown; stays open for the next one. */
export function CheckInSheet({ visible, buildingId, buildingName, onClose }: CheckInSheetProps) {
  const { t } = useT();
  const { loadCheckInOptions, checkIn } = useReception();

  const [state, dispatch] = useReducer(checkInSheetReducer, undefined, () =>
    openedCheckIn(newRequestId()),
  );
  // Each opening, and each change of building while open, starts from a clean sheet, but for a
  // check-in that may have been saved, whose form comes back for a while; a write of an earlier
  // opening neither shows its answer nor holds the new one back.
  const openingKey = visible ? buildingId : null;
  // The controls a try speaks of, brought into view beside the notice or the field error.
  const nameBox = useRef<View>(null);
  const cardBox = useRef<View>(null);
  const ndaBox = useRef<View>(null);
  const submitBox = useRef<View>(null);
  const [reveal, setReveal] = useState<BottomSheetProps['reveal']>(null);
  const show = (...targets: RefObject<View | null>[]) =>
    setReveal((last) => ({ targets, turn: (last?.turn ?? 0) + 1 }));
  useResetOnChange(openingKey, () => {
    setReveal(null);
    dispatch({ type: 'open', requestId: newRequestId(), buildingId, at: drawTime() });
  });
  const { busy, run, isRunning } = useSingleWrite(openingKey);
  // Which opening an answer belongs to; answers of an earlier opening are dropped.
  const opening = useRef(0);

  useEffect(() => {
    opening.current += 1;
    if (!visible) return;
    const mine = opening.current;
    // One read per opening; an answer that comes after the sheet closed or reopened is dropped.
    void loadCheckInOptions(buildingId).then((outcome) => {
      if (opening.current !== mine) return;
      dispatch({
        type: 'optionsLoaded',
        options:
          outcome.kind === 'ready'
            ? { status: 'ready', options: outcome.options }
            : { status: 'failed' },
      });
    });
  }, [visible, buildingId, loadCheckInOptions]);

  const { form, options, tried, notices, refusal } = state;
  const ready = options.status === 'ready' ? options.options : null;
  const problems = checkInProblems(form);
  const ndaShown = state.ndaForced || ready?.requireNdaAck === true;
  const cardShown = ready?.issueVisitorCards === true;

  const edit = (patch: Partial<CheckInForm>) => dispatch({ type: 'edit', patch });

  const submit = async () => {
    dispatch({ type: 'tried' });
    if (isRunning()) return;
    if (problems.length > 0) {
      show(problems[0] === 'name' ? nameBox : cardBox);
      return;
    }
    dispatch({ type: 'clearNotices' });
    const sent = sentForm(state);
    const requestId = requestIdToSend(state, sent, newRequestId());
    dispatch({ type: 'sending', form: sent, requestId });
    const outcome = await run(() => checkIn(sent, buildingId, requestId));
    if (outcome === null) return;
    dispatch({ type: 'answered', outcome, requestId: newRequestId(), buildingId, at: drawTime() });
    // The box or field the answer names, with the button that sends the form again.
    if (outcome.kind === 'ndaRequired') show(ndaBox, submitBox);
    else if (outcome.kind === 'cardInUse') show(cardBox, submitBox);
    else if (outcome.kind !== 'signedOut') show(submitBox);
  };

  const dismissNotices = () => dispatch({ type: 'clearNotices' });
  // A check-in made passes like any other done notice; a warning stays until dismissed.
  const noticeText = notices.map((key) => t(key)).join(' ');
  const passes = noticesPass(notices);
  // A pending check-in passes too, but only one made reads as a plain success.
  const success = passes && notices[0] === 'checkInDone';
  useEffect(() => {
    if (!passes) return;
    const timer = setTimeout(() => dispatch({ type: 'clearNotices' }), noticeDuration(noticeText));
    return () => clearTimeout(timer);
  }, [notices, passes, noticeText]);
  // At the sheet's foot, in sight however long the form has grown.
  const noticePanel =
    notices.length > 0 ? (
      <Callout raised tone={success ? 'success' : 'warning'} testID="check-in-notices">
        {notices.map((key, i) => (
          <AppText key={key} variant={i === 0 ? 'bodyStrong' : 'body'}>
            {t(key)}
          </AppText>
        ))}
        {refusal !== null ? (
          <AppText variant="small" tone="mutedForeground">
            {refusal}
          </AppText>
        ) : null}
        <View style={styles.dismiss}>
          <IconButton label={t('noticeDismiss')} icon={X} onPress={dismissNotices} />
        </View>
      </Callout>
    ) : null;

  return (
    <BottomSheet
      visible={visible}
      busy={busy}
      onCancel={onClose}
      notice={noticePanel}
      reveal={reveal}
    >
      <View style={styles.heading}>
        <AppText variant="title2" role="heading" aria-level={2}>
          {t('checkInTitle')}
        </AppText>
        <AppText tone="mutedForeground">{buildingName}</AppText>
      </View>

      {options.status === 'failed' ? (
        <AppText variant="small" tone="mutedForeground" aria-live="polite">
          {t('checkInOptionsFailed')}
        </AppText>
      ) : null}

      <View ref={nameBox}>
        <TextField
          label={t('checkInName')}
          value={form.fullName}
          onChangeText={(fullName) => edit({ fullName })}
          maxLength={200}
          editable={!busy}
          autoCapitalize="words"
          error={tried && problems.includes('name') ? t('checkInNameRequired') : null}
        />
      </View>
      <TextField
        label={t('checkInPhone')}
        value={form.phone}
        onChangeText={(phone) => edit({ phone })}
        maxLength={40}
        keyboardType="phone-pad"
        editable={!busy}
      />

      <HostPicker
        key={openingKey ?? ''}
        hosts={ready?.hosts ?? []}
        hostId={form.hostId}
        loading={options.status === 'loading'}
        disabled={busy}
        onChoose={(hostId) => edit({ hostId })}
      />

      <TextField
        label={t('checkInPurpose')}
        value={form.purpose}
        onChangeText={(purpose) => edit({ purpose })}
        maxLength={500}
        editable={!busy}
      />
      {cardShown ? (
        <View ref={cardBox}>
          <TextField
            label={t('checkInCard')}
            value={form.cardNumber}
            onChangeText={(cardNumber) => edit({ cardNumber })}
            maxLength={8}
            keyboardType="number-pad"
            editable={!busy}
            error={tried && problems.includes('card') ? t('checkInCardInvalid') : null}
          />
        </View>
      ) : null}
      <CheckRow
        label={t('checkInEscort')}
        checked={form.escortRequired}
        onChange={(escortRequired) => edit({ escortRequired })}
        disabled={busy}
      />
      {ndaShown ? (
        <View ref={ndaBox}>
          <CheckRow
            label={t('checkInNda')}
            checked={form.ndaAck}
            onChange={(ndaAck) => edit({ ndaAck })}
            disabled={busy}
          />
        </View>
      ) : null}
      <View ref={submitBox}>
        <Button label={t('checkInSubmit')} busy={busy} onPress={() => void submit()} />
      </View>
      {state.unsure !== null ? (
        <Button
          label={t('checkInClearForm')}
          variant="secondary"
          disabled={busy}
          onPress={() => dispatch({ type: 'clearForm', requestId: newRequestId() })}
        />
      ) : null}
      <Button label={t('closeButton')} variant="secondary" disabled={busy} onPress={onClose} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { gap: space.s1 },
  dismiss: { alignSelf: 'flex-end', marginTop: -space.s2, marginBottom: -space.s2 },
});
