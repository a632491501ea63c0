/** Which alarms of the organisation run outside the building on screen. No React, no I/O. */
import type { PastEvacuation, RosterHome } from '@/api/roster';

export type OtherAlarm = {
  alarm: PastEvacuation;
  /** The building to switch to; null when the user may not switch there (or cannot tell which). */
  buildingId: string | null;
};

const isOpen = (item: PastEvacuation) => item.resolvedAt == null;

/** True when the alarm belongs to the building the answer is about, which shows it in full. */
function isHere(home: RosterHome, item: PastEvacuation): boolean {
  return item.alertId === home.muster?.alertId || item.buildingName === home.building.name;
}

/**
 * The building an alarm's name points at. The answer names an alarm's building but gives no id,
 * so only a name that matches exactly one of the user's buildings is taken.
 */
function buildingOf(home: RosterHome, name: string): string | null {
  const matches = home.buildings.filter((building) => building.name === name);
  return matches.length === 1 ? matches[0]!.id : null;
}

/** The alarms not closed yet in other buildings, in the answer's order. */
export function alarmsElsewhere(home: RosterHome): OtherAlarm[] {
  return home.pastEvacuations
    .filter((item) => isOpen(item) && !isHere(home, item))
    .map((alarm) => ({ alarm, buildingId: buildingOf(home, alarm.buildingName) }));
}

/** Whether any alarm of the organisation is running, here or elsewhere. */
export function alarmOpenAnywhere(home: RosterHome): boolean {
  return home.muster != null || home.pastEvacuations.some(isOpen);
}
