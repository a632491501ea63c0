import { E2E_URL } from './support/env';
import { expect, test } from './support/fixtures';
import { runSoak, soakTable } from './support/soak';
import { readSettings } from '../devserver/settings';

// One simulated hour of the working day `npm run soak` plays for ten, with the same assertions:
// a leak, a reload storm or a lost write shows on every change.
test('an hour on two phones: nothing lost, nobody signed out, memory and requests flat', async ({
  browser,
  service,
}) => {
  // Real time is spent only where the day waits on the stand-in; a busy machine may take minutes.
  test.setTimeout(8 * 60_000);
  expect(service).toBeTruthy();
  const report = await runSoak({
    browser,
    url: E2E_URL,
    anonKey: readSettings().anonKey,
    hours: 1,
  });
  const table = soakTable(report);
  expect(report.failures, table).toEqual([]);
  expect(report.signedOut).toBe(0);
  // The day did what it was meant to: writes, faults, drops and a return from away.
  expect(report.writes.length).toBeGreaterThan(3);
  expect(report.hides).toBeGreaterThan(0);
  expect(report.drops).toBeGreaterThan(0);
  expect(Object.keys(report.faultsMet).length).toBe(4);
});
