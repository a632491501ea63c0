/**
 * The saved copy of the safety lists: its shape, its expiry and the ticks made on it. Plain
 * logic; the store in savedSafety.ts seals it on the device.
 */
import type { AccountedMethod } from '@/api/accounted';
import type { MobileRole } from '@/api/profile';
import type { RosterHome } from '@/api/roster';

/** How long a saved list may be shown: after this it is never shown, and erased at the next start. */
export const SAVED_COPY_MAX_AGE_MS = 12 * 60 * 60 * 1000;

/** The profile the user had when the list was saved. */
export type SavedProfile = { id: string; fullName: string; role: MobileRole };

/** One building's last good answer and when it came. */
export type SavedBuilding = { home: RosterHome; savedAt: number };

/** A person ticked on this phone while the service could not be reached; not sent yet. */
export type Tick = {
  buildingId: string;
  alertId: string;
  rowId: string;
  /** The name as the list showed it, so a tick can be told apart once its row has gone. */
  name: string;
  method: AccountedMethod;
  /** Device clock, milliseconds. */
  at: number;
};

export type SavedCopy = {
  version: 1;
  account: string;
  profile: SavedProfile;
  buildings: Record<string, SavedBuilding>;
  /** In the order they were made. */
  ticks: Tick[];
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The copy read back from its text, or null when it is not one, belongs to another account, or
 * has nothing left that may be shown. Buildings past their age go, with their ticks.
 */
export function readCopy(text: string, account: string, now: number): SavedCopy | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== 1 || value.account !== account) return null;
  if (!isRecord(value.buildings) || !Array.isArray(value.ticks) || !isRecord(value.profile)) {
    return null;
  }
  return withoutExpired(value as unknown as SavedCopy, now);
}

export const writeCopy = (copy: SavedCopy): string => JSON.stringify(copy);

/** The copy without the buildings older than the limit, or null when none is left. */
export function withoutExpired(copy: SavedCopy, now: number): SavedCopy | null {
  const kept = Object.entries(copy.buildings).filter(([, building]) =>
    isFresh(building.savedAt, now),
  );
  if (kept.length === 0) return null;
  const buildings = Object.fromEntries(kept);
  return { ...copy, buildings, ticks: copy.ticks.filter((tick) => tick.buildingId in buildings) };
}

// A save time ahead of the clock (the clock was put back) counts as fresh only up to the limit.
const isFresh = (savedAt: number, now: number) => Math.abs(now - savedAt) < SAVED_COPY_MAX_AGE_MS;

/** The copy with `home` as its building's latest answer; the ticks stay until they are sent. */
export function withHome(
  copy: SavedCopy | null,
  account: string,
  profile: SavedProfile,
  home: RosterHome,
  now: number,
): SavedCopy {
  const base: SavedCopy =
    copy && copy.account === account
      ? copy
      : { version: 1, account, profile, buildings: {}, ticks: [] };
  return {
    ...base,
    profile,
    buildings: { ...base.buildings, [home.building.id]: { home, savedAt: now } },
  };
}

/** The building shown first: the one saved last. */
function latestBuilding(copy: SavedCopy): SavedBuilding | null {
  let latest: SavedBuilding | null = null;
  for (const building of Object.values(copy.buildings)) {
    if (!latest || building.savedAt > latest.savedAt) latest = building;
  }
  return latest;
}

/** A saved building by its id, or the one saved last when that one is not kept. */
export function savedBuilding(copy: SavedCopy, buildingId: string | null): SavedBuilding | null {
  return (buildingId !== null ? copy.buildings[buildingId] : undefined) ?? latestBuilding(copy);
}

/** The buildings kept, for the chooser, in the order they were first saved. */
export const savedBuildingList = (copy: SavedCopy): { id: string; name: string }[] =>
  Object.values(copy.buildings).map(({ home }) => ({
    id: home.building.id,
    name: home.building.name,
  }));

/** A row ticked once: a second tick of the same row replaces the first. */
export function withTick(copy: SavedCopy, tick: Tick): SavedCopy {
  const others = copy.ticks.filter((kept) => !sameRow(kept, tick));
  return { ...copy, ticks: [...others, tick] };
}

export function withoutTicks(copy: SavedCopy, gone: readonly Pick<Tick, 'buildingId' | 'rowId'>[]) {
  return {
    ...copy,
    ticks: copy.ticks.filter((tick) => !gone.some((other) => sameRow(tick, other))),
  };
}

const sameRow = (a: Pick<Tick, 'buildingId' | 'rowId'>, b: Pick<Tick, 'buildingId' | 'rowId'>) =>
  a.buildingId === b.buildingId && a.rowId === b.rowId;

/** The ticks of one building, in the order they were made. */
export const ticksOf = (copy: SavedCopy | null, buildingId: string): Tick[] =>
  copy ? copy.ticks.filter((tick) => tick.buildingId === buildingId) : [];
