/*
 * Draws the form that takes a one-time code, with signing out as the other way on. The code goes
 * from the field through useSubmission to the session's verifyCode, one call at a time. A failure
 * comes back with its `about`, which puts the text either under the field or in FormFailure below
 * it, never in both.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Screen } from '@/screens/common/Screen';
import { useShown } from '@/screens/common/shown';
import { useSession } from '@/session/SessionProvider';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { space } from '@/ui/tokens';
import { usePageTitle } from '@/ui/usePageTitle';

import { FormFailure } from './FormFailure';
import { useSubmission } from './useSubmission';

// Six digits, with room for one blank between two groups of three.
const CODE_MAX_LENGTH = 7;

export function SecondStep() {
  const { t } = useT();
  usePageTitle(t('mfaTitle'));
  const { verifyCode, signOut } = useSession();
  const [code, setCode] = useState('');
  const { busy, error, submit } = useSubmission();
  const codeRef = useRef<ComponentRef<typeof TextField>>(null);

  const shown = useShown();

  // A field out of sight cannot take the focus: at a start this screen may be built before it shows.
  useEffect(() => {
    // Runs when `shown` changes, not at each keystroke, so the focus moves to the box again each
    // time the screen comes back into view.
    if (shown) codeRef.current?.focus();
  }, [shown]);

  // The code goes as typed: a blank between the groups is not taken out here, and an empty box is
  // sent too, so a complaint about either has to come back as a result of verifyCode.
  const onSubmit = () => void submit(() => verifyCode(code));

  return (
    <Screen>
      <View style={styles.heading}>
        <AppText variant="title2" role="heading" aria-level={1}>
          {t('mfaTitle')}
        </AppText>
        <AppText tone="mutedForeground">{t('mfaIntro')}</AppText>
      </View>
      <TextField
        ref={codeRef}
        label={t('codeLabel')}
        value={code}
        onChangeText={setCode}
        editable={!busy}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={CODE_MAX_LENGTH}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        error={error?.about === 'input' ? error.text : null}
      />
      <FormFailure text={error?.about === 'form' ? error.text : null} />
      <Button label={busy ? t('verifying') : t('verifyButton')} onPress={onSubmit} busy={busy} />
      <Button
        label={t('signOutButton')}
        variant="secondary"
        disabled={busy}
        onPress={() => void signOut()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { gap: space.s2 },
});
