/*
 * Presses the language options and checks the words, the two notes and what is saved. The locale
 * belongs to the whole process rather than to the rendered toggle, so a choice outlives its test
 * and has to be undone afterwards. How a save ends is decided per test through the spy on
 * `setItem`: resolved by default, rejected once, or held open until the test settles it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';

import { en } from '@/i18n';
import { ar } from '@/i18n/ar';
import { secureStore } from '@/platform/secureStore';

import { LanguageToggle } from './LanguageToggle';

// The real locale store runs; only the device seams are replaced.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/test/memorySecureStore').memorySecureStoreModule(),
);
const mockSetItem = jest.spyOn(secureStore, 'setItem');
jest.mock('@/platform/preferredLanguages', () => ({ firstPreferredLanguage: () => 'en' }));
// The layout on screen started left to right and stays so until the next start.
jest.mock('@/platform/layoutDirection', () => ({
  // With the layout fixed left to right, Arabic calls for a restart and English does not, which is
  // what brings the restart note up and takes it away.
  isLayoutRTL: () => false,
  setLayoutDirection: () => {},
}));

/**
 * The async `act` lets the promise callbacks after a press run before the assertions; a save the
 * test holds open is still pending when this returns.
 */
async function choose(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
}

describe('LanguageToggle', () => {
  beforeEach(() => {
    mockSetItem.mockReset();
    mockSetItem.mockResolvedValue(undefined);
  });

  afterEach(async () => {
    // Leave the process in English for the next test.
    mockSetItem.mockReset();
    // The last test leaves an implementation whose promises wait to be settled by hand; with it
    // still in place, the save made while going back to English could stay pending.
    mockSetItem.mockResolvedValue(undefined);
    const { chooseLocale } = jest.requireActual<typeof import('@/i18n')>('@/i18n');
    await act(async () => {
      await chooseLocale('en');
    });
  });

  it('is a labelled radio group with the current language checked', () => {
    render(<LanguageToggle />);
    expect(screen.getByLabelText(en.languageLabel).props.role).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'العربية' })).not.toBeChecked();
    expect(screen.queryByText(en.languageRestartNote)).toBeNull();
  });

  it('switches the words at once, saves, and shows the restart note until English is back', async () => {
    render(<LanguageToggle />);
    await choose('العربية');
    // Pins the storage key and value.
    expect(mockSetItem).toHaveBeenCalledWith('kelmo.language', 'ar');
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    expect(screen.getByText(ar.languageLabel)).toBeTruthy();
    expect(screen.getByText(ar.languageRestartNote).props['aria-live']).toBe('polite');

    await choose('English');
    expect(screen.getByText(en.languageLabel)).toBeTruthy();
    expect(screen.queryByText(en.languageRestartNote)).toBeNull();
  });

  it('pressing the checked option neither saves nor notifies', async () => {
    render(<LanguageToggle />);
    await choose('English');
    // The toggle returns early when the pressed option equals the current locale, so no save
    // begins.
    expect(mockSetItem).not.toHaveBeenCalled();
  });

  it('shows the not-saved note after a failed save, and hides it after the next good one', async () => {
    // Only the first save fails; the next one falls back to the resolved value set in
    // `beforeEach`.
    mockSetItem.mockRejectedValueOnce(new Error('locked'));
    render(<LanguageToggle />);
    await choose('العربية');
    // The choice holds for the process even though it was not saved.
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    expect(screen.getByText(ar.languageNotSaved).props['aria-live']).toBe('polite');

    await choose('English');
    // Looked up in both languages, because a note left over would be worded in whichever language
    // is current.
    expect(screen.queryByText(en.languageNotSaved)).toBeNull();
    expect(screen.queryByText(ar.languageNotSaved)).toBeNull();
  });

  it('drops the not-saved note when its screen comes into view again', async () => {
    const listeners: (() => void)[] = [];
    const navigation = {
      // Collects only the focus listeners, so the test can fire them itself; the returned function
      // is what the toggle's effect uses as its cleanup.
      addListener: (event: string, listener: () => void) => {
        if (event === 'focus') listeners.push(listener);
        return () => {};
      },
    } as unknown as NonNullable<React.ContextType<typeof NavigationContext>>;
    mockSetItem.mockRejectedValueOnce(new Error('locked'));
    render(
      <NavigationContext.Provider value={navigation}>
        <LanguageToggle />
      </NavigationContext.Provider>,
    );
    await choose('العربية');
    expect(screen.getByText(ar.languageNotSaved)).toBeTruthy();
    act(() => listeners.forEach((l) => l()));
    expect(screen.queryByText(ar.languageNotSaved)).toBeNull();
  });

  it('with two quick choices, the note follows the save that ended last', async () => {
    // Each save parks its own resolve and reject here, in the order the saves began, so they can
    // be ended in another order.
    const saves: { resolve: () => void; reject: (e: Error) => void }[] = [];
    mockSetItem.mockImplementation(
      () => new Promise<void>((resolve, reject) => saves.push({ resolve, reject })),
    );
    render(<LanguageToggle />);
    await choose('العربية');
    await choose('English');
    // The second save starts without waiting for the first, so the two can overlap.
    expect(saves).toHaveLength(2);
    // The second save ends first and succeeds; the first one ends last and fails.
    await act(async () => saves[1]?.resolve());
    expect(screen.queryByText(en.languageNotSaved)).toBeNull();
    await act(async () => saves[0]?.reject(new Error('locked')));
    // English is current by now, so the note is in English although the save that failed was the
    // Arabic one.
    expect(screen.getByText(en.languageNotSaved)).toBeTruthy();
  });
});
