/*
 * Checks how long the check-in sheet's notices stay on screen, moving time by hand with Jest's
 * fake timers. Each case draws the sheet over a fake store with one fixed answer, sends a form
 * holding only a name, then advances the clock to see whether the notice leaves by itself or waits
 * for Dismiss.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CheckInOutcome } from '@/api/checkIn';
import { homeOf, storedCheckIn } from '@/test/deskRows';
import { fakeStore, readyState, renderDesk } from '@/test/deskScreenRig';

import { CheckInSheet } from './CheckInSheet';

// The notices' own timer: fake timers from the start of the file.
jest.useFakeTimers();

/**
 * The options read fails on purpose: a check-in needs no host list, so the answer is still
 * reached.
 */
function checkInOnce(answer: CheckInOutcome) {
  const store = fakeStore(readyState(homeOf()), {
    loadCheckInOptions: jest.fn(async () => ({ kind: 'unavailable' as const })),
    checkIn: jest.fn(async () => answer),
  });
  renderDesk(
    <CheckInSheet visible buildingId="b1" buildingName="Tower A" onClose={() => undefined} />,
    store,
  );
}

/**
 * The empty act lets the options read settle before typing; the second waits until the answer is
 * drawn.
 */
async function send() {
  await act(async () => {});
  fireEvent.changeText(screen.getByLabelText('Full name'), 'Sara');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Check in' }));
  });
}

describe('the check-in notices', () => {
  it.each<[string, CheckInOutcome, string]>([
    ['a check-in made', storedCheckIn(), 'Checked in.'],
    [
      'one waiting for the host',
      storedCheckIn({ status: 'pending' }),
      'Saved. Waiting for the host to approve.',
    ],
  ])('pass by themselves after %s, like every done notice', async (_, answer, text) => {
    checkInOnce(answer);
    await send();
    expect(screen.getByText(text)).toBeTruthy();
    // Still there after 3.9 seconds; the next step makes it 13.9 in all, past the notice's
    // duration.
    await act(async () => jest.advanceTimersByTime(3900));
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.queryByText(text)).toBeNull();
  });

  it.each<[string, CheckInOutcome, string]>([
    ['a blocklist match', storedCheckIn({ isBlocklisted: true }), 'Checked in.'],
    ['a lost answer', { kind: 'unconfirmed' }, 'The first attempt may have been saved.'],
    ['a refusal', { kind: 'cardInUse' }, 'That card is still out with another visit.'],
  ])('stay until dismissed after %s', async (_, answer, text) => {
    checkInOnce(answer);
    await send();
    await act(async () => jest.advanceTimersByTime(60_000));
    // Matched as part of a text, since a notice may say more than the words given here.
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    });
    expect(screen.queryByText(text, { exact: false })).toBeNull();
  });
});
