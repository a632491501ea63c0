import type { RosterHome } from '@/api/roster';

import { RaiseAlarmSheet } from './RaiseAlarmSheet';
import { StandDownSheet } from './StandDownSheet';
import type { AlarmSheetsState } from './useAlarmSheets';

type Props = {
  sheets: AlarmSheetsState;
  /** The building an alarm would be raised in; none while nothing is loaded. */
  building: RosterHome['building'] | null;
};

/** The raise and stand-down sheets, drawn for those who may raise an alarm. */
export function AlarmSheets({ sheets, building }: Props) {
  return (
    <>
      {building ? (
        <RaiseAlarmSheet {...sheets.raise} buildingId={building.id} buildingName={building.name} />
      ) : null}
      {sheets.standDown ? <StandDownSheet {...sheets.standDown} /> : null}
    </>
  );
}
