import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useWatch } from '../../../platform/state';
import { OdbCommuteDirection } from '../../domain/odb_enums';
import { odbStateNotifierProvider } from '../providers/odb_state_notifier';
import { CommonSelectionContainer, SelectableChip } from './common_selection';

/** One chip per office of the route; the chosen office is selected. */
export function OfficeSelection({
  offices,
  onChanged,
}: {
  offices: readonly string[];
  onChanged: (office: string) => void;
}) {
  const l10n = useAppLocalizations();
  const state = useWatch(odbStateNotifierProvider);
  const notifier = useWatch(odbStateNotifierProvider.notifier);
  return (
    <CommonSelectionContainer title={l10n.office}>
      <div className="odb-chip-row">
        {offices.map((office, index) => (
          <SelectableChip
            key={`${index}-${office}`}
            label={office}
            isSelected={office === state.office}
            onTap={
              state.isLocationLoading
                ? undefined
                : () => {
                    if (office === state.office) return;
                    void notifier.updateOfficeSelection(office);
                    onChanged(office);
                  }
            }
          />
        ))}
      </div>
    </CommonSelectionContainer>
  );
}

/** Round trip, H2W and W2H; the form's direction is selected. */
export function DirectionSelection() {
  const l10n = useAppLocalizations();
  const state = useWatch(odbStateNotifierProvider);
  const notifier = useWatch(odbStateNotifierProvider.notifier);
  const choices: readonly [OdbCommuteDirection, string][] = [
    [OdbCommuteDirection.roundTrip, l10n.roundTrip],
    [OdbCommuteDirection.homeToWork, l10n.h2w],
    [OdbCommuteDirection.workToHome, l10n.w2h],
  ];
  return (
    <CommonSelectionContainer title={l10n.direction}>
      <div className="odb-chip-row">
        {choices.map(([direction, label]) => (
          <SelectableChip
            key={direction.name}
            label={label}
            isSelected={direction === state.direction}
            onTap={
              state.isLocationLoading
                ? undefined
                : () => {
                    if (direction !== state.direction)
                      void notifier.updateDirectionSelection(direction);
                  }
            }
          />
        ))}
      </div>
    </CommonSelectionContainer>
  );
}
