import { useEffect, useId, useRef, type RefObject } from 'react';
import { CircularProgressIndicator } from '../../../common/presentation/circular_progress_indicator';
import { CorvaneFilledButton } from '../../../common/presentation/corvane_filled_button';
import { showConfirmationDialog } from '../../../common/presentation/dialogs/confirmation_dialog';
import { showMessageDialog } from '../../../common/presentation/dialogs/message_dialog';
import {
  openLoaderDialog,
  type ProgressDialog,
} from '../../../common/presentation/dialogs/progress_dialog';
import { useViewContext } from '../../../common/presentation/view_context';
import { AppColors } from '../../../constants/app_colors';
import { useListen, useWatch } from '../../../platform/state';
import { OdbCommuteDirection } from '../../domain/odb_enums';
import {
  OdbReservationRequestValidator,
  oneWayFailureMessage,
  roundTripErrorDialog,
} from '../providers/odb_booking_messages';
import { odbStateNotifierProvider } from '../providers/odb_state_notifier';
import type { OdbFormHandle } from './location_selection';
import { OdbConfirmationBody } from './odb_confirmation_body';
import { useMounted } from '../../../common/presentation/use_mounted';

/**
 * "Reserve ODB": validates the places, confirms, books and tells each
 * failure. The loader covers the screen while a booking runs; it closes only
 * its own entry, so a closed loader never pops the screen beneath it.
 */
export function ReserveButton({ formRef }: { formRef: RefObject<OdbFormHandle | null> }) {
  const context = useViewContext();
  const { l10n } = context;
  const state = useWatch(odbStateNotifierProvider);
  const notifier = useWatch(odbStateNotifierProvider.notifier);
  const loader = useRef<ProgressDialog | null>(null);
  const isMounted = useMounted();
  const reasonId = useId();

  useEffect(
    () => () => {
      loader.current?.close();
      loader.current = null;
    },
    [],
  );

  useListen(odbStateNotifierProvider, (previous, next) => {
    if (next.reserveInProgress === (previous?.reserveInProgress ?? false)) return;
    if (next.reserveInProgress) {
      loader.current?.close();
      loader.current = openLoaderDialog(context);
    } else {
      loader.current?.close();
      loader.current = null;
    }
  });

  const reserve = async () => {
    const valid = formRef.current?.validate() ?? false;
    if (!valid) {
      const message = OdbReservationRequestValidator.firstMessage(
        l10n,
        notifier.state.direction,
        notifier.state.selectedLocation,
      );
      if (message !== null) {
        await showMessageDialog(message, context, l10n.serviceError, { yesText: l10n.ok });
        return;
      }
    }
    const requests = notifier.getReservationRequest();
    const direction = notifier.state.direction;
    const confirmed = await showConfirmationDialog('', context, l10n.confirmTheReservation, {
      body: (
        <OdbConfirmationBody
          l10n={l10n}
          direction={direction}
          requests={requests}
          office={notifier.state.office}
        />
      ),
      noText: l10n.cancel,
      yesText: l10n.confirm,
    });
    if (confirmed !== true || !isMounted()) return;
    if (direction === OdbCommuteDirection.roundTrip) {
      const errors = await notifier.reserveRoundTrip();
      for (const error of errors) {
        if (!isMounted()) return;
        const { message, okButton } = roundTripErrorDialog(l10n, error);
        await showMessageDialog(
          message,
          context,
          l10n.serviceError,
          okButton ? { yesText: l10n.ok } : {},
        );
      }
    } else {
      const code = await notifier.reserveOneWay();
      if (code !== null && isMounted()) {
        await showMessageDialog(oneWayFailureMessage(l10n, code), context, l10n.serviceError);
      }
    }
  };

  if (state.isReserveButtonEnabled === null || state.isReserveButtonLoading) {
    return (
      <CorvaneFilledButton
        text={l10n.reserveOdb}
        color={AppColors.dullBlue}
        height={44}
        radius={35}
        onPressed={() => {}}
        child={
          <span className="odb-spinner-small" aria-hidden="true">
            <CircularProgressIndicator color={AppColors.white} size={20} strokeWidth={2} />
          </span>
        }
      />
    );
  }
  if (!state.isReserveButtonEnabled) {
    // Already booked on the chosen day: the grey button says why, to the eye and to assistive technology.
    return (
      <div className="odb-reserve">
        <CorvaneFilledButton
          text={l10n.reserveOdb}
          color={AppColors.dullBlue}
          height={44}
          radius={35}
          icon="✓"
          describedBy={reasonId}
        />
        <p id={reasonId} className="odb-reserve__reason">
          {l10n.odbDayAlreadyBooked}
        </p>
      </div>
    );
  }
  return (
    <CorvaneFilledButton
      text={l10n.reserveOdb}
      color={AppColors.dullBlue}
      height={44}
      radius={35}
      onPressed={() => void reserve()}
    />
  );
}
