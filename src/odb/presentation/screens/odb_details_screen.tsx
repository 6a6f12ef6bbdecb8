/*
 * Shows one on-demand reservation as a card and lets the user open its ticket or cancel it. The
 * controller behind the provider holds the load state, and the screen turns its three kinds into a
 * spinner, an error message or the card. SummaryCard decides which buttons are live, while the
 * screen supplies what they do: one pushes the ticket's route, the other asks first, cancels and
 * then reloads through the same controller, so the new state comes back by way of the watched
 * provider.
 */
import { useMemo } from 'react';
import { DateTime } from '../../../common/converters/date_time';
import { assetUrl } from '../../../common/presentation/asset_url';
import { CorvaneErrorWidget } from '../../../common/presentation/corvane_error_widget';
import { CorvaneFilledButton } from '../../../common/presentation/corvane_filled_button';
import { CorvaneOutlinedButton } from '../../../common/presentation/corvane_outlined_button';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { cancelWithConfirmation } from '../../../common/presentation/dialogs/cancel_with_confirmation';
import { MyPlanDetailsScaffold } from '../../../common/presentation/my_plan_details_scaffold';
import { useViewContext } from '../../../common/presentation/view_context';
import { AppColors } from '../../../constants/app_colors';
import { useProviderRef, useWatch } from '../../../platform/state/index';
import { OdbReservationDetailsRoute } from '../../../routes/route_types';
import type { OdbReservationDetails } from '../../domain/odb_reservation_details';
import { getDirectionShortName } from '../providers/odb_string_ext';
import { odbSummaryRows } from '../providers/odb_summary_rows';
import {
  canCancelOdb,
  canCheckTicket,
  cancelFailureMessage,
  odbTitle,
  summaryLoadErrorMessage,
} from '../providers/odb_summary_rules';
import { odbReservationDetailsState } from '../providers/odb_reservation_details_controller';
import './odb_details.css';
import { useMounted } from '../../../common/presentation/use_mounted';

export const odbPictureAsset = 'assets/images/odb/odb_default.png';

export interface ODBDetailsScreenProps {
  odbReservationID: string;
}

/** The summary card: the picture, seven rows and the two buttons. */
function SummaryCard({
  details,
  onTicket,
  onCancel,
}: {
  details: OdbReservationDetails;
  onTicket: () => void;
  onCancel: () => void;
}) {
  const { l10n } = useViewContext();
  const state = details.reservationState;
  // A button without a handler is disabled, so each rule works by passing the handler or
  // undefined. The clock for the cancel rule is read at render time. Row labels serve as keys and
  // so must differ from each other.
  return (
    <div className="odb-summary-body">
      <div className="odb-summary-card">
        <img className="odb-summary-picture" src={assetUrl(odbPictureAsset)} alt="" />
        <dl className="odb-summary-rows">
          {odbSummaryRows(l10n, details).map((row) => (
            <div className="odb-summary-row" key={row.label}>
              <dt>{row.label}:</dt>
              <dd>{row.value}</dd>
            </div>
          ))}
        </dl>
        <div className="odb-summary-actions">
          <CorvaneFilledButton
            text={l10n.checkYourTicket}
            color={AppColors.dullBlue}
            onPressed={canCheckTicket(state) ? onTicket : undefined}
          />
          <CorvaneOutlinedButton
            text={l10n.cancelReservation}
            color={AppColors.dullBlue}
            onPressed={
              canCancelOdb(state, details.startTime, DateTime.now()) ? onCancel : undefined
            }
          />
        </div>
      </div>
    </div>
  );
}

/** One on-demand reservation: its times, places, direction and state, the ticket and cancel. */
export function ODBDetailsScreen({ odbReservationID }: ODBDetailsScreenProps) {
  const context = useViewContext();
  const { l10n, router } = context;
  const ref = useProviderRef();
  // Kept for as long as the id stays the same, so the watch and the later read of the notifier use
  // one provider across renders.
  const provider = useMemo(() => odbReservationDetailsState(odbReservationID), [odbReservationID]);
  const state = useWatch(provider);
  const isMounted = useMounted();

  // Called on the spot so that the switch can yield a value; an error takes the place of the whole
  // card.
  const body = (() => {
    switch (state.kind) {
      case 'loading':
        return loadingIndicator;
      case 'error':
        return <CorvaneErrorWidget message={summaryLoadErrorMessage(l10n, state.backendError)} />;
      case 'data': {
        const details = state.odbReservationDetails;
        return (
          <SummaryCard
            details={details}
            onTicket={() => {
              void router.push(OdbReservationDetailsRoute({ odbReservationDetailsId: details.id }));
            }}
            onCancel={() => {
              // Read at the press and held, so the cancel and the reload after it reach the same
              // controller.
              const controller = ref.read(provider.notifier);
              void cancelWithConfirmation(
                context,
                {
                  question: l10n.areYouSurelyCancelOdb,
                  cancel: () => controller.cancelOdb(),
                  failureTitle: l10n.serviceError,
                  // The error of a failed cancel becomes text only here, in the language of the
                  // render that made this handler.
                  failureMessage: (error) => cancelFailureMessage(l10n, error),
                },
                isMounted,
              ).then((cancelled) => {
                // Reloads only after a cancel that went through; a "No" or a refused cancel leaves
                // the card as it was loaded.
                if (cancelled) void controller.loadDetails();
              });
            }}
          />
        );
      }
    }
  })();

  // The office and the direction are known only with the details, so the title is empty while
  // loading and on an error.
  const title =
    state.kind === 'data'
      ? odbTitle(
          l10n,
          state.odbReservationDetails.office,
          getDirectionShortName(l10n, state.odbReservationDetails.commuteDirection),
        )
      : '';
  return (
    <MyPlanDetailsScaffold
      className="odb-screen"
      testId="odb-details-screen"
      title={title}
      body={body}
    />
  );
}
