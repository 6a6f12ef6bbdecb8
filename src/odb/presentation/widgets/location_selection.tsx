import { useImperativeHandle, useState, type Ref } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useWatch } from '../../../platform/state';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { LocationType, OdbCommuteDirection } from '../../domain/odb_enums';
import { OdbReservationRequestValidator } from '../providers/odb_booking_messages';
import { odbStateNotifierProvider } from '../providers/odb_state_notifier';
import { CommonSelectionContainer } from './common_selection';
import { LocationTypeAheadField } from './location_type_ahead_field';
import { HouseIcon, OfficeIcon } from './odb_icons';

/** The place form's handle, shared with the reserve button: validation shows each field's message. */
export interface OdbFormHandle {
  /** Whether the places are complete; false while the form is not built. */
  validate(): boolean;
}

type Texts = Readonly<Record<'from' | 'between' | 'to', string>>;
const noErrors = { from: null, between: null, to: null } as const;

/**
 * Pick-up, (round trip) the middle stop, and drop-off, as type-ahead
 * fields. Whenever the pre-filled places, the loading or the direction
 * change, the fields show the pre-filled names again.
 */
export function LocationSelection({ ref }: { ref: Ref<OdbFormHandle> }) {
  const l10n = useAppLocalizations();
  const state = useWatch(odbStateNotifierProvider);
  const notifier = useWatch(odbStateNotifierProvider.notifier);
  const { initialLocation, isLocationLoading, direction } = state;
  const [texts, setTexts] = useState<Texts>({ from: '', between: '', to: '' });
  const [errors, setErrors] = useState<Readonly<Record<keyof Texts, string | null>>>(noErrors);
  const built = initialLocation !== null && !isLocationLoading;
  const source = built ? initialLocation : null;
  const [shown, setShown] = useState({ source, direction });
  if (shown.source !== source || shown.direction !== direction) {
    // Built anew with pre-filled places: the fields show their names again.
    setShown({ source, direction });
    if (source !== null) {
      setTexts({
        from: source.from?.name ?? '',
        between: source.between?.name ?? '',
        to: source.to?.name ?? '',
      });
      setErrors(noErrors);
    }
  }

  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        if (!built) return false;
        const selected = notifier.state.selectedLocation;
        const messageOf = (slot: LocationType) =>
          OdbReservationRequestValidator.validateLocation(
            l10n,
            slot,
            notifier.state.direction,
            selected,
          );
        const next = {
          from: messageOf(LocationType.from),
          between: messageOf(LocationType.between),
          to: messageOf(LocationType.to),
        };
        setErrors(next);
        return Object.values(next).every((message) => message === null);
      },
    }),
    [built, l10n, notifier],
  );

  const roundTrip = direction === OdbCommuteDirection.roundTrip;
  const workToHome = direction === OdbCommuteDirection.workToHome;
  const field = (slot: LocationType, key: keyof Texts, hint: string, home: boolean) => (
    <LocationTypeAheadField
      key={slot.name}
      slot={slot}
      hint={hint}
      icon={home ? <HouseIcon /> : <OfficeIcon />}
      text={texts[key]}
      errorText={errors[key]}
      onTyped={(text) => {
        setTexts((current) => ({ ...current, [key]: text }));
        notifier.resetLocation(slot);
      }}
      onPicked={(location) => {
        setTexts((current) => ({ ...current, [key]: location.name }));
        notifier.updateLocation(location, slot);
      }}
      search={(input, searched) => notifier.searchLocations(input, searched)}
    />
  );

  return (
    <CommonSelectionContainer title={l10n.location}>
      {built ? (
        <form className="odb-fields" noValidate onSubmit={(event) => event.preventDefault()}>
          {field(LocationType.from, 'from', l10n.pickUp, !workToHome)}
          {roundTrip && field(LocationType.between, 'between', l10n.dropOffPickUp, false)}
          {field(LocationType.to, 'to', l10n.dropOff, roundTrip || workToHome)}
        </form>
      ) : (
        <div className="odb-centred">{loadingIndicator}</div>
      )}
    </CommonSelectionContainer>
  );
}
