/*
 * Draws the email and password form and sends both to the session's signIn. useSubmission runs one
 * call at a time and keeps the last failure, which is split here into three texts of which at most
 * one is set: under the email, under the password, or in FormFailure after both. A notice left by
 * the session in its signed-out state shows above the fields, apart from those failures.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT, type MessageKey } from '@/i18n';
import { Screen } from '@/screens/common/Screen';
import { useSession } from '@/session/SessionProvider';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { LanguageToggle } from '@/ui/LanguageToggle';
import { LogoChip } from '@/ui/LogoChip';
import { TextField } from '@/ui/TextField';
import { space } from '@/ui/tokens';
import { usePageTitle } from '@/ui/usePageTitle';

import { FormFailure } from './FormFailure';
import { useSubmission } from './useSubmission';

/**
 * An input failure not listed here lands under the password, so a new one about the address has to
 * be added to this set as well as to INPUT_FAILURES in useSubmission.
 */
const EMAIL_FAILURES: ReadonlySet<MessageKey> = new Set<MessageKey>(['emailRequired']);

export function SignIn() {
  const { t } = useT();
  usePageTitle(t('signInTitle'));
  const { state, signIn } = useSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, error, submit } = useSubmission();
  // Lets the email box's "next" key move on to the password instead of submitting.
  const passwordRef = useRef<ComponentRef<typeof TextField>>(null);
  // The notice is read only in the signed-out state; in any other the line is left out.
  const notice = state.status === 'signedOut' ? state.notice : null;
  // A failure about the address belongs under it, one about the password under that; one of the
  // service shows in the same place, but marks neither field.
  const inputError = error?.about === 'input' ? error : null;
  const emailError = inputError && EMAIL_FAILURES.has(inputError.key) ? inputError.text : null;
  // Takes whatever input failure the email did not. With signInFailed, emailError is null and the
  // text goes here; with emailRequired, emailError holds the text and this stays null; with
  // networkError, inputError is null and so are both.
  const passwordError = inputError && emailError === null ? inputError.text : null;
  const formError = error?.about === 'form' ? error.text : null;

  // Shared by the button and the password box's "go" key. Empty fields are sent too: the check for
  // them is signIn's, and comes back as a failure key.
  const onSubmit = () => void submit(() => signIn(email, password));

  return (
    <Screen>
      <LogoChip height={28} centred />
      <Card>
        <View style={styles.heading}>
          <AppText variant="title2" role="heading" aria-level={1}>
            {t('signInTitle')}
          </AppText>
          <AppText tone="mutedForeground">{t('signInIntro')}</AppText>
        </View>
        {notice ? (
          <AppText variant="small" aria-live="polite" testID="sign-in-notice">
            {t(notice)}
          </AppText>
        ) : null}
        <TextField
          label={t('emailLabel')}
          value={email}
          onChangeText={setEmail}
          editable={!busy}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          error={emailError}
        />
        <TextField
          ref={passwordRef}
          label={t('passwordLabel')}
          value={password}
          onChangeText={setPassword}
          editable={!busy}
          secret
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={onSubmit}
          error={passwordError}
        />
        <FormFailure text={formError} />
        <Button label={busy ? t('signingIn') : t('signInButton')} onPress={onSubmit} busy={busy} />
      </Card>
      <LanguageToggle />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { gap: space.s2 },
});
