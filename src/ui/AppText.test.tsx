/*
 * Checks the flattened style AppText ends up with: which font face and CSS weight it gets on the
 * web and on phones, and how it aligns. The web cases swap Platform.OS before rendering, while the
 * others run on the test environment's default platform.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppText } from './AppText';

/**
 * Flattening merges the base style with the override, later entries winning, so this is the style
 * that takes effect.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText weights', () => {
  // Puts Platform.OS back, or the phone cases below would run as web.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['title1', undefined, 'Sora_700Bold', '700'],
    ['body', undefined, 'InstrumentSans_400Regular', '400'],
    ['bodyStrong', undefined, 'InstrumentSans_600SemiBold', '600'],
    ['small', '700', 'InstrumentSans_700Bold', '700'],
  ] as const)(
    'on the web, %s with weight %s draws %s and says weight %s, never faking bold',
    (variant, weight, face, cssWeight) => {
      // Must come before render, since AppText reads the platform while rendering.
      jest.replaceProperty(Platform, 'OS', 'web');
      render(
        <AppText variant={variant} style={weight ? { fontWeight: weight } : undefined}>
          Shown
        </AppText>,
      );
      expect(styleOf('Shown')).toMatchObject({
        fontFamily: face,
        fontWeight: cssWeight,
        fontSynthesis: 'none',
      });
    },
  );

  it('on phones the face alone carries the weight', () => {
    render(
      <>
        <AppText variant="title1">Title</AppText>
        <AppText style={{ fontWeight: '600' }}>Strong</AppText>
      </>,
    );
    expect(styleOf('Title').fontFamily).toBe('Sora_700Bold');
    expect(styleOf('Title').fontWeight).toBeUndefined();
    expect(styleOf('Strong').fontFamily).toBe('InstrumentSans_600SemiBold');
    // The override's weight has been turned into a face and then dropped.
    expect(styleOf('Strong').fontWeight).toBeUndefined();
  });

  it('aligns to the leading edge unless the caller centres it', () => {
    render(
      <>
        <AppText>Lead</AppText>
        <AppText style={{ textAlign: 'center' }}>Centre</AppText>
      </>,
    );
    expect(styleOf('Lead').textAlign).toBe('left');
    expect(styleOf('Centre').textAlign).toBe('center');
  });
});
