/*
 * Supplies the English wording an app shows for sign-up, account, shuttle bus, on-demand bus,
 * parking, coupon and inbox screens. Fixed texts are readonly fields set when an instance is
 * created, while sentences with a changing part are methods that put their arguments into a
 * template and return a new string. No method reads a field or other state, so calls need no order
 * and one instance can be shared. Choosing the message and formatting times is left to the caller.
 * The implements clause makes compilation fail if a member the interface requires is absent or has
 * an incompatible type.
 */
import type { AppLocalizations } from './app_localizations';

/** The English texts. */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * The type stays the literal 'en' instead of widening to string, so the value fits where a union
   * of locale codes containing 'en' is expected.
   */
  readonly localeName = 'en' as const;
  readonly yes = 'Yes';
  readonly no = 'No';
  readonly ok = 'Ok';
  readonly invalidRegistrationKey = 'Invalid registration key';
  readonly failedToConnectTryAgain = 'Failed to connect to the server. Please try again.';
  readonly emailAlreadyRegistered =
    'This email address is already registered. Please use a different email or log in.';
  readonly cannotConnectToServer = 'It is not possible to connect to the server at this time.';
  readonly connectionTimedOut = 'The connection has timed out.';
  readonly servicesTemporarilyUnavailable =
    'Sorry, services are temporarily unavailable. Please check back later.';
  /**
   * The number is converted by the template with no rounding or thousands separator, so 1500 reads
   * "You received 1500 points. See you soon!". Any rounding has to happen before the call.
   */
  receivedPoints(points: number): string {
    return `You received ${points} points. See you soon!`;
  }
  readonly congratulations = 'Congratulations!';
  /**
   * The argument is a plain string and is not checked against the tier names below, so whatever is
   * passed appears on screen. Passing the value of gold gives "Your status is upgraded to Gold.",
   * whereas an internal code would be shown as that code.
   */
  statusUpgradedTo(status: string): string {
    return `Your status is upgraded to ${status}.`;
  }
  readonly platinum = 'Platinum';
  readonly gold = 'Gold';
  readonly silver = 'Silver';
  readonly bronze = 'Bronze';
  readonly checkOutShuttleBus = 'Check out shuttle bus';
  readonly checkInOdb = 'Check in ODB';
  readonly checkInParking = 'Check in parking';
  readonly useCoupon = 'Use coupon';
  readonly checkIn = 'Check-in';
  readonly checkedInSuccessfully = "You checked in successfully. Don't forget check out";
  readonly accept = 'Accept';
  readonly checkingYourLocation = 'Checking your location...';
  /**
   * Start of a sentence that the three lower-case phrases after it can finish, as in "You need to"
   * plus "allow location access". Neither part carries a space at the join, so the code that
   * combines them must add one. Capitalising the phrases would break the sentence in the middle.
   */
  readonly youNeedTo = 'You need to';
  readonly allowLocationAccess = 'allow location access';
  readonly allowPreciseLocation = 'allow precise location';
  readonly turnOnLocationServices = 'turn on location services';
  readonly preciseLocationNeeded = 'Precise location is needed to show the nearest bus stop.';
  readonly locationServices = 'Location Services';
  readonly locationServicesNeeded = 'Turn on location services to show the nearest bus stop.';
  /**
   * The trailing space is part of the value, so a message can be appended directly: "Note: "
   * followed by "Bus full" gives "Note: Bus full". Trimming it would run the two together.
   */
  readonly notePrefix = 'Note: ';
  readonly noAvailableService = 'No available service for you';
  readonly alreadyCheckedInToday =
    'You already checked in today. Please check your ticket from my plan';
  readonly cancel = 'Cancel';
  readonly changeEmailAddress = 'Change Email Address';
  readonly error = 'Error';
  /**
   * Same wording as error but under a separate name, so either text can be changed without
   * affecting places that use the other. Other pairs here work the same way, such as confirm and
   * confirmConsent, or tryAgain and tryAgainHome. Merging a pair would tie their wording together.
   */
  readonly serviceError = 'Error';
  readonly firstName = 'First Name';
  readonly lastName = 'Last Name';
  readonly termsAndConditions = 'Terms & Conditions';
  readonly privacyPolicy = 'Privacy Policy';
  readonly confirm = 'Confirm';
  readonly confirmConsent = 'Confirm';
  readonly myPlan = 'My Plan';
  readonly account = 'Account';
  /**
   * For the label "Inbox" and a count of 3 the result is "Inbox, 3 unread". Zero has no special
   * case and gives "Inbox, 0 unread", so a caller that wants the bare label when nothing is unread
   * must decide that before calling.
   */
  tabWithUnread(label: string, count: number): string {
    return `${label}, ${count} unread`;
  }
  readonly changePassword = 'Change Password';
  readonly toCheckIn = 'to check-in';
  readonly toCheckInParking = 'to check-in';
  /**
   * The colon belongs to the value but no space follows it, unlike notePrefix. The gap before the
   * date has to come from the layout or the joining code. The text without a colon is kept
   * separately in date.
   */
  readonly dateColon = 'Date:';
  readonly odbFor = 'ODB for';
  readonly notConfirmedYet = 'Not confirmed yet';
  readonly dropOff = 'Drop off';
  readonly pickUp = 'Pick up';
  readonly tryAgain = 'Try again';
  readonly tryAgainHome = 'Try again';
  readonly serviceHours = 'Service hours';
  readonly address = 'Address';
  readonly code = 'Code';
  readonly location = 'Location';
  readonly reservationUnavailable = 'This reservation is unavailable';
  readonly date = 'Date';
  readonly status = 'Status';
  readonly cancelReservation = 'Cancel reservation';
  /**
   * This and the state words after it are display text. Logic that compares a reservation's state
   * with them would break as soon as a word is reworded or translated, so compare the underlying
   * state instead.
   */
  readonly pending = 'Pending';
  readonly unknown = 'Unknown';
  readonly accepted = 'Accepted';
  readonly used = 'Used';
  readonly notUsed = 'Not used';
  readonly canceled = 'Canceled';
  readonly rejected = 'Rejected';
  readonly confirmTheReservation = 'Confirm the reservation';
  readonly systemUpdate = 'System Update';
  readonly systemUpdateMessage =
    'We have updated our system. Customers who registered before [dd-mmm-yyyy] need to reset their password to start using app';
  readonly resetPassword = 'Reset Password';
  readonly newVersionAvailable =
    'A new version of the app is available. Please update to continue.';
  readonly updateRequired = 'Update Required';
  readonly updateRecommended = 'Update Recommended';
  readonly update = 'Update';
  readonly enterNewEmailAddress = 'Enter new email address';
  readonly email = 'Email';
  readonly continueText = 'Continue';
  readonly loginError = 'Login Error';
  readonly invalidUsernameOrPassword = 'Invalid username or password';
  readonly enterValidEmail = 'Please enter a valid email address';
  readonly confirmYourEmailAddress = 'Confirm Your Email Address';
  /**
   * Ends where an email address is expected to follow, without a trailing space or full stop. The
   * code that adds the address has to supply the space.
   */
  readonly weHaveSentYouAnEmailTo = 'We have sent you an email to';
  readonly checkYourEmailAndFollowInstructions = 'Check your email and follow instructions';
  /**
   * The apostrophe is the typographic character U+2019, which needs no escaping inside single
   * quotes. Some other texts use the straight apostrophe, so a search or test that compares exact
   * strings must use the matching character.
   */
  readonly didntReceiveEmail = 'Didn’t Receive Email?';
  readonly checkSpamFolder =
    'Check your spam folder and make sure you entered the correct email address';
  readonly resendEmail = 'Resend Email';
  readonly logIn = 'Log In';
  readonly success = 'Success';
  readonly emailSendSuccessfully = 'Email send successfuly';
  readonly errorSendingEmail = 'Error while sending an Email';
  readonly oneLastStep = 'One Last Step';
  readonly enterYourName = 'Enter your name';
  readonly readAndAgree = '*Read and agree';
  /**
   * Spaces on both sides let it sit between two labels with no extra joining: "Terms &
   * Conditions", " and " and "Privacy Policy" become "Terms & Conditions and Privacy Policy".
   */
  readonly and = ' and ';
  readonly consentCommunication =
    'I consent to the communication of my personal data to companies affiliated or controlled by data collector for marketing propose of their products and services.';
  /**
   * The leading space separates this from a sentence placed directly before it, such as one of the
   * consent texts, which end in a full stop with no space.
   */
  readonly moreInformation = ' More information';
  readonly consentProcessing =
    'I consent to the processing of my personal data to receive promotions or discounts, even for products and services other than those previously offered to me by the Data Controller.';
  readonly pleaseEnterLastName = 'Please enter your last name';
  readonly pleaseEnterFirstName = 'Please enter your first name';
  readonly createPassword = 'Create Password';
  readonly enterAndConfirmPassword = 'Enter and confirm password';
  readonly password = 'Password';
  readonly confirmPassword = 'Confirm Password';
  readonly passwordsDoNotMatch = 'Passwords do not match';
  readonly confirmPasswordRequired = 'Confirm password is required';
  /**
   * The rules are only words here; nothing in this class tests a password. If the length or
   * character requirements change, the check and this sentence have to change together. A password
   * such as "Abcdefg1" just meets the stated rules, with 8 characters, an uppercase letter,
   * lowercase letters and a number.
   */
  readonly passwordRules =
    'Password must be at least 8 characters, include an uppercase letter, a lowercase letter, and a number.';
  readonly passwordRequired = 'Password is required';
  readonly createAccount = 'Create Account';
  readonly enterYourEmail = 'Enter your email';
  readonly enterEmailForResetLink = 'Enter your email and we will send you a reset password link';
  readonly businessUser = 'Business user?';
  readonly createBusinessAccount = 'Create Business Account';
  readonly enterEmailAndRegistrationKey = 'Enter your email and registration key';
  readonly registrationKey = ' Registration Key';
  readonly registrationKeyRequired = 'Registration key is required';
  readonly enterEmailAndPassword = 'Enter your email and password';
  readonly forgotPassword = 'Forgot Password';
  readonly enterYourPasswords = 'Enter your passwords';
  readonly home = 'Home';
  readonly reenterEmailAndPassword = 'Please re-enter email address and password to make changes';
  readonly enterExistingAndNewPassword = 'Please enter existing password and create a new one';
  readonly oldPassword = 'Old Password';
  readonly newPassword = 'New Password';
  readonly confirmNewPassword = 'Confirm New Password';
  readonly passwordUpdated = 'Password was successfully updated';
  /**
   * Ends in a space so that the name of a document can follow directly. With termsAndConditions,
   * and, and privacyPolicy appended it reads "By using our app, you accept our Terms & Conditions
   * and Privacy Policy".
   */
  readonly byUsingOurApp = 'By using our app, you accept our ';
  readonly getStart = 'Get Start';
  /**
   * Formats one moment of a wait and keeps no timer, so a running countdown needs a new call for
   * each value shown. The number is inserted unrounded: 30 gives "Please wait 30 seconds to
   * resend.", and 29.5 would show the fraction. Pass whole seconds.
   */
  pleaseWaitToResend(seconds: number): string {
    return `Please wait ${seconds} seconds to resend.`;
  }
  readonly settings = 'Settings';
  readonly inbox = 'Inbox';
  readonly contactHelpdesk = 'Contact Helpdesk';
  readonly logOut = 'Log out';
  readonly areYouSureLogOut = 'Are you sure want to log out?';
  readonly deleteAccount = 'Delete Account';
  readonly deleteAccountButton = 'Delete Account';
  /**
   * One string holding four numbered lines separated by newline characters. The element that shows
   * it must preserve line breaks, because ordinary HTML layout collapses them into spaces. Point 3
   * repeats the sentence in deletionCannotBeCancelled, and the waiting time in point 2 also
   * appears in deleteRequestAccepted, so edit those texts together.
   */
  readonly deleteAccountNotes =
    '1. Please ensure you have no bookings in your account.\n2. Account deletion request usually takes 2-4 weeks.\n3. Once you request account deletion, you will no longer be able to cancel your request.\n4. Once your account is deleted, you will no longer be able to access your data.';
  readonly confirmDeletingAccount = '*I confirm the deleting account';
  readonly deletionCannotBeCancelled =
    'Once you request account deletion, you will no longer be able to cancel your request.';
  readonly failedToRequestDeleteAccount = 'Failed to request delete account';
  readonly deleteRequestAccepted =
    'Request is accepted successfully. Account deletion request usually takes 2-4 week. You will receive email after deletion is done.';
  readonly personalInformation = 'Personal Information';
  readonly personalInformationSettings = 'Personal Information';
  readonly organization = 'Organization';
  readonly phoneNumber = 'Phone Number';
  readonly saveChanges = 'Save changes';
  readonly couldNotSaveChanges = "We couldn't save your changes. Please try again";
  readonly personalInformationUpdated = 'Personal Information was successfully updated';
  readonly enterValidPhoneNumber = 'Enter a valid phone number.';
  readonly enterLastName = 'Enter last name';
  readonly enterValidLastName = 'Enter valid last name';
  readonly enterFirstName = 'Enter first name';
  readonly enterValidFirstName = 'Enter valid first name';
  readonly changePasswordFromWalletLogin = 'Please change password from Brennor Wallet Login page.';
  readonly locationPermission = 'Location Permission';
  readonly locationAccessNeeded = 'Location access is needed to show nearby bus stops.';
  /**
   * Both arguments are ready-made text, so the caller settles the time format and time zone first.
   * With "Gate 1" and "08:15" the last part includes "Next bus is leaving Gate 1 at 08:15.". The
   * steps are separated by newlines and a blank line precedes the closing paragraph, so the
   * display must keep line breaks. Each step starts with a space, including the first; trimming
   * the whole string would put that line out of step with the other two.
   */
  shuttleBusGuide(stopName: string, departureTime: string): string {
    return ` 1. Check the next bus approaching to you!\n 2. Ride & Check in!\n 3. Drop off & Check out & Earn Point! \n\nIf you miss the bus, catch the next bus.\nNext bus is leaving ${stopName} at ${departureTime}.\nYou can follow the next bus location on the map.`;
  }
  readonly shuttleBus = 'Shuttle Bus';
  /**
   * The number 3 matches the numbered steps in shuttleBusGuide. Adding or removing a step there
   * means changing this title too.
   */
  readonly threeStepsToEnjoyShuttleBus = '3 Steps to Enjoy Shuttle Bus';
  readonly swipeWhenCheckOut = 'Swipe when check-out';
  /**
   * The trailing space lets a time follow directly, as in "Checked-in at 08:15".
   */
  readonly checkedInAt = 'Checked-in at ';
  readonly shuttleBusTripUnavailable = 'Sorry, this shuttle bus trip is unavailable';
  readonly checkOut = 'Check-out';
  readonly checkedOutSuccessfully = 'You checked out successfully.';
  readonly swipeToCheckIn = 'Swipe to Check-in';
  readonly needToBeNearShuttleBusStops = 'You need to be near Shuttle bus stops to check-in';
  readonly successfullyCheckedOut = 'Successfully checked-out';
  readonly alreadyCheckedInOtherRoute =
    'You already checked in to some other route. Please check out from my plan first to use this route';
  readonly todaysOperationEnded = "Today's operation has ended";
  readonly updating = 'Updating...';
  /**
   * Holds Thai wording first and the English in parentheses on a second line. The place that shows
   * it needs room for two lines and must keep the newline, or both run together on one line.
   */
  readonly busOnBreak = 'หยุดพักรถ \n(Bus on Break)';
  readonly introduction = 'Introduction';
  /**
   * Two numbered steps in one string, split by a newline that the display has to preserve.
   */
  readonly findYourBusLine = '1. Find your bus line\n2. Zoom in & select the bus station';
  readonly routeDetails = 'กดเพื่อดูจุดจอด (Route Details)';
  readonly etaMinutes = 'นาที';
  readonly onDemandBus = 'On-Demand Bus';
  readonly failedToCancelOdb = 'Sorry, failed to cancel this ODB reservation';
  readonly pickUpTime = 'Pick-up time';
  readonly dropOffTime = 'Drop-off time';
  readonly pickUpLocation = 'Pick-up location';
  readonly dropOffLocation = 'Drop-off location';
  readonly direction = 'Direction';
  readonly checkYourTicket = 'Check your Ticket';
  readonly onTheWayPickUp = 'On the way pick up';
  readonly pickingUp = 'Picking up';
  readonly bookingNotReady = 'The booking is not ready';
  readonly reservationDeadlinePassed = 'Reservation deadline has passed';
  readonly unavailable = 'Unavailable';
  readonly available = 'Available';
  readonly alreadyBookedOdbSameTime = 'You’ve already booked ODB for the same time';
  readonly homeToWork = 'Home to Work';
  readonly workToHome = 'Work to Home';
  /**
   * The short codes here are also written out by hand inside longer messages, such as
   * odbReservationH2wUnavailable, failedToBookOdbW2h and pickUpW2h. Renaming a code means editing
   * those texts as well, since none is built from this field.
   */
  readonly h2w = 'H2W';
  readonly w2h = 'W2H';
  readonly h2wColon = 'H2W:';
  readonly w2hColon = 'W2H:';
  readonly notFixed = 'Not fixed';
  readonly areYouSurelyCancelOdb = 'Are you surely cancel ODB?';
  readonly swipeWhenBoarding = 'Swipe when boarding';
  readonly swipeOnlyWhenBoarding =
    'Make sure to swipe only when you are about to board the vehicle';
  /**
   * Pairs with fiveMinutesEarly to read "Please arrive 5 minutes early.". Neither half has a space
   * at the join, which allows the second half to be styled separately but leaves the gap to the
   * caller.
   */
  readonly pleaseArrive = 'Please arrive';
  /**
   * The five minutes are fixed wording, not an argument, so a different arrival margin needs a
   * text change here.
   */
  readonly fiveMinutesEarly = '5 minutes early.';
  readonly arrivalTimeMayDiffer =
    'The actual arrival time of the vehicle may differ due to varying traffic conditions.';
  /**
   * Includes both the colon and a trailing space, so the vehicle's name or number can be appended
   * as it is.
   */
  readonly vehicle = 'Vehicle: ';
  readonly odbBusLocation = 'Odb bus location';
  readonly roundTrip = 'Round Trip';
  readonly dropOffPickUp = 'Drop off/Pick up';
  readonly inputDropOffPickUpLocation = 'Please input drop off/pick up location';
  readonly inputPickUpLocation = 'Please input pick up location';
  readonly inputDropOffLocation = 'Please input drop off location';
  readonly office = 'Office';
  readonly reserveOdb = 'Reserve ODB';
  readonly alreadyBookedOtherSession =
    "You've already booked the other session for the same date and direction.";
  readonly odbReservationUnavailable = 'Sorry, this ODB reservation is unavailable.';
  readonly odbReservationH2wUnavailable = 'Sorry, this ODB reservation for H2W is unavailable.';
  readonly failedToBookOdbW2h = 'Sorry, failed to book ODB for W2H';
  readonly failedToBookOdbH2w = 'Sorry, failed to book ODB for H2W';
  readonly selectTime = 'Select time';
  readonly noAvailableTimeSlots = 'No available time slots for this date.';
  readonly pickUpW2h = 'Pick up (W2H)';
  readonly dropOffH2w = 'Drop off (H2W)';
  readonly reserveParking = 'Reserve Parking';
  readonly reserveParkingTicket = 'Reserve Parking';
  readonly swipeOnlyWhenFinishParking = 'Make sure to swipe only when you finish to use parking';
  readonly alreadyBooked = 'You’ve already booked';
  readonly fullyOccupied = 'Fully Occupied';
  readonly parkingReservationUnavailable = 'Sorry, this parking reservation is unavailable';
  readonly time = 'Time';
  readonly calendar = 'Calendar';
  readonly swipeWhenArriveAtParking = 'Swipe when you arrive at Parking location';
  readonly swipeWhenParking = 'Swipe when parking';
  readonly needToBeNearParking = 'You need to be near Parking to check-in';
  readonly mins = 'mins';
  /**
   * Differs from mins by its leading space, so it can be attached straight to a number: "30" plus
   * " mins" gives "30 mins". Swapping the two fields would either lose the gap or double it.
   */
  readonly minsConfirmation = ' mins';
  readonly place = 'Place';
  readonly ticketDetail = 'Ticket detail';
  readonly showYourTicket = 'Show your Ticket';
  readonly completed = 'Completed';
  readonly areYouSurelyCancelParking = 'Are you surely cancel this parking reservation?';
  readonly failedToCancelParking = 'Sorry, failed to cancel this parking reservation';
  readonly ticketUnavailable = 'This ticket is unavailable';
  readonly capacity = 'Capacity';
  /**
   * Starts with a space so that a count can stand directly before it, as in "5 parking lots".
   */
  readonly parkingLots = ' parking lots';
  /**
   * The free count comes first and the total second. Both are numbers, so the compiler cannot
   * catch a swap: 3 and 20 give "3 of 20 lots available", but reversed they give "20 of 3 lots
   * available". The method does not check that the free count is within the total.
   */
  lotsAvailable(free: number, total: number): string {
    return `${free} of ${total} lots available`;
  }
  readonly findCodeToScan = 'Find a code to scan';
  readonly errorOpeningWalletApp = 'Error opening BRENNOR wallet app';
  readonly invalidMerchantQrCode = 'Invalid merchant QR Code';
  readonly requiresCameraPermission = 'Requires Camera Permission';
  readonly couponUnavailable = 'Coupon is unavailable';
  readonly shopName = 'Shop name';
  readonly requiredPoints = 'Required points';
  readonly pts = 'pts';
  readonly expireDate = 'Expire date';
  readonly details = 'Details';
  readonly activationTime = 'Activation time';
  readonly goToShopApp = 'Go to shop app';
  readonly payWith = 'Pay with';
  readonly discountInShopApp =
    'Discount is available in the shop app. Please remember the code and tap the button below for transferring to the shop app.';
  /**
   * The sentence stops after "pay with" so that the name or icon of a payment method can complete
   * it. Adding a full stop here would cut it off from what follows.
   */
  readonly discountAvailableNow =
    'Discount is available now. Please show this screen to merchant staff and tap the icon below if you pay with';
  /**
   * The lower-case start shows that a subject goes in front, with a space added by the joining
   * code.
   */
  readonly isNowAvailable = 'is now available';
  readonly free = 'FREE';
  readonly discount = 'Discount';
  readonly useCouponButton = 'Use Coupon';
  readonly couponMaxUsage = 'This coupon has reached the max usage limit.';
  readonly couponExpired = 'This coupon has been already expired.';
  readonly couponNotValidYet = 'This coupon is not valid yet.';
  readonly yourCurrentPoints = 'Your current points:';
  /**
   * The final newline makes any text appended to this message start on a new line. Removing it
   * would join the next sentence to this one without a space.
   */
  readonly notEnoughPoints = 'You don’t have enough points to use this coupon.\n';
  readonly areYouSureUseCoupon = 'Are you sure to use coupon?';
  readonly confirmCouponUsage = 'Confirm the coupon usage';
  /**
   * First half of a sentence that continues with a number and then pointsToRedeem. For a cost of
   * 120 the parts make "It requires 120 points to redeem the coupon.", with the spaces around the
   * number supplied by the caller.
   */
  readonly itRequires = 'It requires';
  readonly pointsToRedeem = 'points to redeem the coupon.';
  readonly currentPoints = 'Current points:';
  /**
   * Label only; the balance after redemption is worked out elsewhere. With 500 current points and
   * a cost of 120, the value to show beside it would be 380.
   */
  readonly afterPoints = 'After points:';
  readonly couponNotApplicableForMerchant =
    'The coupon is not applicable for this merchant. Please double-check and use the appropriate coupon';
  /**
   * The limit of 10 is written into the sentence and nothing here enforces it. Change it together
   * with the limit that the bookmarking logic applies.
   */
  readonly maxBookmark = 'The maximum number for bookmark is 10 coupons';
  readonly failedToRemoveBookmark = 'Failed to remove this coupon from bookmark';
  readonly failedToAddBookmark = 'Failed to add this coupon to bookmark';
  readonly coupon = 'Coupon';
  readonly filter = 'Filter';
  readonly noCoupons = 'No coupons';
  readonly bookmarked = 'Bookmarked';
  readonly endingSoon = 'Ending soon';
  readonly noServices = 'No services';
  readonly somethingWentWrong = 'Something Went Wrong!';
  /**
   * The name is inserted unchanged, so an empty string leaves "Hello, " with the comma and space
   * hanging. A caller that may have no name should handle that case before calling.
   */
  hello(name: string): string {
    return `Hello, ${name}`;
  }
  readonly locationMap = 'Location Map';
  readonly advertisements = 'Advertisements';
  readonly pauseAdvertisements = 'Pause advertisements';
  readonly playAdvertisements = 'Play advertisements';
  readonly openWebSite = 'Open web site';
  readonly noPlan = 'No plan';
  readonly myPlanIncomplete = 'Some of your plan could not be loaded.';
  readonly timeColon = 'Time:';
  readonly checkOutWhatsNew = 'Check out what’s new!';
  readonly noNotifications = 'No notifications';
  readonly noTickets = 'No tickets';
  readonly back = 'Back';
  readonly loading = 'Loading';
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';
  readonly loyaltyStatus = 'Loyalty status';
  readonly noLoyaltyStatus = 'No loyalty status';
  readonly routeStops = 'Route stops';
  readonly carousel = 'carousel';
  readonly slide = 'slide';
  readonly previousMonth = 'Go to the Previous Month';
  readonly nextMonth = 'Go to the Next Month';
  /**
   * Takes a day already formatted as text and adds the state after it, so "12 May" becomes "12
   * May, selected". The day is heard first when this is read aloud.
   */
  selectedDay(day: string): string {
    return `${day}, selected`;
  }
  /**
   * The label keeps its own capitals: "Password" gives "Show Password", which differs from the
   * fixed text in showPassword. Use the same label with hideField so that the two states of a
   * toggle match.
   */
  showField(label: string): string {
    return `Show ${label}`;
  }
  hideField(label: string): string {
    return `Hide ${label}`;
  }

  // Names read by assistive technology: the map's window and the calendar's arrows.
  readonly closeInfoWindow = 'Close';
  readonly monthNavigation = 'Month navigation';

  // What the booking forms and the ticket say when nothing can be booked or boarded yet.
  readonly odbOfficeWithoutRides =
    'No on-demand bus rides can be booked for this office at the moment.';
  readonly odbDayAlreadyBooked = 'You already have a booking on this day.';
  readonly parkingDayAlreadyReserved = 'You have already reserved parking for this day.';
  /**
   * The time arrives as formatted text and the template adds the full stop, so "08:15" gives
   * "Boarding opens at 08:15.". A format that itself ends in a dot, such as "8:15 a.m.", would
   * show two.
   */
  boardingOpensAt(time: string): string {
    return `Boarding opens at ${time}.`;
  }
  /**
   * Counterpart of boardingOpensAt for when boarding is over. Neither method compares its time
   * with the clock, so the caller must work out which side of the boarding period it is on and
   * pass the matching limit.
   */
  boardingClosedAt(time: string): string {
    return `Boarding closed at ${time}.`;
  }

  // The inbox's unread mark, said to assistive technology.
  readonly unread = 'Unread';

  // The QR scanner while the camera is refused
  readonly cameraRefusedExplanation =
    "To scan the merchant's QR code, allow camera access in the app's settings.";
  /**
   * Matches the last words of cameraRefusedExplanation, which directs the user to the app's
   * settings. Keep the term the same in both so the action is recognisable.
   */
  readonly openSettings = 'Open settings';
}
