// The context alone, not the router's hooks: the toggle also draws outside any navigator.
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { chooseLocale, LANGUAGE_NAMES, LOCALES, useT, type Locale } from '@/i18n';

import { AppText } from './AppText';
import { FieldError } from './FieldError';
import { RadioGroup } from './RadioGroup';
import { space } from './tokens';

export function LanguageToggle() {
  const { t, locale, needsRestart } = useT();
  const [saved, setSaved] = useState(true);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A tab keeps its screen when the user leaves it; the not-saved note belongs to one showing.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', () => setSaved(true)), [navigation]);

  const choose = (next: Locale) => {
    if (next === locale) return;
    chooseLocale(next).then(
      (ok) => shown.current && setSaved(ok),
      () => shown.current && setSaved(false),
    );
  };

  return (
    <View style={styles.group}>
      <RadioGroup
        label={t('languageLabel')}
        // Each name is written in its own script's face, whatever the current language.
        options={LOCALES.map((option) => ({
          value: option,
          label: LANGUAGE_NAMES[option],
          arabic: option === 'ar',
        }))}
        value={locale}
        onChange={choose}
        row
      />
      {needsRestart ? (
        <AppText variant="small" tone="mutedForeground" aria-live="polite">
          {t('languageRestartNote')}
        </AppText>
      ) : null}
      <FieldError text={saved ? null : t('languageNotSaved')} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.s2 },
});
