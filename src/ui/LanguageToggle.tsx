import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import Check from 'lucide-react-native/icons/check';
// The context alone, not the router's hooks: the toggle also draws outside any navigator.
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { chooseLocale, LANGUAGE_NAMES, LOCALES, useT, type Locale } from '@/i18n';

import { AppText } from './AppText';
import { fontFace } from './fontFace';
import { icon, radius, space, touch } from './tokens';
import { useTheme } from './useTheme';

export function LanguageToggle() {
  const { c } = useTheme();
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
      <AppText variant="small" tone="mutedForeground">
        {t('languageLabel')}
      </AppText>
      <View role="radiogroup" aria-label={t('languageLabel')} style={styles.row}>
        {LOCALES.map((option) => {
          const checked = option === locale;
          return (
            <Pressable
              key={option}
              role="radio"
              aria-checked={checked}
              aria-label={LANGUAGE_NAMES[option]}
              onPress={() => choose(option)}
              style={({ pressed }) => [
                styles.option,
                {
                  borderColor: checked ? c.primary : c.border,
                  borderWidth: checked ? 2 : 1,
                  backgroundColor: pressed ? c.secondary : c.card,
                },
              ]}
            >
              <AppText
                variant={checked ? 'bodyStrong' : 'body'}
                // Each name is written in its own script's face, whatever the current language.
                style={{ fontFamily: fontFace('body', checked ? 600 : 400, option === 'ar') }}
              >
                {LANGUAGE_NAMES[option]}
              </AppText>
              {checked ? (
                <Check color={c.primary} size={icon.sizeSm} strokeWidth={icon.stroke} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {needsRestart ? (
        <AppText variant="small" tone="mutedForeground" aria-live="polite">
          {t('languageRestartNote')}
        </AppText>
      ) : null}
      {!saved ? (
        <AppText variant="small" tone="destructive" aria-live="polite">
          {t('languageNotSaved')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.s2 },
  row: { flexDirection: 'row', gap: space.s3 },
  option: {
    flex: 1,
    minHeight: touch.control,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s2,
    paddingHorizontal: space.s3,
  },
});
