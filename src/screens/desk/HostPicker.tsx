/*
 * Lets the user pick a check-in's host, or none, from a searchable list that unfolds under a
 * button. The choice itself belongs to the parent: it comes in as hostId and every pick goes out
 * through onChoose. Only the open list, the search text and whether "No host" was picked are kept
 * here. The check-in sheet gives the picker a new key for each opening and building, which mounts
 * it afresh and resets all three.
 */
import Check from 'lucide-react-native/icons/check';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HostOption } from '@/api/checkInOptions';
import { joinContext, placeText } from '@/format';
import { useT } from '@/i18n';
import {
  AppText,
  ContextText,
  icon,
  radius,
  SearchField,
  space,
  TapArea,
  touch,
  useTheme,
  WORD_GAP,
} from '@/ui';

import { hostMatches } from './hostMatches';

export type HostPickerProps = {
  hosts: readonly HostOption[];
  /** The host chosen, or null for none. */
  hostId: string | null;
  /** While the options load there is nothing to choose from. */
  loading: boolean;
  disabled: boolean;
  onChoose: (hostId: string | null) => void;
};

/** The host of a check-in: a button that shows the choice and opens a searchable list. */
export function HostPicker({ hosts, hostId, loading, disabled, onChoose }: HostPickerProps) {
  const { c } = useTheme();
  const { t } = useT();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // "No host" is a choice only once the user has made it: until then the field asks for one and
  // the list ticks nothing, so the two never disagree.
  const [noneChosen, setNoneChosen] = useState(false);

  // Stays null when the id is not among the hosts, as while the list is still empty, and the
  // button then shows one of the fallback texts.
  const chosen = hosts.find((host) => host.id === hostId) ?? null;
  // Both parts are needed: picking a host later unticks "No host" by the id alone, without
  // resetting the flag.
  const none = hostId === null && noneChosen;
  const matches = hostMatches(hosts, search);
  // A chosen host's name comes first, then an explicit "No host", then the loading text, and last
  // the request to choose.
  const hostShown = chosen
    ? chosen.name
    : t(none ? 'checkInNoHost' : loading ? 'checkInLoadingHosts' : 'checkInChooseHost');
  // The caption, then what the button shows: a voice command saying the shown text finds it.
  const hostLabel = `${t('checkInHost')}: ${hostShown}`;
  // Null without a host, or when the host has no place to show; the second line is then left out.
  const chosenContext = chosen ? placeText(chosen.floorName, chosen.unitNo) : null;

  return (
    <View style={styles.section}>
      <AppText variant="small" tone="mutedForeground">
        {t('checkInHost')}
      </AppText>
      <TapArea
        contentHidden
        label={hostLabel}
        expanded={open}
        disabled={disabled || loading}
        onPress={() => setOpen((was) => !was)}
        style={[
          styles.hostButton,
          { backgroundColor: c.card, borderColor: c.mutedForeground },
          loading ? styles.faded : null,
        ]}
        contentStyle={styles.hostContent}
      >
        {chosen ? (
          <>
            <AppText variant="bodyStrong">{chosen.name}</AppText>
            {chosenContext !== null ? (
              <ContextText variant="small" tone="mutedForeground" text={chosenContext} />
            ) : null}
          </>
        ) : (
          <AppText>{hostShown}</AppText>
        )}
      </TapArea>
      {open ? (
        <View style={styles.picker}>
          <SearchField
            value={search}
            onChangeText={setSearch}
            label={t('checkInHostSearch')}
            placeholder={t('checkInHostSearch')}
            clearLabel={t('clearFilters')}
          />
          <TapArea
            contentHidden
            label={t('checkInNoHost')}
            selected={none}
            onPress={() => {
              // The host id is often null already, so onChoose(null) alone would change nothing on
              // screen. This flag is what makes the button say "No host" and the list tick it.
              setNoneChosen(true);
              onChoose(null);
              setOpen(false);
            }}
            style={styles.option}
          >
            <View style={styles.optionRow}>
              <AppText variant="bodyStrong" style={styles.optionText}>
                {t('checkInNoHost')}
              </AppText>
              {none ? (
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
            const on = host.id === hostId;
            // The place is read out with the name, which tells apart hosts of the same name: "Ann
            // Lee" on "Floor 12, 1204" is labelled "Ann Lee · Floor 12, 1204". With no place the
            // label is the name alone.
            const place = placeText(host.floorName, host.unitNo);
            return (
              <TapArea
                contentHidden
                key={host.id}
                label={joinContext([host.name, place]) ?? host.name}
                selected={on}
                onPress={() => {
                  onChoose(host.id);
                  setOpen(false);
                  // Clearing the search lets the next opening start from the full list instead of
                  // the last query.
                  setSearch('');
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
                      <ContextText variant="small" tone="mutedForeground" text={place} />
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
  );
}

/**
 * The button's height is a minimum, so it grows when a place stands under the name. In a row the
 * text takes the free width, which keeps the tick at the far end.
 */
const styles = StyleSheet.create({
  section: { gap: space.s2 },
  hostButton: {
    minHeight: touch.control,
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
