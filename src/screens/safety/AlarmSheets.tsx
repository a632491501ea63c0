import type { RosterHome } from '@/api/roster';

import { RaiseAlarmSheet, type RaiseAlarmSheetProps } from './RaiseAlarmSheet';
import { StandDownSheet, type StandDownSheetProps } from './StandDownSheet';
import type { AlarmSheetsState } from './useAlarmSheets';

type Props = Pick<RaiseAlarmSheetProps, 'raiseAlarm'> &
  Pick<StandDownSheetProps, 'standDown'> & {
    sheets: AlarmSheetsState;
    /** The building an alarm would be raised in; none while nothing is loaded. */
    building: RosterHome['building'] | null;
  };

/** The raise and stand-down sheets, drawn for those who may raise an alarm. */
export function AlarmSheets({ sheets, building, raiseAlarm, standDown }: Props) {
  return (
    <>
      {building ? (
        <RaiseAlarmSheet
          {...sheets.raise}
          buildingId={building.id}
          buildingName={building.name}
          raiseAlarm={raiseAlarm}
        />
      ) : null}
      {sheets.standDown ? <StandDownSheet {...sheets.standDown} standDown={standDown} /> : null}
    </>
  );
}
