import { useState } from 'react';

import type { RaiseOutcome, StandDownOutcome } from '@/api/alarms';
import type { Muster } from '@/api/roster';
import { useResetOnChange, useWriteNotice } from '@/screens/common';

import { raiseNotice, standDownNotice } from './safetyText';

type AlarmSubject = { alertId: string; buildingName: string };

const subjectOf = (muster: Muster | null): AlarmSubject | null =>
  muster && { alertId: muster.alertId, buildingName: muster.buildingName };

/**
 * Which alarm sheet is open and what about, and the notice the last one left: set when a sheet
 * closes, cleared when the user opens one.
 */
export function useAlarmSheets(loaded: boolean, muster: Muster | null) {
  const { noticeNote, setNotice } = useWriteNotice();
  const [raiseOpen, setRaiseOpen] = useState(false);
  // The alarm the stand-down sheet was opened for; null while it is closed.
  const [standDownFor, setStandDownFor] = useState<string | null>(null);
  // The stand-down sheet outlives its alarm by a moment: its own answer may still be on the way.
  const [lastAlarm, setLastAlarm] = useState<AlarmSubject | null>(() => subjectOf(muster));
  // A new alarm replaces the one kept; no alarm keeps the last.
  useResetOnChange(muster && `${muster.alertId}\n${muster.buildingName}`, () => {
    if (muster) setLastAlarm(subjectOf(muster));
  });
  // A load that takes away what a sheet is about closes it, without a notice.
  if (raiseOpen && !loaded) setRaiseOpen(false);
  if (standDownFor !== null && muster?.alertId !== standDownFor) setStandDownFor(null);

  const openRaise = () => {
    setNotice(null);
    setRaiseOpen(true);
  };
  const openStandDown = () => {
    if (!muster) return;
    setNotice(null);
    setStandDownFor(muster.alertId);
  };
  const closeRaise = (outcome: RaiseOutcome | null) => {
    setRaiseOpen(false);
    setNotice(outcome ? (raiseNotice(outcome) ?? null) : null);
  };
  const closeStandDown = (outcome: StandDownOutcome | null) => {
    setStandDownFor(null);
    setNotice(outcome ? (standDownNotice(outcome) ?? null) : null);
  };

  return {
    alarmNote: noticeNote,
    openRaise,
    openStandDown,
    raise: { visible: raiseOpen, onClose: closeRaise },
    /** Drawn for the last alarm, open or not; none before the first alarm. */
    standDown: lastAlarm && {
      ...lastAlarm,
      visible: standDownFor !== null && muster?.alertId === standDownFor,
      onClose: closeStandDown,
    },
  };
}

export type AlarmSheetsState = ReturnType<typeof useAlarmSheets>;
