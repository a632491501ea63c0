import { useState } from 'react';

import type { Muster } from '@/api/roster';
import type { MessageKey } from '@/i18n';
import { useResetOnChange, useWriteNotice } from '@/screens/common';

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
  // A sheet closes with the notice its outcome left, worked out by the sheet.
  const closeRaise = (notice: MessageKey | null) => {
    setRaiseOpen(false);
    setNotice(notice);
  };
  const closeStandDown = (notice: MessageKey | null) => {
    setStandDownFor(null);
    setNotice(notice);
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
