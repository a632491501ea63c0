/** @jest-environment node */
import { createSealedBox } from '@/platform/sealing';
import { memoryParts, type MemoryDevice } from '@/test/fakeSealParts';
import { muster, musterRow, rosterHome } from '@/test/safetyRows';

import { SAVED_COPY_MAX_AGE_MS, type SavedProfile } from './savedCopy';
import { createSavedSafety } from './savedSafety';

const PROFILE: SavedProfile = { id: 'acc-1', fullName: 'Sam Guard', role: 'security' };
const T0 = Date.UTC(2024, 2, 5, 8, 0);

/**
 * The device, the account and the clock are shared by every store the rig starts. Stores read the
 * account and the time through functions, so a test can change either one after a store exists.
 */
function rig(cipher: 'phone' | 'browser', device: MemoryDevice = { key: null, data: null }) {
  const who: { account: string | null } = { account: 'acc-1' };
  const clock = { now: T0 };
  // A new store over the same device is what a restart of the app sees.
  const start = () =>
    createSavedSafety({
      box: createSealedBox(memoryParts(cipher, device)),
      account: async () => who.account,
      now: () => clock.now,
    });
  return { device, who, clock, start };
}

/**
 * One roster with a single named visitor. Its building id is "bld-a", which the ticks below refer
 * to.
 */
const home = rosterHome({
  muster: muster({ rows: [musterRow({ id: 'r1', visitorName: 'Ana' })] }),
});

describe.each(['phone', 'browser'] as const)('the saved copy with the %s cipher', (cipher) => {
  it('comes back whole after a restart, sealed on the device', async () => {
    const { device, start } = rig(cipher);
    const saved = start();
    await saved.save(PROFILE, home);
    await saved.settled();
    expect(device.data).not.toBeNull();
    // Nothing of the list is readable on the device.
    expect(Buffer.from(device.data ?? []).toString('latin1')).not.toContain('Ana');

    const state = await start().open();
    expect(state.status).toBe('saved');
    // The check above has already failed the test in this case; the return only narrows the type
    // so that the copy can be read.
    if (state.status !== 'saved') return;
    expect(state.copy.profile).toEqual(PROFILE);
    expect(state.copy.buildings['bld-a']).toEqual({ home, savedAt: T0 });
  });

  // Three kinds of damage: one bit flipped in the third byte from the end, the data cut to its
  // first 20 bytes, and the key removed while the data stays.
  it.each([
    ['a changed byte', (d: MemoryDevice) => d.data && (d.data[d.data.length - 3]! ^= 1)],
    ['a cut copy', (d: MemoryDevice) => (d.data = d.data && d.data.slice(0, 20))],
    ['a lost key', (d: MemoryDevice) => (d.key = null)],
  ])('is discarded silently after %s', async (_, spoil) => {
    const { device, start } = rig(cipher);
    const saved = start();
    await saved.save(PROFILE, home);
    await saved.settled();
    spoil(device);
    // Opening answers "none" instead of throwing, and the unusable data is erased as well.
    expect((await start().open()).status).toBe('none');
    expect(device.data).toBeNull();
  });

  it("is never shown to another account: that account's start discards it", async () => {
    const { device, who, start } = rig(cipher);
    const saved = start();
    await saved.save(PROFILE, home);
    await saved.settled();
    // The key and the data are untouched here; the copy is refused because the account stored in
    // it is not the one now asking.
    who.account = 'acc-2';
    expect((await start().open()).status).toBe('none');
    expect(device.data).toBeNull();
  });
});

describe('the age of a saved copy', () => {
  it('is shown until 12 hours have passed, then erased at the next start', async () => {
    const { device, clock, start } = rig('phone');
    const saved = start();
    await saved.save(PROFILE, home);
    await saved.settled();
    // The limit itself is already too old: an age one millisecond under 12 hours is shown, an age
    // of exactly 12 hours is not.
    clock.now = T0 + SAVED_COPY_MAX_AGE_MS - 1;
    expect((await start().open()).status).toBe('saved');
    clock.now = T0 + SAVED_COPY_MAX_AGE_MS;
    expect((await start().open()).status).toBe('none');
    expect(device.data).toBeNull();
  });

  it('is counted per building: an old building goes, with its ticks, a fresh one stays', async () => {
    const { clock, start } = rig('phone');
    const saved = start();
    await saved.save(PROFILE, home);
    await saved.tick({
      buildingId: 'bld-a',
      alertId: 'alr-live',
      rowId: 'r1',
      name: 'Ana',
      method: 'mustered',
    });
    // The second building is saved six hours after the first. At the final open "bld-a" is 12
    // hours and 1 ms old and goes, while "bld-b" is 6 hours and 1 ms old and stays.
    clock.now = T0 + SAVED_COPY_MAX_AGE_MS / 2;
    const other = rosterHome({ building: { id: 'bld-b', name: 'Annex', timeZone: 'UTC' } });
    await saved.save(PROFILE, other);
    await saved.settled();
    clock.now = T0 + SAVED_COPY_MAX_AGE_MS + 1;
    const state = await start().open();
    // Throwing narrows the type for the lines below and fails the test if no copy came back.
    if (state.status !== 'saved') throw new Error('expected a copy');
    expect(Object.keys(state.copy.buildings)).toEqual(['bld-b']);
    expect(state.copy.ticks).toEqual([]);
  });
});

describe('ticks made on the saved copy', () => {
  it('survive a restart in the order made, one per row, and a newer answer keeps them', async () => {
    const { clock, start } = rig('browser');
    const saved = start();
    await saved.save(PROFILE, home);
    const tick = { buildingId: 'bld-a', alertId: 'alr-live', name: 'Ana' } as const;
    await saved.tick({ ...tick, rowId: 'r1', method: 'contacted' });
    // The clock moves between ticks so that each has its own time: 0, 1000 and 2000 ms after the
    // start.
    clock.now += 1000;
    await saved.tick({ ...tick, rowId: 'r2', method: 'mustered' });
    clock.now += 1000;
    // A second tick of a row replaces its first and goes to the end.
    await saved.tick({ ...tick, rowId: 'r1', method: 'mustered' });
    // Saving the same building again replaces its roster and save time but must leave the unsent
    // ticks alone.
    await saved.save(PROFILE, home);
    await saved.settled();

    const state = await start().open();
    if (state.status !== 'saved') throw new Error('expected a copy');
    // The first tick of r1, made at 0 as "contacted", is gone. Its replacement at 2000 stands
    // after r2, so the order follows the latest tick of each row.
    expect(state.copy.ticks.map((t) => [t.rowId, t.method, t.at - T0])).toEqual([
      ['r2', 'mustered', 1000],
      ['r1', 'mustered', 2000],
    ]);

    const again = start();
    await again.open();
    // A tick is matched by building and row alone, so neither its method nor its time is needed to
    // clear it.
    await again.clearTicks([{ buildingId: 'bld-a', rowId: 'r2' }]);
    await again.settled();
    // Yet another store reads the device, which shows that the removal was written and not just
    // held in memory.
    const after = await start().open();
    expect(after.status === 'saved' && after.copy.ticks.map((t) => t.rowId)).toEqual(['r1']);
  });

  it('are erased with the copy, and nothing written before the forget comes back', async () => {
    const { device, start } = rig('phone');
    const saved = start();
    await saved.save(PROFILE, home);
    // Deliberately not awaited, so the tick is still under way when the copy is forgotten.
    const late = saved.tick({
      buildingId: 'bld-a',
      alertId: 'alr-live',
      rowId: 'r1',
      name: 'Ana',
      method: 'left_earlier',
    });
    await saved.forget();
    await late;
    await saved.settled();
    // Forgetting removes the key together with the data, and the late tick brings neither back.
    expect(device).toEqual({ key: null, data: null });
    expect(saved.getState().status).toBe('none');
    expect((await start().open()).status).toBe('none');
  });

  it('are not made without a kept session', async () => {
    const { device, who, start } = rig('phone');
    who.account = null;
    const saved = start();
    // A copy is bound to an account, so with none there is nothing to save it under and the device
    // stays empty.
    await saved.save(PROFILE, home);
    await saved.settled();
    expect(device.data).toBeNull();
  });
});
