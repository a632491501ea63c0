/*
 * Checks that the phone's openAddress turns the system's acceptance into true and its rejection
 * into false, so callers get an answer and not an exception.
 */
import * as Linking from 'expo-linking';

import { openAddress } from './links';

// openURL has no result of its own; each case queues one for the next call.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = Linking.openURL as jest.Mock;

describe('openAddress on the phone', () => {
  it('is true when the system takes the address and false when it refuses', async () => {
    openURL.mockResolvedValueOnce(true);
    await expect(openAddress('tel:+447700900123')).resolves.toBe(true);
    expect(openURL).toHaveBeenLastCalledWith('tel:+447700900123');
    openURL.mockRejectedValueOnce(new Error('no dialler'));
    await expect(openAddress('tel:12345')).resolves.toBe(false);
  });
});
