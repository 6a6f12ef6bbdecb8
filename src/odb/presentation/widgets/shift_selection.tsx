import { HashCode } from '../../../common/converters/hash_code';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useWatch } from '../../../platform/state';
import { OdbCommuteDirection } from '../../domain/odb_enums';
import type { Shift } from '../../domain/odb_session';
import { odbStateNotifierProvider } from '../providers/odb_state_notifier';
import { CommonSelectionContainer, SelectableChip } from './common_selection';
import { HouseIcon, OfficeIcon } from './odb_icons';

function chipLabel(shift: Shift): string {
  const time = shift.startTime ?? shift.endTime;
  return time === null ? '' : HashCode.getTimeHHMM(time);
}

/** The time slots of the chosen day: a block per direction, H2W first. */
export function ShiftSelection({ onChanged }: { onChanged: (shift: Shift) => void }) {
  const l10n = useAppLocalizations();
  const state = useWatch(odbStateNotifierProvider);
  const notifier = useWatch(odbStateNotifierProvider.notifier);
  const blocks = [OdbCommuteDirection.homeToWork, OdbCommuteDirection.workToHome].flatMap(
    (direction) => {
      const shifts = state.availableShifts.get(direction);
      return shifts ? [[direction, shifts] as const] : [];
    },
  );
  return (
    <CommonSelectionContainer title={l10n.selectTime}>
      {state.availableShifts.size === 0 ? (
        <p className="odb-no-shifts" role="status">
          {l10n.noAvailableTimeSlots}
        </p>
      ) : (
        <div>
          {blocks.map(([direction, shifts]) => {
            const workToHome = direction === OdbCommuteDirection.workToHome;
            const heading = workToHome ? l10n.pickUpW2h : l10n.dropOffH2w;
            const selected = state.selectedShift.get(direction);
            return (
              <div key={direction.name} className="odb-shift-block">
                <h3 className="odb-shift-heading">
                  {workToHome ? <OfficeIcon /> : <HouseIcon />}
                  {heading}
                </h3>
                <div className="odb-chip-row" role="group" aria-label={heading}>
                  {shifts.map((shift, index) => (
                    <SelectableChip
                      key={index}
                      className="odb-chip--shift"
                      label={chipLabel(shift)}
                      isSelected={selected?.equals(shift) ?? false}
                      onTap={() => {
                        notifier.updateShift(direction, shift);
                        onChanged(shift);
                      }}
                    />
                  ))}
                </div>
              </div>
            );
          })}
        </div>
      )}
    </CommonSelectionContainer>
  );
}
