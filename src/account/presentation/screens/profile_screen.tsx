/*
 * Loads the user's profile through a controller and lets the user edit it in a form. The
 * controller's data is copied once into a starting point and into the current field values; the
 * difference between the two enables saving. A save validates, sends the edited profile to the
 * controller and, when that succeeds, publishes the result to the shared profile provider and to
 * analytics, then moves the starting point. Text the user has typed survives later controller
 * updates.
 */
import { useState } from 'react';
import { firebaseAnalyticsProvider } from '../../../analytics/firebase_analytics_helper';
import { CircularProgressIndicator } from '../../../common/presentation/circular_progress_indicator';
import { CorvaneFilledButton } from '../../../common/presentation/corvane_filled_button';
import { openProgressDialog } from '../../../common/presentation/dialogs/progress_dialog';
import { ServiceUnavailable } from '../../../common/presentation/service_unavailable';
import { TabBarScaffoldNew } from '../../../common/presentation/tab_bar_scaffold_new';
import { useViewContext } from '../../../common/presentation/view_context';
import { ToastUtils } from '../../../common/toast/toast_utils';
import { AppColors } from '../../../constants/app_colors';
import { userProfileInfoProvider } from '../../data/user_profile_info_provider';
import { useProviderRef, useWatch } from '../../../platform/state/index';
import type { Organisation } from '../../domain/organisation';
import type { UserProfileInfo } from '../../domain/user_profile_info';
import { AccountTextField } from '../widgets/account_text_field';
import {
  editedProfile,
  initialProfileValues,
  profileChanged,
  validateProfile,
  type ProfileField,
  type ProfileValues,
} from '../providers/profile_form';
import { profileScreenControllerProvider } from '../providers/profile_screen_controller';
import { useMounted } from '../../../common/presentation/use_mounted';
import './account_screens.css';

/**
 * The last data taken from the controller. It is kept when the controller moves to another state,
 * and that is what holds the form on screen during and after a save.
 */
interface Shown {
  readonly profile: UserProfileInfo;
  readonly organisations: readonly Organisation[];
}

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The personal-information form: first and last name, the organisation
 * (read-only, users who are not public) and the phone number. The form
 * stays on screen while a save runs and after one failed.
 */
export function ProfileScreen() {
  const context = useViewContext();
  const { l10n } = context;
  const ref = useProviderRef();
  const state = useWatch(profileScreenControllerProvider);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [initial, setInitial] = useState<ProfileValues>({});
  const [values, setValues] = useState<ProfileValues>({});
  // Field errors stay hidden until the first attempt to save. From then on they are worked out on
  // each render, so a message goes away as soon as its field is corrected.
  const [validated, setValidated] = useState(false);
  const isMounted = useMounted();

  // State is set here during rendering, which React allows only under a condition that soon turns
  // false. The objects stored are the very ones compared, so the next render finds them equal and
  // stops; storing copies would loop.
  if (
    state.kind === 'data' &&
    (shown?.profile !== state.profile || shown.organisations !== state.organisations)
  ) {
    const start = initialProfileValues(state.profile, state.organisations);
    setShown({ profile: state.profile, organisations: state.organisations });
    // Only the first data fills the fields. Later data replaces the profile behind the form but
    // not the user's input.
    if (shown === undefined) {
      setInitial(start);
      setValues(start);
    }
  }

  const changed = profileChanged(initial, values);
  const errors = validated ? validateProfile(values, l10n) : {};
  // The update works on the current values, so edits to two fields before the next render are both
  // kept. For example, setField('phone_number')('+66') changes that one entry and leaves the names
  // alone.
  const setField = (field: ProfileField) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  // Works with the values of the render it was created in. Text typed while the save runs is
  // therefore not sent, and still counts as a change afterwards.
  const save = async () => {
    blurFocus();
    if (!shown) return;
    setValidated(true);
    // Validation is called directly because the flag set above takes effect only in the next
    // render. An empty result means no errors; a single entry stops the save before any request.
    if (Object.keys(validateProfile(values, l10n)).length > 0) return;
    const progress = openProgressDialog(context);
    const edited = editedProfile(shown.profile, values);
    const saved = await ref
      .read(profileScreenControllerProvider.notifier)
      .updateUserProfile(edited);
    progress.close();
    // After a failure the field values and the starting point stay as they were, so the button
    // remains enabled for another try.
    if (!saved) {
      if (isMounted()) void ToastUtils.showErrorToast(context, l10n.couldNotSaveChanges);
      return;
    }
    // Not guarded by the mounted check: the profile has been saved, so the rest of the app must
    // see it even if the user has left this screen. Only the toasts depend on the screen.
    ref.read(userProfileInfoProvider.notifier).state = saved;
    const analytics = ref.read(firebaseAnalyticsProvider);
    await analytics.setUserId(saved.id);
    await analytics.setUserOrganizationId(saved.organizationId);
    // The saved values are the new starting point: the button is disabled again.
    setInitial(values);
    if (isMounted()) void ToastUtils.showSuccessToast(context, l10n.personalInformationUpdated);
  };

  // Before the first data there is either the error page or the spinner. Once a profile has been
  // shown, an error state no longer replaces the form.
  const content = () => {
    if (!shown) {
      return state.kind === 'error' ? (
        <div className="account-page__centred">
          <ServiceUnavailable />
        </div>
      ) : (
        <div className="account-page__centred">
          <CircularProgressIndicator strokeWidth={4} />
        </div>
      );
    }
    const { profile } = shown;
    return (
      <>
        <form
          className="account-scroll account-page--padded"
          aria-label={l10n.personalInformation}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            // Submitting with the keyboard follows the same rule as the button: an unchanged form
            // sends nothing.
            if (changed) void save();
          }}
        >
          <AccountTextField
            label={l10n.firstName}
            value={values.first_name ?? ''}
            onChange={setField('first_name')}
            errorText={errors.first_name}
            required
            showAsterisk={changed}
            autoComplete="given-name"
            autoCapitalize="words"
          />
          <div className="account-field--spaced">
            <AccountTextField
              label={l10n.lastName}
              value={values.last_name ?? ''}
              onChange={setField('last_name')}
              errorText={errors.last_name}
              required
              showAsterisk={changed}
              autoComplete="family-name"
              autoCapitalize="words"
            />
          </div>
          {profile.isPublicUser ? null : (
            <div className="account-field--spaced">
              <AccountTextField
                label={l10n.organization}
                value={values.organization ?? ''}
                readOnly
              />
            </div>
          )}
          <AccountTextField
            label={l10n.phoneNumber}
            value={values.phone_number ?? ''}
            onChange={setField('phone_number')}
            errorText={errors.phone_number}
            hintText="+6622134567"
            inputMode="tel"
            autoComplete="tel"
          />
          <p className="account-profile-id" data-testid="profile-id">
            {profile.id}
          </p>
        </form>
        <div className="account-bottom">
          <CorvaneFilledButton
            text={l10n.saveChanges}
            color={AppColors.dullBlue}
            height={44}
            onPressed={changed ? () => void save() : undefined}
          />
        </div>
      </>
    );
  };

  return (
    <TabBarScaffoldNew
      title={l10n.personalInformation}
      showBack
      body={
        <div
          className="account-page"
          data-testid="profile-screen"
          onPointerDown={(event) => {
            // Only a press on the page's own empty area drops the focus. A press on a field or
            // button has that element as its target and is left alone.
            if (event.target === event.currentTarget) blurFocus();
          }}
        >
          {content()}
        </div>
      }
    />
  );
}
