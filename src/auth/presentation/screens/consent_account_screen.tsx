/*
 * Collects the user's names and consents and sends the sign-up. One validity check both enables
 * the button and guards the request. On a press the login model from the earlier step is copied
 * with the form's values and handed to the auth controller, whose answer decides between an error
 * dialog and the confirm page. A progress dialog covers the request and has to be closed on each
 * way out. The links to the legal texts follow the terms version the user has accepted.
 */
import { useState } from 'react';
import { privacyUrlProvider } from '../../../account/data/privacy_url_provider';
import { termAndConditionUrlProvider } from '../../../account/data/term_and_condition_url_provider';
import { showErrorDialog } from '../../../common/presentation/dialogs/error_dialog';
import { openProgressDialog } from '../../../common/presentation/dialogs/progress_dialog';
import { useViewContext } from '../../../common/presentation/view_context';
import { useProviderRef, useWatch } from '../../../platform/state/index';
import { useRouter } from '../../../routes/navigator/index';
import { ConfirmAccountRoute, CorvaneWebViewRoute } from '../../../routes/route_types';
import { AppNavigationFlow } from '../../../account/domain/app_navigation_flow';
import type { LoginRequestModel } from '../../../account/domain/login_request_model';
import { AccountStepFrame } from '../widgets/account_step_frame';
import { ConsentItem, ConsentLink } from '../widgets/consent_item';
import { acceptedEulaVersionProvider } from '../providers/eula_providers';
import { firebaseAuthControllerProvider } from '../../../account/data/firebase_auth_controller';
import { LoginFormField } from '../../../common/presentation/form_fields/login_form_field';
import { isSignUpRefusal, signUpErrorMessage } from '../providers/sign_up_error_message';

interface Consents {
  /**
   * One box covers both the terms and the privacy policy, as its text links to the two documents.
   */
  readonly terms: boolean;
  readonly marketing: boolean;
  readonly promotion: boolean;
}

/**
 * A name counts when it holds more than blanks: the sign-up body trims
 * it, and a blank name would come back as a refusal the user cannot read.
 */
const hasName = (text: string) => text.trim() !== '';

/** Both names and all three consents. */
export function isConsentFormValid(
  firstName: string,
  lastName: string,
  consents: Consents,
): boolean {
  return (
    hasName(firstName) &&
    hasName(lastName) &&
    consents.terms &&
    consents.marketing &&
    consents.promotion
  );
}

/** The last registration step: the two names, three consents, and the sign-up. */
export function ConsentAccountScreen({
  loginRequestModel,
}: {
  /**
   * Stays unchanged throughout: the form's values go into a copy, and the confirm page receives
   * this original.
   */
  loginRequestModel: LoginRequestModel;
}) {
  const context = useViewContext();
  const { l10n } = context;
  const ref = useProviderRef();
  const router = useRouter();
  // Falls back to version 1 when no accepted version is stored. The number goes into the addresses
  // of both legal pages.
  const version = useWatch(acceptedEulaVersionProvider) ?? 1;
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // The touched flags hold back the "please enter" texts until a field has been changed, so a
  // fresh form opens without errors.
  const [firstNameTouched, setFirstNameTouched] = useState(false);
  const [lastNameTouched, setLastNameTouched] = useState(false);
  const [consents, setConsents] = useState<Consents>({
    terms: false,
    marketing: false,
    promotion: false,
  });
  const formValid = isConsentFormValid(firstName, lastName, consents);

  // The address is read when the link is pressed, for the version known to the current render.
  const openTerms = () =>
    void router.push(
      CorvaneWebViewRoute({
        title: l10n.termsAndConditions,
        url: ref.read(termAndConditionUrlProvider(version)),
      }),
    );
  const openPrivacy = () =>
    void router.push(
      CorvaneWebViewRoute({
        title: l10n.privacyPolicy,
        url: ref.read(privacyUrlProvider(version)),
      }),
    );

  const signUp = async () => {
    // Repeats the check behind the button, so an incomplete form is not sent even if this is
    // called by another route.
    if (!isConsentFormValid(firstName, lastName, consents)) return;
    const progress = openProgressDialog(context);
    try {
      // A refusal comes back as a value and is not thrown. The privacy consent can be a fixed
      // true, because the form is valid only with the terms box ticked and that box includes the
      // privacy policy.
      const refusal = await ref.read(firebaseAuthControllerProvider.notifier).signUp(
        loginRequestModel.copyWith({
          firstName,
          lastName,
          termsAgreed: consents.terms,
          privacyPolicyAgreed: true,
          marketingAgreed: consents.marketing,
          promotionAgreed: consents.promotion,
        }),
      );
      // Not every returned error is a refusal: one with code "200", or no error at all, counts as
      // success and goes on to the confirm page.
      if (isSignUpRefusal(refusal)) {
        // Waiting for the dialog before closing the progress keeps the form covered until the user
        // has read the text.
        await showErrorDialog(context, signUpErrorMessage(l10n, refusal));
        progress.close();
        return;
      }
      // Here the progress closes first, so that it does not remain on top of the page pushed next.
      progress.close();
      void router.push(
        ConfirmAccountRoute({
          appNavigationFlow: AppNavigationFlow.createAccount,
          loginRequestModel,
        }),
      );
    } catch {
      // Reached when something throws instead of returning a refusal. There is no error kind to
      // translate, so the general text is shown, and the progress again closes after it.
      await showErrorDialog(context, l10n.error);
      progress.close();
    }
  };

  // Returns a change handler for one consent. Building on the current value keeps changes that
  // arrive together: ticking terms and then marketing before a render leaves both true.
  const setConsent = (name: keyof Consents) => (value: boolean) =>
    setConsents((current) => ({ ...current, [name]: value }));

  return (
    <AccountStepFrame
      testId="consent-account-screen"
      title={l10n.oneLastStep}
      subTitle={l10n.enterYourName}
      buttonText={l10n.confirmConsent}
      onPressed={formValid ? () => void signUp() : undefined}
    >
      <LoginFormField
        label={l10n.firstName}
        required
        value={firstName}
        errorText={firstNameTouched && !hasName(firstName) ? l10n.pleaseEnterFirstName : undefined}
        autoComplete="given-name"
        enterKeyHint="next"
        onChange={(text) => {
          // The first change marks the field as touched for good. Typing a name and deleting it
          // again therefore shows the error text.
          setFirstName(text);
          setFirstNameTouched(true);
        }}
      />
      <LoginFormField
        label={l10n.lastName}
        required
        value={lastName}
        errorText={lastNameTouched && !hasName(lastName) ? l10n.pleaseEnterLastName : undefined}
        autoComplete="family-name"
        enterKeyHint="done"
        onChange={(text) => {
          // The text is stored as typed, blanks included. Three blanks, for example, show the
          // error and keep the button disabled.
          setLastName(text);
          setLastNameTouched(true);
        }}
      />
      <ConsentItem checked={consents.terms} onChange={setConsent('terms')}>
        {l10n.readAndAgree}
        <ConsentLink text={l10n.termsAndConditions} onPressed={openTerms} lead />
        {l10n.and}
        <ConsentLink text={l10n.privacyPolicy} onPressed={openPrivacy} />
      </ConsentItem>
      <ConsentItem checked={consents.marketing} onChange={setConsent('marketing')}>
        {l10n.consentCommunication}
        <ConsentLink text={l10n.moreInformation} onPressed={openPrivacy} />
      </ConsentItem>
      <ConsentItem checked={consents.promotion} onChange={setConsent('promotion')}>
        {l10n.consentProcessing}
        <ConsentLink text={l10n.moreInformation} onPressed={openPrivacy} />
      </ConsentItem>
    </AccountStepFrame>
  );
}
