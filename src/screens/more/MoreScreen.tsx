/*
 * Shows the signed-in account, the language choice, the web settings link, the version and the way
 * out. The session supplies the profile, the API address and signOut, and the role decides through
 * may which of the optional parts appear. Opening the settings and forgetting the saved lists each
 * clear their own message first and set it again from the result. Signing out goes through a
 * single-write hook, whose busy flag changes the button. Without a signed-in profile nothing is
 * drawn.
 */
import { StatusBar } from 'expo-status-bar';
import Globe from 'lucide-react-native/icons/globe';
import Info from 'lucide-react-native/icons/info';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MobileRole } from '@/api/profile';
import { roleKey, useT, type MessageKey } from '@/i18n';
import { appVersion } from '@/platform/buildSettings';
import { openAddress } from '@/platform/links';
import { useSignedInProfile, useSingleWrite } from '@/screens/common';
import { may } from '@/session/capabilities';
import { useSession } from '@/session/SessionProvider';
import { savedSafety } from '@/stores/savedSafetyOnDevice';
import {
  AppText,
  Avatar,
  Button,
  Chip,
  icon,
  LanguageToggle,
  LeaveIcon,
  OnwardIcon,
  radius,
  ScreenHeader,
  space,
  TapArea,
  useInsets,
  useTheme,
} from '@/ui';

// Every role has its label; one the app does not know is shown as it is spelt.
const ROLE_KEYS: Readonly<Partial<Record<string, MessageKey>>> = roleKey satisfies Record<
  MobileRole,
  MessageKey
>;

/** The settings page lies beside the API: the base address with "/settings", nothing trimmed. */
export const webSettingsUrl = (apiUrl: string) => `${apiUrl}/settings`;

/** Who is signed in, the language, the website's settings, the version and signing out. */
export function MoreScreen() {
  const { t, tf } = useT();
  const { c, scheme } = useTheme();
  const insets = useInsets();
  const { signOut, apiUrl } = useSession();
  const profile = useSignedInProfile();
  // The busy flag and run belong together: signOut is started through run, and while it is under
  // way the button reads Signing out and takes no further press.
  const { busy: signingOut, run } = useSingleWrite();
  // True after a failed attempt to open the browser, until the next press on the settings row.
  const [openFailed, setOpenFailed] = useState(false);
  // True once the saved lists have been forgotten; the state is local, so the confirmation is gone
  // when the screen is mounted anew.
  const [forgotten, setForgotten] = useState(false);

  // This return has to stay below the hooks. The profile can go missing between two renders, and
  // React needs the same hooks to run in the same order in both.
  if (!profile) return null;
  const { fullName, role } = profile;
  // The lookup is undefined for a role without a label: owner becomes Owner in English, while
  // auditor is shown as auditor.
  const roleKeyOf = ROLE_KEYS[role];
  const roleLabel = roleKeyOf ? t(roleKeyOf) : role;
  // Decides on the link and the dividing line under it. Owner, admin and co-founder see them;
  // host, reception and security do not.
  const showSettings = may(role, 'webSettings');
  // Only a role that sees the roster has safety lists saved on the phone.
  const showForget = may(role, 'seeRoster');

  // The confirmation waits for the store to finish, so it does not announce lists as gone while
  // they are still being removed. Clearing it first makes a repeated press show its own result.
  const forget = async () => {
    setForgotten(false);
    await savedSafety.forget();
    setForgotten(true);
  };

  // openAddress answers with a boolean, and false brings up the message. The old message is
  // cleared before the wait, so it is not left standing while a new attempt runs. A base address
  // ending in a slash yields two slashes before settings.
  const openSettings = async () => {
    setOpenFailed(false);
    if (!(await openAddress(webSettingsUrl(apiUrl)))) setOpenFailed(true);
  };

  // The gate takes this screen away once the session has ended.
  const leave = () => void run(signOut);

  // A plain function called inside the markup, not a component. A component defined here would be
  // a new type at each render, and React would mount its headings again each time. Level 2 marks
  // these as group headings within the page.
  const groupLabel = (key: MessageKey) => (
    <AppText
      variant="small"
      tone="mutedForeground"
      role="heading"
      aria-level={2}
      style={styles.groupLabel}
    >
      {t(key)}
    </AppText>
  );

  // The status bar takes the opposite shade of the theme to stay readable, and the top inset is
  // added to the padding to keep the title clear of it. The line under the settings row sits
  // inside the same condition, so About has no stray line above it when the row is hidden. The
  // About row is one accessible element with a joined label, read as About, Version 1.4.2. The
  // failure and confirmation texts are polite live regions, so a screen reader can announce them
  // without cutting off other speech.
  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{
          paddingTop: insets.top + space.s4,
          paddingBottom: space.s6,
          paddingHorizontal: space.s4,
        }}
      >
        <View style={styles.column}>
          <ScreenHeader title={t('moreTitle')} avatarName={fullName} />
          <View style={styles.group}>
            {groupLabel('groupAccount')}
            <View
              style={[
                styles.frame,
                styles.account,
                { backgroundColor: c.card, borderColor: c.border },
              ]}
            >
              <Avatar name={fullName} size={56} />
              <View style={styles.accountText}>
                <AppText variant="small" tone="mutedForeground">
                  {t('signedInAs')}
                </AppText>
                <AppText variant="bodyStrong">{fullName}</AppText>
                <Chip label={roleLabel} />
              </View>
            </View>
          </View>
          <LanguageToggle />
          <View style={styles.group}>
            {groupLabel('groupApp')}
            <View style={[styles.frame, { backgroundColor: c.card, borderColor: c.border }]}>
              {showSettings ? (
                <>
                  <TapArea
                    role="link"
                    label={`${t('webSettingsTitle')}. ${t('webSettingsNote')}`}
                    onPress={() => void openSettings()}
                    style={styles.row}
                  >
                    <Globe color={c.foreground} size={icon.sizeMd} strokeWidth={icon.stroke} />
                    <View style={styles.rowText}>
                      {/* One paragraph of two lines, so what the row shows reads as its name. */}
                      <AppText variant="bodyStrong">
                        {t('webSettingsTitle')}
                        {'\n'}
                        <AppText variant="small" tone="mutedForeground">
                          {t('webSettingsNote')}
                        </AppText>
                      </AppText>
                    </View>
                    <OnwardIcon
                      color={c.mutedForeground}
                      size={icon.sizeSm}
                      strokeWidth={icon.stroke}
                    />
                  </TapArea>
                  <View style={[styles.rule, { backgroundColor: c.border }]} />
                </>
              ) : null}
              <View
                accessible
                aria-label={`${t('aboutTitle')}, ${tf('versionLine', { v: appVersion() })}`}
                style={styles.row}
              >
                <Info color={c.foreground} size={icon.sizeMd} strokeWidth={icon.stroke} />
                <View style={styles.rowText}>
                  <AppText variant="bodyStrong">{t('aboutTitle')}</AppText>
                  <AppText variant="small" tone="mutedForeground" figures>
                    {tf('versionLine', { v: appVersion() })}
                  </AppText>
                </View>
              </View>
            </View>
          </View>
          {openFailed ? (
            <AppText variant="small" tone="destructive" aria-live="polite">
              {t('openFailed')}
            </AppText>
          ) : null}
          {showForget ? (
            <Button
              label={t('forgetSavedButton')}
              variant="secondary"
              onPress={() => void forget()}
            />
          ) : null}
          {forgotten ? (
            <AppText variant="small" tone="mutedForeground" aria-live="polite">
              {t('forgetSavedDone')}
            </AppText>
          ) : null}
          <Button
            label={t(signingOut ? 'signingOut' : 'signOutButton')}
            variant="danger"
            icon={LeaveIcon}
            busy={signingOut}
            onPress={leave}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column fills a narrow screen, but stops at 560 and is centred on a wider one. Rows have a
 * minimum height and not a fixed one, so larger text can make them grow. The frame hides overflow
 * so that the contents of its rows stay within the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: space.s6 },
  group: { gap: space.s2 },
  groupLabel: { fontWeight: '600' },
  frame: { borderWidth: 1, borderRadius: radius.md, overflow: 'hidden' },
  account: { flexDirection: 'row', alignItems: 'center', gap: space.s4, padding: space.s4 },
  accountText: { flex: 1, gap: space.s1 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s3,
    paddingHorizontal: space.s4,
    paddingVertical: space.s3,
  },
  rowText: { flex: 1, gap: space.s1 },
  rule: { height: StyleSheet.hairlineWidth, marginHorizontal: space.s4 },
});
