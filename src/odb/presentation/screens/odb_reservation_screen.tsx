import { useEffect, useRef } from 'react';
import { CorvaneErrorWidget } from '../../../common/presentation/corvane_error_widget';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { TabBarScaffold } from '../../../common/presentation/tab_bar_scaffold';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useWatch } from '../../../platform/state/index';
import { odbStateNotifierProvider } from '../providers/odb_state_notifier';
import { DirectionSelection, OfficeSelection } from '../widgets/choice_sections';
import { LocationSelection, type OdbFormHandle } from '../widgets/location_selection';
import { OdbReservationCalendar } from '../widgets/odb_reservation_calendar';
import { ReserveButton } from '../widgets/reserve_button';
import { ShiftSelection } from '../widgets/shift_selection';
import './odb_reservation.css';

export interface OdbReservationScreenProps {
  /** Office names separated by commas, as the route gives them. */
  offices?: string;
}

/** The route's offices: split at every comma, untrimmed; none gives no office. */
export function officeList(offices: string | undefined): string[] {
  return offices === undefined ? [] : offices.split(',');
}

const nothing = () => {};

/**
 * Books an on-demand bus ride: office, direction, places, day and time
 * slot, then "Reserve ODB". Every visit starts from a fresh load.
 */
export function OdbReservationScreen({ offices }: OdbReservationScreenProps) {
  const l10n = useAppLocalizations();
  const state = useWatch(odbStateNotifierProvider);
  const notifier = useWatch(odbStateNotifierProvider.notifier);
  const formRef = useRef<OdbFormHandle>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void notifier.init(officeList(offices));
  }, [notifier, offices]);

  let body;
  if (state.isLoading) {
    body = loadingIndicator;
  } else if (state.error !== null) {
    body = <CorvaneErrorWidget message={l10n.servicesTemporarilyUnavailable} />;
  } else if (!notifier.offersRides(state.office)) {
    // Nothing of this office can be booked: say so rather than offer a form that cannot succeed.
    body = (
      <div className="odb-form" data-testid="odb-reservation-form">
        <OfficeSelection offices={officeList(offices)} onChanged={nothing} />
        <p className="odb-card odb-without-rides" role="status">
          {l10n.odbOfficeWithoutRides}
        </p>
      </div>
    );
  } else {
    body = (
      <div
        className="odb-form"
        data-testid="odb-reservation-form"
        onPointerDown={(event) => {
          const target = event.target as HTMLElement;
          if (!target.closest('.odb-field') && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <OfficeSelection offices={officeList(offices)} onChanged={nothing} />
        <DirectionSelection />
        <LocationSelection ref={formRef} />
        <OdbReservationCalendar />
        <ShiftSelection onChanged={nothing} />
        <ReserveButton formRef={formRef} />
      </div>
    );
  }
  return (
    <div className="odb-screen" data-testid="odb-reservation-screen">
      <TabBarScaffold title={l10n.onDemandBus} showBack body={body} />
    </div>
  );
}
