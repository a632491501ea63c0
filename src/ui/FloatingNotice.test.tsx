/*
 * Drives the notice through its whole life on a fake clock: the duration worked out from the text,
 * the timer that ends in onDismiss, and the two cases that bend it, a repeated showing and an
 * error. The component never hides its own text; expiry shows up here as a call of onDismiss, and
 * the text goes when the parent passes null.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '@/i18n';

import { FloatingNotice } from './FloatingNotice';
import { NOTICE_MIN_MS, noticeDuration } from './noticeTime';

// Must be in force before a render, or the notice's setTimeout would run on the real clock and
// advanceTimersByTime would not reach it.
jest.useFakeTimers();

const SHORT = 'Approved.';
const LONG =
  'That visit could not be checked out. It may already be checked out. Pull down to refresh.';

describe('noticeDuration', () => {
  it('gives a short text at least 4 s and a longer text longer', () => {
    expect(noticeDuration(SHORT)).toBe(NOTICE_MIN_MS);
    expect(noticeDuration('')).toBe(NOTICE_MIN_MS);
    expect(noticeDuration(LONG)).toBeGreaterThan(NOTICE_MIN_MS);
    expect(noticeDuration(LONG + LONG)).toBeGreaterThan(noticeDuration(LONG));
  });
});

describe('FloatingNotice', () => {
  it('shows its text in a polite live region that stays in place while the text comes and goes', () => {
    const { rerender } = render(<FloatingNotice text={null} onDismiss={() => {}} />);
    // Searches the tree again at each call, so a region mounted anew by a rerender would come back
    // as a different instance.
    const region = () => screen.UNSAFE_root.findAll((n) => n.props['aria-live'] === 'polite')[0];
    const before = region();
    expect(before).toBeTruthy();
    expect(screen.queryByTestId('floating-notice')).toBeNull();
    rerender(<FloatingNotice text={SHORT} onDismiss={() => {}} />);
    // Compares by identity: a region taken down and rebuilt with equal props would still fail.
    expect(region()).toBe(before);
    expect(screen.getByText(SHORT)).toBeTruthy();
    rerender(<FloatingNotice text={SHORT} live="assertive" onDismiss={() => {}} />);
    expect(
      screen.UNSAFE_root.findAll((n) => n.props['aria-live'] === 'assertive'),
    ).not.toHaveLength(0);
  });

  it.each([
    ['a short text', SHORT],
    ['a long text', LONG],
  ])('passes %s after its time, not before', (_name, text) => {
    const onDismiss = jest.fn();
    render(<FloatingNotice text={text} onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(noticeDuration(text) - 1));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('gives the same words shown again their full time', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<FloatingNotice text={SHORT} showing={1} onDismiss={onDismiss} />);
    // Leaves 1000 ms on the first timer. Were it not cleared when showing goes from 1 to 2, it
    // would fire within the next advance and break the not-called check.
    act(() => jest.advanceTimersByTime(NOTICE_MIN_MS - 1000));
    rerender(<FloatingNotice text={SHORT} showing={2} onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(NOTICE_MIN_MS - 1));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps an error until it is dismissed, and dismisses on the close button', () => {
    const onDismiss = jest.fn();
    render(<FloatingNotice text={LONG} error onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(10 * 60 * 1000));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: en.noticeDismiss }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
