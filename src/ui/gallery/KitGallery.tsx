/*
 * Draws the kit's components on one scrolling screen, with sample data and translated labels, so
 * their states can be compared side by side. Gallery owns the state and passes it down to
 * controlled fields, chips, checks and radio groups, while other samples have fixed props and
 * empty handlers. Refreshing and confirming are imitated with timers and send nothing. The tab bar
 * and the bottom sheet are siblings of the list, so neither scrolls with it.
 */
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import Siren from 'lucide-react-native/icons/siren';
import ThumbsUp from 'lucide-react-native/icons/thumbs-up';
import Users from 'lucide-react-native/icons/users';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';

import { AppText } from '../AppText';
import { Avatar } from '../Avatar';
import { BottomSheet } from '../BottomSheet';
import { Button } from '../Button';
import { Callout } from '../Callout';
import { Card } from '../Card';
import { CheckRow } from '../CheckRow';
import { Chip } from '../Chip';
import { EmptyNote } from '../EmptyNote';
import { FilterChips } from '../FilterChips';
import { LanguageToggle } from '../LanguageToggle';
import { ListScreen } from '../ListScreen';
import { LogoChip } from '../LogoChip';
import { RadioGroup } from '../RadioGroup';
import { ScreenHeader } from '../ScreenHeader';
import { SearchField } from '../SearchField';
import { SectionHeader } from '../SectionHeader';
import { SkeletonCard } from '../SkeletonCard';
import { StaleNote } from '../StaleNote';
import { TextField } from '../TextField';
import { TimeLine } from '../TimeLine';
import { radius, space, type as typeScale, type TypeVariant } from '../tokens';
import { useTheme } from '../useTheme';
import { GalleryTabBar } from './GalleryTabBar';

/**
 * Puts the caption and the samples directly in one column, whose gap spaces them. Samples wrapped
 * in a further View count as one child and need their own spacing, as the chip and avatar rows do
 * with the wrap style. The titles are plain English and don't go through the translations.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <AppText variant="caption" tone="mutedForeground">
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * Walks the theme's colour table instead of a fixed list, so a role added there shows up here by
 * itself. Each value is used directly as a background, so the table must hold nothing but colours.
 */
function Swatches() {
  const { c } = useTheme();
  // The outline uses the theme's border colour, so a swatch that matches the screen behind it can
  // still be made out. The role name is held to one line, as a swatch is only 96 wide and a second
  // line would make the rows uneven.
  return (
    <View style={styles.wrap}>
      {Object.entries(c).map(([role, value]) => (
        <View key={role} style={styles.swatch}>
          <View style={[styles.swatchFill, { backgroundColor: value, borderColor: c.border }]} />
          <AppText variant="caption" tone="mutedForeground" numberOfLines={1}>
            {role}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Keeps one piece of state for each sample that reacts to touch. The starting values are picked so
 * that the first drawing already shows contrasting states, such as a filled search, one ticked and
 * one empty check, and one radio group with a choice and one without.
 */
function Gallery() {
  const { t, tf } = useT();
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('Maria');
  // Has to equal the key of one of the filter options below, or no chip matches the selection. The
  // counts on those chips are fixed samples, so choosing one filters nothing.
  const [filter, setFilter] = useState('all');
  const [nda, setNda] = useState(true);
  const [escort, setEscort] = useState(false);
  // Starts on the second option's value, so this group opens with a choice made; the string has to
  // match an option's value exactly.
  const [reason, setReason] = useState<string | null>('meeting_elsewhere');
  // Null stands for no choice yet and also drives the error under the alarm types: it shows at
  // first, and goes as soon as fire or drill is picked.
  const [alarmType, setAlarmType] = useState<string | null>(null);
  const [password, setPassword] = useState('correct horse');
  const [sheet, setSheet] = useState(false);
  // Kept apart from the sheet's visibility because the sheet stays open while the imitated work
  // runs. It locks the note field and the cancel button and puts the confirm button in its busy
  // state.
  const [busy, setBusy] = useState(false);

  // Imitates a reload: the flag goes up at once and comes down 1.2 seconds later. The list only
  // reports the pull, so without the timer its refreshing state would never end.
  const refresh = () => {
    setRefreshing(true);
    setTimeout(() => setRefreshing(false), 1200);
  };
  // Imitates a slow request from the sheet. After a press the sheet stays up and busy for 1.5
  // seconds, then closes.
  const confirm = () => {
    setBusy(true);
    setTimeout(() => {
      // Both flags are reset together: a busy flag left up would make the sheet open locked the
      // next time.
      setBusy(false);
      setSheet(false);
    }, 1500);
  };

  // Many samples are edge cases. By the rule of initials, "Maria de Souza" gives MS, "ali" gives A
  // and a blank name gives "?". Section headers appear with a count of 2, a count of 0 and none,
  // as zero still shows its pill. One TimeLine has both texts and the other only a length. Among
  // the tabs only the first has a badge, and the checked VIP row and the last radio group are
  // disabled with a value set.
  return (
    <View style={styles.fill}>
      <ListScreen refreshing={refreshing} onRefresh={refresh} keyboard>
        <ScreenHeader
          title={t('myVisitorsTitle')}
          context={`Tower A · ${tf('peopleOnSite', { n: 12 })} · ${tf('updatedAt', { time: '14:05' })}`}
          avatarName="Maria de Souza"
          logo
        />
        <LanguageToggle />

        <Group title="Palette">
          <Swatches />
        </Group>

        <Group title="Type">
          {(Object.keys(typeScale) as TypeVariant[]).map((variant) => (
            <AppText key={variant} variant={variant}>
              {variant} · {t('signInTitle')} 0123
            </AppText>
          ))}
        </Group>

        <Group title="Buttons">
          <Button label={t('approveVisitButton')} icon={ThumbsUp} onPress={() => {}} />
          <Button label={t('denyVisitButton')} variant="secondary" onPress={() => {}} />
          <Button label={t('alarmRaiseButton')} variant="danger" icon={Siren} onPress={() => {}} />
          <Button label={t('signingIn')} busy onPress={() => {}} />
          <Button
            label={t('checkOutButton')}
            variant="secondary"
            busy
            disabled
            onPress={() => {}}
          />
          <Button label={t('checkInSubmit')} disabled onPress={() => {}} />
        </Group>

        <Group title="Chips and avatars">
          <View style={styles.wrap}>
            <Chip label={t('vipLabel')} />
            <Chip label={t('escortCollectedStatus')} tone="success" />
            <Chip label={t('escortNeeded')} tone="warning" />
            <Chip label={t('doorAccessWithdrawn')} tone="danger" />
          </View>
          <View style={styles.wrap}>
            <Avatar name="Maria de Souza" />
            <Avatar name="ali" size={32} />
            <Avatar name="علي حسن" size={48} />
            <Avatar name="   " />
          </View>
        </Group>

        <Group title="Cards">
          <SectionHeader title={t('pendingApprovalsTitle')} count={2} />
          <Card>
            <AppText variant="bodyStrong">Maria de Souza</AppText>
            <TimeLine since={tf('inSince', { time: '09:05' })} length="2 h 3 min" />
          </Card>
          <Card edge="danger">
            <AppText variant="bodyStrong">{t('alarmActive')}</AppText>
            <TimeLine since={null} length="14 min" />
          </Card>
          <Card edge="warning">
            <AppText>{tf('overdueHours', { n: 3 })}</AppText>
          </Card>
          <SectionHeader title={t('escortVisitsTitle')} count={0} />
          <EmptyNote text={t('noEscorts')} />
          <SectionHeader title={t('recentEvacuations')} />
          <StaleNote text={t('staleNote')} />
          <Callout live="assertive">
            <AppText variant="bodyStrong">{t('alarmRaiseRefused')}</AppText>
          </Callout>
          <Callout raised tone="success">
            <AppText variant="bodyStrong">{t('checkInDone')}</AppText>
          </Callout>
          <Callout raised>
            <AppText variant="bodyStrong">{t('checkInDone')}</AppText>
            <AppText>{t('checkInBlocklisted')}</AppText>
          </Callout>
          <SkeletonCard />
          <SkeletonCard lines={2} />
        </Group>

        <Group title="Fields">
          <TextField label={t('emailLabel')} placeholder="name@example.org" />
          <TextField
            label={t('passwordLabel')}
            secret
            value={password}
            onChangeText={setPassword}
          />
          <TextField label={t('checkInName')} value="" error={t('checkInNameRequired')} />
          <TextField label={t('checkInCard')} value="12" editable={false} />
          <SearchField
            value={search}
            onChangeText={setSearch}
            label={t('searchLabel')}
            placeholder={t('searchPlaceholder')}
            clearLabel={t('clearFilters')}
          />
          <FilterChips
            label={t('searchLabel')}
            selected={filter}
            onSelect={setFilter}
            options={[
              { key: 'all', label: t('filterAll'), count: 12 },
              { key: 'escort', label: t('filterEscort'), count: 3 },
              { key: 'card', label: t('filterCard'), count: 5 },
              { key: 'earlier', label: t('filterEarlier'), count: 0 },
            ]}
          />
          <CheckRow label={t('checkInNda')} checked={nda} onChange={setNda} />
          <CheckRow label={t('checkInEscort')} checked={escort} onChange={setEscort} />
          <CheckRow label={t('checkInVip')} checked disabled onChange={() => {}} />
          <RadioGroup
            label={t('denialReasonLabel')}
            options={[
              { value: 'wrong_host', label: t('denialReasonWrongHost') },
              { value: 'meeting_elsewhere', label: t('denialReasonMeetingElsewhere') },
              { value: 'other', label: t('denialReasonOther') },
            ]}
            value={reason}
            onChange={setReason}
          />
          <RadioGroup
            label={t('alarmTypeLabel')}
            options={[
              { value: 'fire', label: t('alarmTypeFire') },
              { value: 'drill', label: t('alarmTypeDrill') },
            ]}
            value={alarmType}
            onChange={setAlarmType}
            tone="destructive"
            error={alarmType === null ? t('alarmPickType') : null}
          />
          <RadioGroup
            label={t('denialReasonLabel')}
            options={[
              { value: 'wrong_host', label: t('denialReasonWrongHost') },
              { value: 'other', label: t('denialReasonOther') },
            ]}
            value="other"
            onChange={() => {}}
            disabled
          />
        </Group>

        <Group title="Sheet and logo">
          <Button label={t('denyVisitButton')} variant="secondary" onPress={() => setSheet(true)} />
          <View style={styles.wrap}>
            <LogoChip />
            <LogoChip height={28} />
          </View>
        </Group>
      </ListScreen>

      <GalleryTabBar
        tabs={[
          { name: 'visitors', title: t('visitorsTab'), badge: 3, Icon: Users },
          { name: 'pre-registered', title: t('expectedTab'), Icon: CalendarClock },
          { name: 'host-more', title: t('moreTitle'), Icon: Ellipsis },
        ]}
      />

      <BottomSheet visible={sheet} busy={busy} onCancel={() => setSheet(false)}>
        <AppText variant="title2">{t('denyVisitTitle')}</AppText>
        <AppText tone="mutedForeground">{t('denialReasonLabel')}</AppText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <Chip label={t('denialReasonHostUnavailable')} />
        </ScrollView>
        <TextField label={t('blocklistNoteLabel')} editable={!busy} />
        <Button label={t('denyVisitButton')} variant="danger" busy={busy} onPress={confirm} />
        <Button
          label={t('cancelButton')}
          variant="secondary"
          disabled={busy}
          onPress={() => setSheet(false)}
        />
      </BottomSheet>
    </View>
  );
}

// Shown only in development builds: every kit component in its states. The root layout has
// loaded the fonts and the saved language before any route draws.
export function KitGallery() {
  // The state lives in Gallery, so leaving this screen and mounting it again brings the samples
  // back to their starting values, with the sheet closed.
  return <Gallery />;
}

/**
 * The components above read these styles only when they draw, after the module has loaded, so the
 * constant can stand last. The fill style gives the outer view the full height, which leaves the
 * list a bounded space to scroll in above the tab bar. The wrap style lets swatches, chips and
 * avatars flow onto further rows on a narrow screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  group: { gap: space.s3 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s2, alignItems: 'center' },
  swatch: { width: 96, gap: space.s1 },
  swatchFill: { height: 32, borderRadius: radius.sm, borderWidth: 1 },
});
