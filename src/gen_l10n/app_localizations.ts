import type { AppLanguage } from './app_locale';

/**
 * Every text the user reads, one member per text. Each language's catalogue
 * implements this interface, so a catalogue that lacks a member does not
 * compile. Members with inserted values are functions of those values.
 */
export interface AppLocalizations {
  /** The language of this catalogue. */
  readonly localeName: AppLanguage;
  /** Yes */
  readonly yes: string;
  /** No */
  readonly no: string;
  /** Ok */
  readonly ok: string;
  /** Invalid registration key */
  readonly invalidRegistrationKey: string;
  /** Failed to connect to the server. Please try again. */
  readonly failedToConnectTryAgain: string;
  /** This email address is already registered. Please use a different email or log in. */
  readonly emailAlreadyRegistered: string;
  /** It is not possible to connect to the server at this time. */
  readonly cannotConnectToServer: string;
  /** The connection has timed out. */
  readonly connectionTimedOut: string;
  /** Sorry, services are temporarily unavailable. Please check back later. */
  readonly servicesTemporarilyUnavailable: string;
  /** You received ${points} points. See you soon! */
  receivedPoints(points: number): string;
  /** Congratulations! */
  readonly congratulations: string;
  /** Your status is upgraded to ${status}. */
  statusUpgradedTo(status: string): string;
  /** Platinum */
  readonly platinum: string;
  /** Gold */
  readonly gold: string;
  /** Silver */
  readonly silver: string;
  /** Bronze */
  readonly bronze: string;
  /** Check out shuttle bus */
  readonly checkOutShuttleBus: string;
  /** Check in ODB */
  readonly checkInOdb: string;
  /** Check in parking */
  readonly checkInParking: string;
  /** Use coupon */
  readonly useCoupon: string;
  /** Check-in */
  readonly checkIn: string;
  /** You checked in successfully. Don't forget check out */
  readonly checkedInSuccessfully: string;
  /** Accept */
  readonly accept: string;
  /** Checking your location... */
  readonly checkingYourLocation: string;
  /** You need to */
  readonly youNeedTo: string;
  /** allow location access */
  readonly allowLocationAccess: string;
  /** allow precise location (the link when only an approximate position is allowed) */
  readonly allowPreciseLocation: string;
  /** turn on location services (the link when location services are off) */
  readonly turnOnLocationServices: string;
  /** Precise location is needed to show the nearest bus stop. */
  readonly preciseLocationNeeded: string;
  /** Location Services (the routes map's dialog when they are off) */
  readonly locationServices: string;
  /** Turn on location services to show the nearest bus stop. */
  readonly locationServicesNeeded: string;
  /** Note:  */
  readonly notePrefix: string;
  /** No available service for you */
  readonly noAvailableService: string;
  /** You already checked in today. Please check your ticket from my plan */
  readonly alreadyCheckedInToday: string;
  /** Cancel */
  readonly cancel: string;
  /** Change Email Address */
  readonly changeEmailAddress: string;
  /** Error */
  readonly error: string;
  /** Error (the dialogs of the on-demand bus, parking and my-plan screens) */
  readonly serviceError: string;
  /** First Name */
  readonly firstName: string;
  /** Last Name */
  readonly lastName: string;
  /** Terms & Conditions */
  readonly termsAndConditions: string;
  /** Privacy Policy */
  readonly privacyPolicy: string;
  /** Confirm */
  readonly confirm: string;
  /** Confirm */
  readonly confirmConsent: string;
  /** My Plan */
  readonly myPlan: string;
  /** Account */
  readonly account: string;
  /** ${label}, ${count} unread (a tab's name for assistive technology; the label comes first, the count right after it) */
  tabWithUnread(label: string, count: number): string;
  /** Change Password */
  readonly changePassword: string;
  /** to check-in */
  readonly toCheckIn: string;
  /** to check-in (the parking check-in) */
  readonly toCheckInParking: string;
  /** Date: */
  readonly dateColon: string;
  /** ODB for */
  readonly odbFor: string;
  /** Not confirmed yet */
  readonly notConfirmedYet: string;
  /** Drop off */
  readonly dropOff: string;
  /** Pick up */
  readonly pickUp: string;
  /** Try again */
  readonly tryAgain: string;
  /** Try again (the home screen's retry) */
  readonly tryAgainHome: string;
  /** Service hours */
  readonly serviceHours: string;
  /** Address */
  readonly address: string;
  /** Code */
  readonly code: string;
  /** Location */
  readonly location: string;
  /** This reservation is unavailable */
  readonly reservationUnavailable: string;
  /** Date */
  readonly date: string;
  /** Status */
  readonly status: string;
  /** Cancel reservation */
  readonly cancelReservation: string;
  /** Pending */
  readonly pending: string;
  /** Unknown */
  readonly unknown: string;
  /** Accepted */
  readonly accepted: string;
  /** Used */
  readonly used: string;
  /** Not used */
  readonly notUsed: string;
  /** Canceled */
  readonly canceled: string;
  /** Rejected */
  readonly rejected: string;
  /** Confirm the reservation */
  readonly confirmTheReservation: string;
  /** System Update */
  readonly systemUpdate: string;
  /** We have updated our system. Customers who registered before [dd-mmm-yyyy] need to reset their password to start using app */
  readonly systemUpdateMessage: string;
  /** Reset Password */
  readonly resetPassword: string;
  /** A new version of the app is available. Please update to continue. */
  readonly newVersionAvailable: string;
  /** Update Required */
  readonly updateRequired: string;
  /** Update Recommended */
  readonly updateRecommended: string;
  /** Update */
  readonly update: string;
  /** Enter new email address */
  readonly enterNewEmailAddress: string;
  /** Email */
  readonly email: string;
  /** Continue */
  readonly continueText: string;
  /** Login Error */
  readonly loginError: string;
  /** Invalid username or password */
  readonly invalidUsernameOrPassword: string;
  /** Please enter a valid email address */
  readonly enterValidEmail: string;
  /** Confirm Your Email Address */
  readonly confirmYourEmailAddress: string;
  /** We have sent you an email to */
  readonly weHaveSentYouAnEmailTo: string;
  /** Check your email and follow instructions */
  readonly checkYourEmailAndFollowInstructions: string;
  /** Didn’t Receive Email? */
  readonly didntReceiveEmail: string;
  /** Check your spam folder and make sure you entered the correct email address */
  readonly checkSpamFolder: string;
  /** Resend Email */
  readonly resendEmail: string;
  /** Log In */
  readonly logIn: string;
  /** Success */
  readonly success: string;
  /** Email send successfuly */
  readonly emailSendSuccessfully: string;
  /** Error while sending an Email */
  readonly errorSendingEmail: string;
  /** One Last Step */
  readonly oneLastStep: string;
  /** Enter your name */
  readonly enterYourName: string;
  /** *Read and agree */
  readonly readAndAgree: string;
  /**  and  */
  readonly and: string;
  /** I consent to the communication of my personal data to companies affiliated or controlled by data collector for marketing propose of their products and services. */
  readonly consentCommunication: string;
  /**  More information */
  readonly moreInformation: string;
  /** I consent to the processing of my personal data to receive promotions or discounts, even for products and services other than those previously offered to me by the Data Controller. */
  readonly consentProcessing: string;
  /** Please enter your last name */
  readonly pleaseEnterLastName: string;
  /** Please enter your first name */
  readonly pleaseEnterFirstName: string;
  /** Create Password */
  readonly createPassword: string;
  /** Enter and confirm password */
  readonly enterAndConfirmPassword: string;
  /** Password */
  readonly password: string;
  /** Confirm Password */
  readonly confirmPassword: string;
  /** Passwords do not match */
  readonly passwordsDoNotMatch: string;
  /** Confirm password is required */
  readonly confirmPasswordRequired: string;
  /** Password must be at least 8 characters, include an uppercase letter, a lowercase letter, and a number. */
  readonly passwordRules: string;
  /** Password is required */
  readonly passwordRequired: string;
  /** Create Account */
  readonly createAccount: string;
  /** Enter your email */
  readonly enterYourEmail: string;
  /** Enter your email and we will send you a reset password link */
  readonly enterEmailForResetLink: string;
  /** Business user? */
  readonly businessUser: string;
  /** Create Business Account */
  readonly createBusinessAccount: string;
  /** Enter your email and registration key */
  readonly enterEmailAndRegistrationKey: string;
  /**  Registration Key */
  readonly registrationKey: string;
  /** Registration key is required */
  readonly registrationKeyRequired: string;
  /** Enter your email and password */
  readonly enterEmailAndPassword: string;
  /** Forgot Password */
  readonly forgotPassword: string;
  /** Enter your passwords */
  readonly enterYourPasswords: string;
  /** Home */
  readonly home: string;
  /** Please re-enter email address and password to make changes */
  readonly reenterEmailAndPassword: string;
  /** Please enter existing password and create a new one */
  readonly enterExistingAndNewPassword: string;
  /** Old Password */
  readonly oldPassword: string;
  /** New Password */
  readonly newPassword: string;
  /** Confirm New Password */
  readonly confirmNewPassword: string;
  /** Password was successfully updated */
  readonly passwordUpdated: string;
  /** By using our app, you accept our  */
  readonly byUsingOurApp: string;
  /** Get Start */
  readonly getStart: string;
  /** Please wait ${seconds} seconds to resend. */
  pleaseWaitToResend(seconds: number): string;
  /** Settings */
  readonly settings: string;
  /** Inbox */
  readonly inbox: string;
  /** Contact Helpdesk */
  readonly contactHelpdesk: string;
  /** Log out */
  readonly logOut: string;
  /** Are you sure want to log out? */
  readonly areYouSureLogOut: string;
  /** Delete Account */
  readonly deleteAccount: string;
  /** Delete Account */
  readonly deleteAccountButton: string;
  /** 1. Please ensure you have no bookings in your account.\n2. Account deletion request usually takes 2-4 weeks.\n3. Once you request account deletion, you will no longer be able to cancel your request.\n4. Once your account is deleted, you will no longer be able to access your data. */
  readonly deleteAccountNotes: string;
  /** *I confirm the deleting account */
  readonly confirmDeletingAccount: string;
  /** Once you request account deletion, you will no longer be able to cancel your request. */
  readonly deletionCannotBeCancelled: string;
  /** Failed to request delete account */
  readonly failedToRequestDeleteAccount: string;
  /** Request is accepted successfully. Account deletion request usually takes 2-4 week. You will receive email after deletion is done. */
  readonly deleteRequestAccepted: string;
  /** Personal Information */
  readonly personalInformation: string;
  /** Personal Information */
  readonly personalInformationSettings: string;
  /** Organization */
  readonly organization: string;
  /** Phone Number */
  readonly phoneNumber: string;
  /** Save changes */
  readonly saveChanges: string;
  /** We couldn't save your changes. Please try again */
  readonly couldNotSaveChanges: string;
  /** Personal Information was successfully updated */
  readonly personalInformationUpdated: string;
  /** Enter a valid phone number. */
  readonly enterValidPhoneNumber: string;
  /** Enter last name */
  readonly enterLastName: string;
  /** Enter valid last name */
  readonly enterValidLastName: string;
  /** Enter first name */
  readonly enterFirstName: string;
  /** Enter valid first name */
  readonly enterValidFirstName: string;
  /** Please change password from Brennor Wallet Login page. */
  readonly changePasswordFromWalletLogin: string;
  /** Location Permission */
  readonly locationPermission: string;
  /** Location access is needed to show nearby bus stops. */
  readonly locationAccessNeeded: string;
  /**  1. Check the next bus approaching to you!\n 2. Ride & Check in!\n 3. Drop off & Check out & Earn Point! \n\nIf you miss the bus, catch the next bus.\nNext bus is leaving ${stopName} at ${departureTime}.\nYou can follow the next bus location on the map. */
  shuttleBusGuide(stopName: string, departureTime: string): string;
  /** Shuttle Bus */
  readonly shuttleBus: string;
  /** 3 Steps to Enjoy Shuttle Bus */
  readonly threeStepsToEnjoyShuttleBus: string;
  /** Swipe when check-out */
  readonly swipeWhenCheckOut: string;
  /** Checked-in at  */
  readonly checkedInAt: string;
  /** Sorry, this shuttle bus trip is unavailable */
  readonly shuttleBusTripUnavailable: string;
  /** Check-out */
  readonly checkOut: string;
  /** You checked out successfully. */
  readonly checkedOutSuccessfully: string;
  /** Swipe to Check-in */
  readonly swipeToCheckIn: string;
  /** You need to be near Shuttle bus stops to check-in */
  readonly needToBeNearShuttleBusStops: string;
  /** Successfully checked-out */
  readonly successfullyCheckedOut: string;
  /** You already checked in to some other route. Please check out from my plan first to use this route */
  readonly alreadyCheckedInOtherRoute: string;
  /** Today's operation has ended */
  readonly todaysOperationEnded: string;
  /** Updating... */
  readonly updating: string;
  /** หยุดพักรถ \n(Bus on Break) */
  readonly busOnBreak: string;
  /** Introduction */
  readonly introduction: string;
  /** 1. Find your bus line\n2. Zoom in & select the bus station */
  readonly findYourBusLine: string;
  /** กดเพื่อดูจุดจอด (Route Details) (the route list's details bar, the same in every language) */
  readonly routeDetails: string;
  /** นาที (the arrival chips' unit, the same in every language) */
  readonly etaMinutes: string;
  /** On-Demand Bus */
  readonly onDemandBus: string;
  /** Sorry, failed to cancel this ODB reservation */
  readonly failedToCancelOdb: string;
  /** Pick-up time */
  readonly pickUpTime: string;
  /** Drop-off time */
  readonly dropOffTime: string;
  /** Pick-up location */
  readonly pickUpLocation: string;
  /** Drop-off location */
  readonly dropOffLocation: string;
  /** Direction */
  readonly direction: string;
  /** Check your Ticket */
  readonly checkYourTicket: string;
  /** On the way pick up */
  readonly onTheWayPickUp: string;
  /** Picking up */
  readonly pickingUp: string;
  /** The booking is not ready */
  readonly bookingNotReady: string;
  /** Reservation deadline has passed */
  readonly reservationDeadlinePassed: string;
  /** Unavailable */
  readonly unavailable: string;
  /** Available */
  readonly available: string;
  /** You’ve already booked ODB for the same time */
  readonly alreadyBookedOdbSameTime: string;
  /** Home to Work */
  readonly homeToWork: string;
  /** Work to Home */
  readonly workToHome: string;
  /** H2W (home to work, the same in every language) */
  readonly h2w: string;
  /** W2H (work to home, the same in every language) */
  readonly w2h: string;
  /** H2W: (the round trip's confirmation) */
  readonly h2wColon: string;
  /** W2H: (the round trip's confirmation) */
  readonly w2hColon: string;
  /** Not fixed */
  readonly notFixed: string;
  /** Are you surely cancel ODB? */
  readonly areYouSurelyCancelOdb: string;
  /** Swipe when boarding */
  readonly swipeWhenBoarding: string;
  /** Make sure to swipe only when you are about to board the vehicle */
  readonly swipeOnlyWhenBoarding: string;
  /** Please arrive */
  readonly pleaseArrive: string;
  /** 5 minutes early. */
  readonly fiveMinutesEarly: string;
  /** The actual arrival time of the vehicle may differ due to varying traffic conditions. */
  readonly arrivalTimeMayDiffer: string;
  /** Vehicle:  */
  readonly vehicle: string;
  /** Odb bus location (the vehicle marker's title, the same in every language) */
  readonly odbBusLocation: string;
  /** Round Trip */
  readonly roundTrip: string;
  /** Drop off/Pick up */
  readonly dropOffPickUp: string;
  /** Please input drop off/pick up location */
  readonly inputDropOffPickUpLocation: string;
  /** Please input pick up location */
  readonly inputPickUpLocation: string;
  /** Please input drop off location */
  readonly inputDropOffLocation: string;
  /** Office */
  readonly office: string;
  /** Reserve ODB */
  readonly reserveOdb: string;
  /** You've already booked the other session for the same date and direction. */
  readonly alreadyBookedOtherSession: string;
  /** Sorry, this ODB reservation is unavailable. */
  readonly odbReservationUnavailable: string;
  /** Sorry, this ODB reservation for H2W is unavailable. */
  readonly odbReservationH2wUnavailable: string;
  /** Sorry, failed to book ODB for W2H */
  readonly failedToBookOdbW2h: string;
  /** Sorry, failed to book ODB for H2W */
  readonly failedToBookOdbH2w: string;
  /** Select time */
  readonly selectTime: string;
  /** No available time slots for this date. */
  readonly noAvailableTimeSlots: string;
  /** Pick up (W2H) */
  readonly pickUpW2h: string;
  /** Drop off (H2W) */
  readonly dropOffH2w: string;
  /** Reserve Parking */
  readonly reserveParking: string;
  /** Reserve Parking */
  readonly reserveParkingTicket: string;
  /** Make sure to swipe only when you finish to use parking */
  readonly swipeOnlyWhenFinishParking: string;
  /** You’ve already booked */
  readonly alreadyBooked: string;
  /** Fully Occupied */
  readonly fullyOccupied: string;
  /** Sorry, this parking reservation is unavailable */
  readonly parkingReservationUnavailable: string;
  /** Time */
  readonly time: string;
  /** Calendar */
  readonly calendar: string;
  /** Swipe when you arrive at Parking location */
  readonly swipeWhenArriveAtParking: string;
  /** Swipe when parking */
  readonly swipeWhenParking: string;
  /** You need to be near Parking to check-in */
  readonly needToBeNearParking: string;
  /** mins */
  readonly mins: string;
  /** " mins" after the duration in the parking reservation's confirmation, the same in every language */
  readonly minsConfirmation: string;
  /** Place */
  readonly place: string;
  /** Ticket detail */
  readonly ticketDetail: string;
  /** Show your Ticket */
  readonly showYourTicket: string;
  /** Completed */
  readonly completed: string;
  /** Are you surely cancel this parking reservation? */
  readonly areYouSurelyCancelParking: string;
  /** Sorry, failed to cancel this parking reservation */
  readonly failedToCancelParking: string;
  /** This ticket is unavailable */
  readonly ticketUnavailable: string;
  /** Capacity */
  readonly capacity: string;
  /**  parking lots */
  readonly parkingLots: string;
  /** ${free} of ${total} lots available */
  lotsAvailable(free: number, total: number): string;
  /** Find a code to scan */
  readonly findCodeToScan: string;
  /** Error opening BRENNOR wallet app */
  readonly errorOpeningWalletApp: string;
  /** Invalid merchant QR Code */
  readonly invalidMerchantQrCode: string;
  /** Requires Camera Permission */
  readonly requiresCameraPermission: string;
  /** Coupon is unavailable */
  readonly couponUnavailable: string;
  /** Shop name */
  readonly shopName: string;
  /** Required points */
  readonly requiredPoints: string;
  /** pts */
  readonly pts: string;
  /** Expire date */
  readonly expireDate: string;
  /** Details */
  readonly details: string;
  /** Activation time */
  readonly activationTime: string;
  /** Go to shop app */
  readonly goToShopApp: string;
  /** Pay with */
  readonly payWith: string;
  /** Discount is available in the shop app. Please remember the code and tap the button below for transferring to the shop app. */
  readonly discountInShopApp: string;
  /** Discount is available now. Please show this screen to merchant staff and tap the icon below if you pay with */
  readonly discountAvailableNow: string;
  /** is now available */
  readonly isNowAvailable: string;
  /** FREE */
  readonly free: string;
  /** Discount */
  readonly discount: string;
  /** Use Coupon */
  readonly useCouponButton: string;
  /** This coupon has reached the max usage limit. */
  readonly couponMaxUsage: string;
  /** This coupon has been already expired. */
  readonly couponExpired: string;
  /** This coupon is not valid yet. */
  readonly couponNotValidYet: string;
  /** Your current points: */
  readonly yourCurrentPoints: string;
  /** You don’t have enough points to use this coupon.\n */
  readonly notEnoughPoints: string;
  /** Are you sure to use coupon? */
  readonly areYouSureUseCoupon: string;
  /** Confirm the coupon usage */
  readonly confirmCouponUsage: string;
  /** It requires */
  readonly itRequires: string;
  /** points to redeem the coupon. */
  readonly pointsToRedeem: string;
  /** Current points: */
  readonly currentPoints: string;
  /** After points: */
  readonly afterPoints: string;
  /** The coupon is not applicable for this merchant. Please double-check and use the appropriate coupon */
  readonly couponNotApplicableForMerchant: string;
  /** The maximum number for bookmark is 10 coupons */
  readonly maxBookmark: string;
  /** Failed to remove this coupon from bookmark */
  readonly failedToRemoveBookmark: string;
  /** Failed to add this coupon to bookmark */
  readonly failedToAddBookmark: string;
  /** Coupon */
  readonly coupon: string;
  /** Filter */
  readonly filter: string;
  /** No coupons */
  readonly noCoupons: string;
  /** Bookmarked */
  readonly bookmarked: string;
  /** Ending soon */
  readonly endingSoon: string;
  /** No services */
  readonly noServices: string;
  /** Something Went Wrong! (the same in every language) */
  readonly somethingWentWrong: string;
  /** Hello, ${name} */
  hello(name: string): string;
  /** Location Map */
  readonly locationMap: string;
  /** The advertisement carousel's name and its pause control. */
  readonly advertisements: string;
  readonly pauseAdvertisements: string;
  readonly playAdvertisements: string;
  /** The place page's web-site link. */
  readonly openWebSite: string;
  /** No plan */
  readonly noPlan: string;
  /** Some of your plan could not be loaded. */
  readonly myPlanIncomplete: string;
  /** Time: */
  readonly timeColon: string;
  /** Check out what’s new! */
  readonly checkOutWhatsNew: string;
  /** No notifications */
  readonly noNotifications: string;
  /** No tickets */
  readonly noTickets: string;
  /** Back (the back arrow's name for assistive technology) */
  readonly back: string;
  /** Loading (a progress indicator's name) */
  readonly loading: string;
  /** Show password (the password field's eye) */
  readonly showPassword: string;
  /** Hide password */
  readonly hidePassword: string;
  /** Loyalty status (the home badge's name) */
  readonly loyaltyStatus: string;
  /** No loyalty status (the badge's dash) */
  readonly noLoyaltyStatus: string;
  /** Route stops (the stops sheet of a route without a name) */
  readonly routeStops: string;
  /** carousel (the advertisement carousel's role description) */
  readonly carousel: string;
  /** slide (one advertisement's role description) */
  readonly slide: string;
  /** Go to the Previous Month (the month calendar's arrow) */
  readonly previousMonth: string;
  /** Go to the Next Month (the month calendar's arrow) */
  readonly nextMonth: string;
  /** ${day}, selected (a calendar day's name when it is the selected one) */
  selectedDay(day: string): string;
  /** Show ${label} (a hidden field's eye, with the field's label) */
  showField(label: string): string;
  /** Hide ${label} */
  hideField(label: string): string;

  // Names read by assistive technology: the map's window and the calendar's arrows.
  /** Close (the close button of a map marker's window) */
  readonly closeInfoWindow: string;
  /** Month navigation (the month calendar's arrows, as a group) */
  readonly monthNavigation: string;

  // What the booking forms and the ticket say when nothing can be booked or boarded yet.
  /** No on-demand bus rides can be booked for this office at the moment. */
  readonly odbOfficeWithoutRides: string;
  /** You already have a booking on this day. (beside the disabled "Reserve ODB") */
  readonly odbDayAlreadyBooked: string;
  /** You have already reserved parking for this day. (beside the disabled "Reserve Parking") */
  readonly parkingDayAlreadyReserved: string;
  /** Boarding opens at ${time}. (beside the disabled boarding swipe) */
  boardingOpensAt(time: string): string;
  /** Boarding closed at ${time}. */
  boardingClosedAt(time: string): string;

  // The inbox's unread mark, said to assistive technology.
  /** Unread (an inbox card's unread mark) */
  readonly unread: string;

  // The QR scanner while the camera is refused
  /** To scan the merchant's QR code, allow camera access in the app's settings. */
  readonly cameraRefusedExplanation: string;
  /** Open settings (the way to the app's page of the system settings) */
  readonly openSettings: string;
}

/** Old language codes that platforms still report, mapped to their current codes. */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
};

function languageCodeOf(locale: string): string {
  const code = locale.toLowerCase().split(/[-_]/)[0] ?? '';
  return deprecatedLanguageCodes[code] ?? code;
}

/** The supported locales, in order; the first is the fallback. */
export const supportedLocales: readonly AppLanguage[] = ['en', 'ja', 'th'];

function supportedLanguageOf(locale: string): AppLanguage {
  const code = languageCodeOf(locale);
  const language = supportedLocales.find((candidate) => candidate === code);
  if (language) return language;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'The supported locales are "en", "ja" and "th".',
  );
}

/** Each catalogue is a module of its own, fetched only when its language is used. */
const catalogueModules: Readonly<Record<AppLanguage, () => Promise<AppLocalizations>>> = {
  en: () => import('./app_localizations_en').then((module) => new module.AppLocalizationsEn()),
  ja: () => import('./app_localizations_ja').then((module) => new module.AppLocalizationsJa()),
  th: () => import('./app_localizations_th').then((module) => new module.AppLocalizationsTh()),
};

const loadedCatalogues = new Map<AppLanguage, AppLocalizations>();
const loadingCatalogues = new Map<AppLanguage, Promise<AppLocalizations>>();

/**
 * The catalogue of the locale's language (only the language code counts),
 * its module loaded on the first call and the one instance shared after
 * that (catalogues are immutable). An unsupported language fails, naming
 * the locale; a failed load is tried again on the next call.
 */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  let language: AppLanguage;
  try {
    language = supportedLanguageOf(locale);
  } catch (error) {
    return Promise.reject(error);
  }
  const loaded = loadedCatalogues.get(language);
  if (loaded) return Promise.resolve(loaded);
  let loading = loadingCatalogues.get(language);
  if (!loading) {
    loading = catalogueModules[language]().then(
      (catalogue) => {
        loadedCatalogues.set(language, catalogue);
        return catalogue;
      },
      (error: unknown) => {
        loadingCatalogues.delete(language);
        throw error;
      },
    );
    loadingCatalogues.set(language, loading);
  }
  return loading;
}

/**
 * The catalogue of the locale's language once loaded (see
 * `loadAppLocalizations`), else undefined; an unsupported language is an
 * error that names the locale.
 */
export function loadedAppLocalizations(locale: string): AppLocalizations | undefined {
  return loadedCatalogues.get(supportedLanguageOf(locale));
}

/** The loaded catalogue of the locale's language; an error when it is unsupported or not loaded yet. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const catalogue = loadedAppLocalizations(locale);
  if (!catalogue) throw new Error(`The catalogue for "${locale}" has not been loaded.`);
  return catalogue;
}

/** Loads the catalogues; it never asks for a reload. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return (supportedLocales as readonly string[]).includes(languageCodeOf(locale));
  },
  load(locale: string): Promise<AppLocalizations> {
    return loadAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
