/*
 * Shows a bottom sheet that collects a walk-in visitor's details and sends them through the
 * reception store. Opening it, or changing the building, resets the state during render, and an
 * effect then reads the options that decide the host list, the card field and the confidentiality
 * box. Submitting checks the form, sends it with a request id and turns the outcome into notices
 * above the sheet's foot. A counter of openings ties both kinds of answer to the opening that
 * asked, so a late one cannot touch a newer form. A stored check-in clears the form and renews the
 * id; other outcomes keep both for another try.
 */
import Check from 'lucide-react-native/icons/check';
import X from 'lucide-react-native/icons/x';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  checkInNotice,
  checkInProblems,
  EMPTY_CHECK_IN,
  newRequestId,
  type CheckInForm,
} from '@/api/checkIn';
import type { CheckInOptions } from '@/api/checkInOptions';
import { joinContext } from '@/format';
import { useT, type MessageKey } from '@/i18n';
import { useReception } from '@/stores/ReceptionHomeProvider';
import {
  AppText,
  BottomSheet,
  Button,
  CheckRow,
  icon,
  radius,
  SearchField,
  shadowStyle,
  space,
  TapArea,
  TextField,
  useTheme,
  WORD_GAP,
  IconButton,
} from '@/ui';

import { hostMatches } from './hostMatches';

export type CheckInSheetProps = {
  visible: boolean;
  buildingId: string;
  buildingName: string;
  onClose: () => void;
};

/**
 * The options exist in the ready state alone. A failed read does not block the form: it can still
 * be sent, without a host or card number.
 */
type OptionsState =
  { status: 'loading' } | { status: 'ready'; options: CheckInOptions } | { status: 'failed' };

/** Whether the notices read as a plain success: checked in, and nothing to warn security of. */
export function successTone(notices: readonly MessageKey[]): boolean {
  // The first notice must be the done one, so an empty list or a refusal gives false. A done
  // notice followed by the blocklist one gives false too, while done followed by a key not named
  // here stays a success.
  return (
    notices[0] === 'checkInDone' &&
    !notices.includes('checkInBlocklisted') &&
    !notices.includes('checkInBlocklistUnchecked')
  );
}

/** Checks a walk-in visitor in at the building shown; stays open for the next one. */
export function CheckInSheet({ visible, buildingId, buildingName, onClose }: CheckInSheetProps) {
  const { c, scheme } = useTheme();
  const { t } = useT();
  const { loadCheckInOptions, checkIn } = useReception();

  const [form, setForm] = useState<CheckInForm>(EMPTY_CHECK_IN);
  const [options, setOptions] = useState<OptionsState>({ status: 'loading' });
  const [pickerOpen, setPickerOpen] = useState(false);
  const [hostSearch, setHostSearch] = useState('');
  const [busy, setBusy] = useState(false);
  // Set by the first press of the submit button. Until then the form's problems are known but not
  // shown, so an empty form does not open with errors.
  const [tried, setTried] = useState(false);
  const [notices, setNotices] = useState<MessageKey[]>([]);
  const [refusal, setRefusal] = useState<string | null>(null);
  // Set when the service asks for the terms although the options did not. It is not cleared after
  // a stored check-in, so the box stays for the following visitors of this opening.
  const [ndaForced, setNdaForced] = useState(false);
  // Names one check-in across its retries: a second press after an unconfirmed answer sends the
  // same id, and a stored check-in brings a new one. The initializer is a function so that an id
  // is not made on every render.
  const [requestId, setRequestId] = useState(() => newRequestId());
  // Which opening an answer belongs to; answers of an earlier opening are dropped.
  const opening = useRef(0);
  // A ref and not the busy state, because two presses can come before React renders again; the
  // second would still see the old busy value, but it sees this at once.
  const sending = useRef(false);

  // Each opening, and each change of building while open, starts from a clean sheet.
  const openingKey = visible ? buildingId : null;
  // The key last handled. Closing makes it null, so going from b1 to closed and back to b1 resets
  // the form on both steps although the building is the same.
  const [seenKey, setSeenKey] = useState<string | null>(null);
  // State is set during render so that React starts over before showing anything, and the last
  // visitor's details do not flash up. Recording the key first in this block is what ends the
  // repeat: on the next pass both keys are equal.
  if (seenKey !== openingKey) {
    setSeenKey(openingKey);
    setForm(EMPTY_CHECK_IN);
    setOptions({ status: 'loading' });
    setPickerOpen(false);
    setHostSearch('');
    setBusy(false);
    setTried(false);
    setNotices([]);
    setRefusal(null);
    setNdaForced(false);
    setRequestId(newRequestId());
  }

  useEffect(() => {
    // Counts up on closing as well, before the visible check below, so answers still on their way
    // when the sheet closes are dropped too.
    opening.current += 1;
    // A send of the earlier opening no longer clears this flag itself, since its number has
    // passed; without this line the new opening could not submit.
    sending.current = false;
    if (!visible) return;
    const mine = opening.current;
    // One read per opening; an answer that comes after the sheet closed or reopened is dropped.
    void loadCheckInOptions(buildingId).then((outcome) => {
      if (opening.current !== mine) return;
      // Any outcome other than ready counts as failed, which shows the message about the host list
      // and leaves the form usable.
      setOptions(
        outcome.kind === 'ready'
          ? { status: 'ready', options: outcome.options }
          : { status: 'failed' },
      );
    });
  }, [visible, buildingId, loadCheckInOptions]);

  // Null both while loading and after a failure; the code below treats the two alike except for
  // the host button and the failure message.
  const ready = options.status === 'ready' ? options.options : null;
  const hosts = ready?.hosts ?? [];
  // Looked up by id on each render, so the form holds no copy of the host. An id that is not in
  // the list shows as no choice.
  const chosen = hosts.find((host) => host.id === form.hostId) ?? null;
  const matches = hostMatches(hosts, hostSearch);
  const problems = checkInProblems(form);
  // Either source is enough: the options read on opening, or the service's answer to a send.
  const ndaShown = ndaForced || ready?.requireNdaAck === true;
  const cardShown = ready?.issueVisitorCards === true;
  const loadingHosts = options.status === 'loading';

  // Builds on the current form rather than the rendered one, so two edits before a render do not
  // undo each other.
  const edit = (patch: Partial<CheckInForm>) => setForm((current) => ({ ...current, ...patch }));

  const submit = async () => {
    // Comes before the check below, so that a press with problems sends nothing but makes the
    // errors appear.
    setTried(true);
    if (sending.current || problems.length > 0) return;
    // Remembers the opening that sends, to compare with once the answer is back.
    const mine = opening.current;
    sending.current = true;
    setBusy(true);
    // The last answer's notices go before the new send, so they cannot be taken for its result.
    setNotices([]);
    setRefusal(null);
    // Without the options there is no host list and no card field, so neither is sent.
    const sent: CheckInForm = ready
      ? { ...form, cardNumber: cardShown ? form.cardNumber : '' }
      : { ...form, hostId: null, cardNumber: '' };
    let outcome;
    try {
      outcome = await checkIn(sent, buildingId, requestId);
    } finally {
      // Runs on a throw as well, so the form is not left locked. If the sheet was closed or
      // reopened meanwhile, the flags belong to the newer opening and must not be touched.
      if (opening.current === mine) {
        sending.current = false;
        setBusy(false);
      }
    }
    // A late answer stops here: it must not put notices on a newer form or clear what was typed
    // there.
    if (opening.current !== mine) return;
    if (outcome.kind === 'ndaRequired') setNdaForced(true);
    if (outcome.kind === 'refused') setRefusal(outcome.message);
    setNotices(checkInNotice(outcome));
    // Only a stored check-in empties the form and renews the id. After the others, say a card
    // still out, the details stay for correction and the next press sends the same id. The options
    // stay as read, so the next visitor needs no new read.
    if (outcome.kind === 'done') {
      setForm(EMPTY_CHECK_IN);
      setRequestId(newRequestId());
      setTried(false);
    }
  };

  const hostShown = chosen
    ? chosen.name
    : t(loadingHosts ? 'checkInLoadingHosts' : 'checkInChooseHost');
  // The caption, then what the button shows: a voice command saying the shown text finds it.
  const hostLabel = `${t('checkInHost')}: ${hostShown}`;
  const chosenContext = chosen ? joinContext([chosen.unitNo, chosen.floorName]) : null;
  const success = successTone(notices);
  // Clears the refusal together with the notices; the form and its request id are left as they
  // are.
  const dismissNotices = () => {
    setNotices([]);
    setRefusal(null);
  };
  // Over the sheet's foot, where the submit button is, however long the form has grown.
  const noticePanel =
    notices.length > 0 ? (
      <View
        aria-live="polite"
        testID="check-in-notices"
        style={[
          styles.notices,
          {
            backgroundColor: c.card,
            borderColor: success ? c.success : c.warning,
            ...shadowStyle(scheme, 'e2'),
          },
        ]}
      >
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
      </View>
    ) : null;

  return (
    <BottomSheet visible={visible} busy={busy} onCancel={onClose} notice={noticePanel}>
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

      <TextField
        label={t('checkInName')}
        value={form.fullName}
        onChangeText={(fullName) => edit({ fullName })}
        maxLength={200}
        editable={!busy}
        autoCapitalize="words"
        error={tried && problems.includes('name') ? t('checkInNameRequired') : null}
      />
      <TextField
        label={t('checkInPhone')}
        value={form.phone}
        onChangeText={(phone) => edit({ phone })}
        maxLength={40}
        keyboardType="phone-pad"
        editable={!busy}
      />

      <View style={styles.section}>
        <AppText variant="small" tone="mutedForeground">
          {t('checkInHost')}
        </AppText>
        <TapArea
          contentHidden
          label={hostLabel}
          expanded={pickerOpen}
          disabled={busy || loadingHosts}
          onPress={() => setPickerOpen((open) => !open)}
          style={[
            styles.hostButton,
            { backgroundColor: c.card, borderColor: c.mutedForeground },
            loadingHosts ? styles.faded : null,
          ]}
          contentStyle={styles.hostContent}
        >
          {chosen ? (
            <>
              <AppText variant="bodyStrong">{chosen.name}</AppText>
              {chosenContext !== null ? (
                <AppText variant="small" tone="mutedForeground">
                  {chosenContext}
                </AppText>
              ) : null}
            </>
          ) : (
            <AppText>{hostShown}</AppText>
          )}
        </TapArea>
        {pickerOpen ? (
          <View style={styles.picker}>
            <SearchField
              value={hostSearch}
              onChangeText={setHostSearch}
              label={t('checkInHostSearch')}
              placeholder={t('checkInHostSearch')}
              clearLabel={t('clearFilters')}
            />
            <TapArea
              contentHidden
              label={t('checkInNoHost')}
              selected={form.hostId === null}
              onPress={() => {
                // Null is the form's value for no host, and it is also what ticks this row.
                edit({ hostId: null });
                setPickerOpen(false);
              }}
              style={styles.option}
            >
              <View style={styles.optionRow}>
                <AppText variant="bodyStrong" style={styles.optionText}>
                  {t('checkInNoHost')}
                </AppText>
                {form.hostId === null ? (
                  <Check color={c.primary} size={icon.sizeSm} strokeWidth={icon.stroke} />
                ) : null}
              </View>
            </TapArea>
            {matches.length === 0 ? (
              <AppText variant="small" tone="mutedForeground">
                {t('checkInHostsNone')}
              </AppText>
            ) : null}
            {matches.map((host) => {
              const on = host.id === form.hostId;
              // Can be null for a host without these details; then the second text and the gap
              // after the name are left out.
              const place = joinContext([host.unitNo, host.floorName]);
              return (
                <TapArea
                  contentHidden
                  key={host.id}
                  label={joinContext([host.name, host.unitNo, host.floorName]) ?? host.name}
                  selected={on}
                  onPress={() => {
                    edit({ hostId: host.id });
                    setPickerOpen(false);
                    // Without this the next look at the list would still be narrowed to the last
                    // search.
                    setHostSearch('');
                  }}
                  style={[styles.option, on ? { backgroundColor: c.accent } : null]}
                >
                  <View style={styles.optionRow}>
                    <View style={styles.optionText}>
                      <AppText variant="bodyStrong" tone={on ? 'primary' : 'foreground'}>
                        {host.name}
                        {place !== null ? WORD_GAP : ''}
                      </AppText>
                      {place !== null ? (
                        <AppText variant="small" tone="mutedForeground">
                          {place}
                        </AppText>
                      ) : null}
                    </View>
                    {on ? (
                      <Check color={c.primary} size={icon.sizeSm} strokeWidth={icon.stroke} />
                    ) : null}
                  </View>
                </TapArea>
              );
            })}
          </View>
        ) : null}
      </View>

      <TextField
        label={t('checkInPurpose')}
        value={form.purpose}
        onChangeText={(purpose) => edit({ purpose })}
        maxLength={500}
        editable={!busy}
      />
      {cardShown ? (
        <TextField
          label={t('checkInCard')}
          value={form.cardNumber}
          onChangeText={(cardNumber) => edit({ cardNumber })}
          maxLength={8}
          keyboardType="number-pad"
          editable={!busy}
          error={tried && problems.includes('card') ? t('checkInCardInvalid') : null}
        />
      ) : null}
      <CheckRow
        label={t('checkInEscort')}
        checked={form.escortRequired}
        onChange={(escortRequired) => edit({ escortRequired })}
        disabled={busy}
      />
      {ndaShown ? (
        <CheckRow
          label={t('checkInNda')}
          checked={form.ndaAck}
          onChange={(ndaAck) => edit({ ndaAck })}
          disabled={busy}
        />
      ) : null}
      <Button label={t('checkInSubmit')} busy={busy} onPress={() => void submit()} />
      <Button label={t('closeButton')} variant="secondary" disabled={busy} onPress={onClose} />
    </BottomSheet>
  );
}

/**
 * Heights are minimums, so a button or row grows when its text wraps or is enlarged. The negative
 * margin above the dismiss button cancels the panel's gap, and the one below reaches into its
 * padding, which keeps the panel low over the form.
 */
const styles = StyleSheet.create({
  heading: { gap: space.s1 },
  notices: {
    borderWidth: 2,
    borderRadius: radius.md,
    padding: space.s4,
    gap: space.s2,
    elevation: 4,
  },
  dismiss: { alignSelf: 'flex-end', marginTop: -space.s2, marginBottom: -space.s2 },
  section: { gap: space.s2 },
  hostButton: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.s3,
    paddingVertical: space.s2,
    justifyContent: 'center',
  },
  hostContent: { gap: space.s1 },
  faded: { opacity: 0.6 },
  picker: { gap: space.s2 },
  option: {
    minHeight: 44,
    borderRadius: radius.md,
    paddingHorizontal: space.s3,
    paddingVertical: space.s2,
    justifyContent: 'center',
  },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  optionText: { flex: 1 },
});
