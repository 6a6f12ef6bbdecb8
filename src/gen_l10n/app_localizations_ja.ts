/*
 * Supplies the wording the app shows under the 'ja' locale. Fixed phrases are readonly fields set
 * when an object is constructed, and sentences that carry a value are methods which place their
 * arguments into a template string. The methods read nothing but their arguments, so they may be
 * called in any order and keep no state between calls. The implements clause passes on no default
 * text: it makes the type checker compare this class with the contract, so a removed or misshapen
 * key stops the type check. Some fields are sentence fragments, which makes their word order and
 * outer spaces part of the value.
 */
import type { AppLocalizations } from './app_localizations';

/** The Japanese texts. */
export class AppLocalizationsJa implements AppLocalizations {
  /**
   * The const assertion pins the type to the literal 'ja' instead of string, so code that compares
   * localeName can tell this class from the Thai one, whose value is 'th'.
   */
  readonly localeName = 'ja' as const;
  readonly yes = 'はい';
  readonly no = 'いいえ';
  readonly ok = 'OK';
  readonly invalidRegistrationKey = 'Invalid registration key';
  readonly failedToConnectTryAgain = '接続に失敗しました。再度お試しください。';
  readonly emailAlreadyRegistered =
    'This email address is already registered. Please use a different email or log in.';
  readonly cannotConnectToServer = 'サーバに接続することができません。';
  readonly connectionTimedOut = '接続がタイムアウトしました。';
  readonly servicesTemporarilyUnavailable =
    'すみませんがサービスは一時的にご利用いただけません。後でもう一度お試しください。';
  /**
   * The number is written with plain string conversion, without digit grouping: 1500 gives "1500
   * ポイントを取得しました。…". A caller that wants "1,500" can't get it through this signature, because the
   * parameter is a number.
   */
  receivedPoints(points: number): string {
    return `${points} ポイントを取得しました。またご利用ください！`;
  }
  readonly congratulations = 'おめでとうございます！';
  /**
   * The status goes in exactly as received, with no lookup here. Pass a display name such as the
   * gold text: 'ゴールド' gives "ステータスが ゴールド にアップグレードされました。", while an internal code would be shown to
   * the user as it is.
   */
  statusUpgradedTo(status: string): string {
    return `ステータスが ${status} にアップグレードされました。`;
  }
  readonly platinum = 'プラチナ';
  readonly gold = 'ゴールド';
  readonly silver = 'シルバー';
  readonly bronze = 'ブロンズ';
  readonly checkOutShuttleBus = 'シャトルバスのチェックアウト';
  readonly checkInOdb = 'ODBのチェックイン';
  readonly checkInParking = '駐車場のチェックイン';
  readonly useCoupon = 'クーポンを使用';
  readonly checkIn = 'チェックイン';
  readonly checkedInSuccessfully = 'チェックインが完了しました。チェックアウトをお忘れなく';
  readonly accept = '承諾';
  readonly checkingYourLocation = '現在地を確認しています...';
  /**
   * First part of a three-part sentence: this purpose clause, then an action such as
   * allowLocationAccess, then toCheckIn. Joined, they read "チェックインするには位置情報へのアクセスを許可してください".
   * Japanese puts the purpose first, so this field carries the "to check in" meaning that Thai
   * keeps in its last part.
   */
  readonly youNeedTo = 'チェックインするには';
  readonly allowLocationAccess = '位置情報へのアクセスを許可';
  readonly allowPreciseLocation = '正確な位置情報を許可';
  readonly turnOnLocationServices = '位置情報サービスをオンに';
  readonly preciseLocationNeeded = '最寄りのバス停を表示するには正確な位置情報が必要です。';
  readonly locationServices = '位置情報サービス';
  readonly locationServicesNeeded =
    '最寄りのバス停を表示するには位置情報サービスをオンにしてください。';
  /**
   * Ends with a space after the colon, so a note appended directly is already set apart. Trimming
   * the value would glue the two together.
   */
  readonly notePrefix = '注意: ';
  readonly noAvailableService = 'ご利用いただけるサービスはありません';
  /**
   * Sends the user to マイプラン, the same word as the myPlan label. The name is typed into the
   * sentence, not read from that field, so renaming the label means editing this text too.
   */
  readonly alreadyCheckedInToday =
    '本日はすでにチェックイン済みです。マイプランからチケットをご確認ください';
  readonly cancel = 'キャンセル';
  readonly changeEmailAddress = 'メールアドレスの変更';
  readonly error = 'エラー';
  /**
   * Same wording as the error field in Japanese, but a separate key because the Thai texts differ
   * between the two. Merging them would lose that distinction.
   */
  readonly serviceError = 'エラー';
  readonly firstName = '名';
  readonly lastName = '姓';
  readonly termsAndConditions = '利用規約';
  readonly privacyPolicy = 'プライバシーポリシー';
  readonly confirm = '確認';
  readonly confirmConsent = 'Confirm';
  readonly myPlan = 'マイプラン';
  readonly account = 'アカウント';
  /**
   * Joins the label and the count into one phrase: ('受信箱', 3) gives "受信箱、3 件の未読". There is no
   * branch for zero, so a count of 0 reads "0 件の未読"; a caller that wants a bare label must not
   * call this. Japanese needs no plural form, so one template serves any count.
   */
  tabWithUnread(label: string, count: number): string {
    return `${label}、${count} 件の未読`;
  }
  readonly changePassword = 'パスワードの変更';
  /**
   * Closing part of the sentence opened by youNeedTo. It is just the polite request ending "please
   * do", so it makes sense after an action noun phrase and says nothing when shown alone.
   */
  readonly toCheckIn = 'してください';
  readonly toCheckInParking = 'してください';
  readonly dateColon = '日付:';
  readonly odbFor = 'ODB for';
  readonly notConfirmedYet = '未確定';
  /**
   * Worded from the traveller's side, as arrival, with pickUp as departure. The longer labels for
   * times and places (到着時刻, 出発場所) and the combined 到着/出発 use the same pair, so change them
   * together.
   */
  readonly dropOff = '到着';
  readonly pickUp = '出発';
  readonly tryAgain = '再試行';
  readonly tryAgainHome = 'リトライ';
  readonly serviceHours = '営業時間';
  readonly address = '住所';
  readonly code = 'コード';
  readonly location = '場所';
  readonly reservationUnavailable = 'この予約は利用できません';
  readonly date = '日付';
  readonly status = 'ステータス';
  readonly cancelReservation = '予約をキャンセルする';
  readonly pending = '申請中';
  readonly unknown = '不明';
  /**
   * A finished state, marked by 済み, unlike the accept field, which names the action. The used and
   * canceled texts follow the same pattern, which keeps a status from reading like a button.
   */
  readonly accepted = '承諾済み';
  readonly used = '利用済み';
  readonly notUsed = '未利用';
  readonly canceled = 'キャンセル済み';
  readonly rejected = '拒否';
  readonly confirmTheReservation = '予約の確認';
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
  readonly weHaveSentYouAnEmailTo = 'We have sent you an email to';
  readonly checkYourEmailAndFollowInstructions = 'Check your email and follow instructions';
  readonly didntReceiveEmail = 'Didn’t Receive Email?';
  readonly checkSpamFolder =
    'Check your spam folder and make sure you entered the correct email address';
  readonly resendEmail = 'Resend Email';
  readonly logIn = 'ログイン';
  readonly success = 'Success';
  readonly emailSendSuccessfully = 'Email send successfuly';
  readonly errorSendingEmail = 'Error while sending an Email';
  readonly oneLastStep = 'One Last Step';
  readonly enterYourName = 'Enter your name';
  readonly readAndAgree = '*Read and agree';
  /**
   * Has a space on both sides because it stands between two names, as in "利用規約 と プライバシーポリシー". The
   * spaces are part of the value and separate the names when the parts are joined directly.
   */
  readonly and = ' と ';
  readonly consentCommunication =
    'I consent to the communication of my personal data to companies affiliated or controlled by data collector for marketing propose of their products and services.';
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
  readonly passwordRules =
    'Password must be at least 8 characters, include an uppercase letter, a lowercase letter, and a number.';
  readonly passwordRequired = 'Password is required';
  readonly createAccount = 'アカウント作成';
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
  readonly home = 'ホーム';
  readonly reenterEmailAndPassword = 'Please re-enter email address and password to make changes';
  readonly enterExistingAndNewPassword = 'Please enter existing password and create a new one';
  readonly oldPassword = 'Old Password';
  readonly newPassword = 'New Password';
  readonly confirmNewPassword = 'Confirm New Password';
  readonly passwordUpdated = 'Password was successfully updated';
  /**
   * Ends in a colon and a space, so whatever the user agrees to must come after it. The sentence
   * says "the following", and placing the names in front would break it.
   */
  readonly byUsingOurApp = '本アプリを利用することで、次に同意したものとみなされます: ';
  readonly getStart = 'はじめる';
  pleaseWaitToResend(seconds: number): string {
    return `Please wait ${seconds} seconds to resend.`;
  }
  readonly settings = '設定';
  readonly inbox = '受信箱';
  readonly contactHelpdesk = 'ヘルプデスクに問い合わせる';
  readonly logOut = 'ログアウト';
  readonly areYouSureLogOut = 'Are you sure want to log out?';
  readonly deleteAccount = 'アカウント削除申請';
  readonly deleteAccountButton = 'アカウント削除';
  /**
   * One string holding four numbered notes split by \n. In HTML a newline collapses to a space by
   * default, so the element that shows it has to preserve line breaks or the notes run together.
   * The numbers are typed in, so inserting a note means renumbering the rest.
   */
  readonly deleteAccountNotes =
    '1. アカウントに予約がないことをご確認ください。\n2. アカウント削除の申請は通常2〜4週間かかります。\n3. アカウント削除を申請すると、申請を取り消すことはできません。\n4. アカウントが削除されると、データにアクセスできなくなります。';
  readonly confirmDeletingAccount = '*アカウントの削除を確認しました';
  readonly deletionCannotBeCancelled =
    'Once you request account deletion, you will no longer be able to cancel your request.';
  readonly failedToRequestDeleteAccount = 'アカウント削除の申請に失敗しました';
  /**
   * Repeats the 2〜4週間 estimate that also stands in the second note of deleteAccountNotes. Both are
   * plain text, so a new processing time has to be changed in the two places.
   */
  readonly deleteRequestAccepted =
    '申請を受け付けました。アカウント削除の申請は通常2〜4週間かかります。削除が完了するとメールでお知らせします。';
  readonly personalInformation = '個人情報';
  /**
   * Identical to personalInformation here, yet kept as its own key: the Thai class uses two
   * different phrases for the pair.
   */
  readonly personalInformationSettings = '個人情報';
  readonly organization = '組織';
  readonly phoneNumber = '電話番号';
  readonly saveChanges = '変更を保存';
  readonly couldNotSaveChanges = "We couldn't save your changes. Please try again";
  readonly personalInformationUpdated = 'Personal Information was successfully updated';
  readonly enterValidPhoneNumber = '有効な電話番号を入力してください。';
  readonly enterLastName = '姓を入力してください';
  readonly enterValidLastName = '有効な姓を入力してください';
  readonly enterFirstName = '名を入力してください';
  readonly enterValidFirstName = '有効な名を入力してください';
  readonly changePasswordFromWalletLogin =
    'Brennor Wallet のログインページからパスワードを変更してください。';
  readonly locationPermission = 'Location Permission';
  readonly locationAccessNeeded = 'Location access is needed to show nearby bus stops.';
  /**
   * Builds a multi-line guide: three numbered steps, a blank line made by the double \n, then
   * advice for a missed bus. With ('本社前', '08:30') the line about the next bus becomes "次のバスは 本社前
   * を 08:30 に出発します。". Both arguments are strings, so the time must be formatted before the call,
   * and swapping them would pass the type check. The breaks show only where newlines are
   * preserved.
   */
  shuttleBusGuide(stopName: string, departureTime: string): string {
    return ` 1. 近づいてくる次のバスを確認しましょう！\n 2. 乗車してチェックイン！\n 3. 降車してチェックアウト、ポイントを獲得！ \n\nバスに乗り遅れた場合は、次のバスをご利用ください。\n次のバスは ${stopName} を ${departureTime} に出発します。\n次のバスの位置は地図で確認できます。`;
  }
  readonly shuttleBus = 'シャトルバス';
  readonly threeStepsToEnjoyShuttleBus = 'シャトルバスを楽しむ3ステップ';
  readonly swipeWhenCheckOut = 'チェックアウト時にスワイプ';
  /**
   * Phrased as "check-in place: " with the stop name to follow. The trailing space belongs to the
   * value and keeps the name off the colon.
   */
  readonly checkedInAt = 'チェックイン場所: ';
  readonly shuttleBusTripUnavailable =
    '申し訳ありません。このシャトルバスの便はご利用いただけません';
  readonly checkOut = 'チェックアウト';
  readonly checkedOutSuccessfully = 'チェックアウトが完了しました。';
  readonly swipeToCheckIn = 'スワイプしてチェックイン';
  readonly needToBeNearShuttleBusStops =
    'チェックインするにはシャトルバスの停留所の近くにいる必要があります';
  readonly successfullyCheckedOut = 'チェックアウトしました';
  /**
   * Tells the user to check out through マイプラン first. As in alreadyCheckedInToday, the screen name
   * is typed in and has to stay equal to the myPlan label.
   */
  readonly alreadyCheckedInOtherRoute =
    'すでに別のルートにチェックインしています。このルートを利用するには、先にマイプランからチェックアウトしてください';
  readonly todaysOperationEnded = '本日の運行は終了しました';
  readonly updating = '更新中...';
  readonly busOnBreak = 'Bus on Break';
  readonly introduction = 'ご利用方法';
  /**
   * Two steps in one string, divided by \n, so it needs a display that keeps line breaks, as
   * deleteAccountNotes does.
   */
  readonly findYourBusLine = '1. バス路線を探す\n2. 拡大してバス停を選択';
  readonly routeDetails = 'กดเพื่อดูจุดจอด (Route Details)';
  readonly etaMinutes = 'นาที';
  readonly onDemandBus = 'オンデマンドバス';
  readonly failedToCancelOdb = 'ODB 予約のキャンセルに失敗しました';
  readonly pickUpTime = '出発時刻';
  readonly dropOffTime = '到着時刻';
  readonly pickUpLocation = '出発場所';
  readonly dropOffLocation = '到着場所';
  readonly direction = '行き先';
  readonly checkYourTicket = 'チケットを確認';
  readonly onTheWayPickUp = '迎車中';
  readonly pickingUp = '到着済み';
  readonly bookingNotReady = 'まだ予約できません';
  readonly reservationDeadlinePassed = '予約期限が過ぎています';
  readonly unavailable = '利用不可能';
  readonly available = '利用可能';
  /**
   * Concerns a clash at the same time. Two other texts cover wider clashes:
   * alreadyBookedOtherSession for the same date and direction, and odbDayAlreadyBooked for the
   * whole day. Choose by the scope of the conflict, since they tell the user different things.
   */
  readonly alreadyBookedOdbSameTime = '既に同じ時間の予約があります';
  readonly homeToWork = '自宅 to オフィス';
  readonly workToHome = 'オフィス to 自宅';
  readonly h2w = 'H2W';
  readonly w2h = 'W2H';
  readonly h2wColon = 'H2W:';
  readonly w2hColon = 'W2H:';
  readonly notFixed = '未定';
  readonly areYouSurelyCancelOdb = '本当にこの ODB 予約をキャンセルしますか';
  readonly swipeWhenBoarding = 'スワイプして乗車する';
  readonly swipeOnlyWhenBoarding = '乗車する際にのみスワイプしてください';
  readonly pleaseArrive = '5分前に';
  readonly fiveMinutesEarly = '5分前に到着するようにしてください。';
  readonly arrivalTimeMayDiffer = '交通状況により実際の到着時刻は変更されることがあります。';
  readonly vehicle = '車両: ';
  readonly odbBusLocation = 'Odb bus location';
  readonly roundTrip = '往復';
  readonly dropOffPickUp = '到着/出発';
  readonly inputDropOffPickUpLocation = '到着/出発場所を入力してください';
  readonly inputPickUpLocation = '出発場所を入力してください';
  readonly inputDropOffLocation = '到着場所を入力してください';
  readonly office = 'オフィス';
  readonly reserveOdb = 'ODBを予約する';
  readonly alreadyBookedOtherSession = '同一日程、行き先のセッションをすでに予約しています。';
  readonly odbReservationUnavailable = 'この ODB は予約できません。';
  readonly odbReservationH2wUnavailable = 'この ODB H2W は予約できません。';
  readonly failedToBookOdbW2h = 'ODB W2H の予約に失敗しました';
  readonly failedToBookOdbH2w = 'ODB H2W の予約に失敗しました';
  readonly selectTime = '時間を選択';
  readonly noAvailableTimeSlots = '利用可能な時間帯はありません。';
  /**
   * The direction code is typed into the label, not taken from w2h. If that code changes, this
   * label, dropOffH2w and the messages that mention W2H or H2W need the same edit.
   */
  readonly pickUpW2h = '出発時刻 (W2H)';
  readonly dropOffH2w = '到着時刻 (H2W)';
  readonly reserveParking = '駐車場の予約';
  readonly reserveParkingTicket = '駐車場を予約する';
  readonly swipeOnlyWhenFinishParking = '駐車場の利用を終えたときにのみスワイプしてください';
  readonly alreadyBooked = '予約済みです';
  readonly fullyOccupied = '駐車場が満車です';
  readonly parkingReservationUnavailable = 'この駐車場は利用できません';
  readonly time = '時間';
  readonly calendar = 'カレンダー';
  readonly swipeWhenArriveAtParking = '駐車する際にのみスワイプしてください';
  readonly swipeWhenParking = 'スワイプして駐車する';
  readonly needToBeNearParking = '駐車場の近くでチェックインしてください';
  readonly mins = '分';
  readonly minsConfirmation = ' mins';
  readonly place = '場所';
  readonly ticketDetail = 'チケットの詳細';
  readonly showYourTicket = 'チケットを表示する';
  readonly completed = '利用済み';
  readonly areYouSurelyCancelParking = '本当にこの駐車場予約をキャンセルしますか';
  readonly failedToCancelParking = '駐車場予約のキャンセルに失敗しました';
  readonly ticketUnavailable = 'このチケットは利用できません';
  readonly capacity = '駐車台数';
  /**
   * A counter with a leading space, meant to follow a number: 20 plus this text gives "20 台". It
   * has no meaning without the number in front.
   */
  readonly parkingLots = ' 台';
  /**
   * Free spaces come first and the total second: (3, 20) gives "3 / 20 台が利用可能です". Both are
   * numbers, so swapped arguments pass the type check and read "20 / 3". Nothing is compared or
   * clamped, and a full car park reads "0 / 20 台が利用可能です".
   */
  lotsAvailable(free: number, total: number): string {
    return `${free} / ${total} 台が利用可能です`;
  }
  readonly findCodeToScan = 'Find a code to scan';
  readonly errorOpeningWalletApp = 'Error opening BRENNOR wallet app';
  readonly invalidMerchantQrCode = '無効な QR コード';
  readonly requiresCameraPermission = 'カメラの許可が必要です';
  readonly couponUnavailable =
    '選択されたクーポンはこの店舗で利用できません。再度ご確認の上、正しいクーポンをご利用ください';
  readonly shopName = 'ショップ名';
  readonly requiredPoints = '必要なポイント';
  readonly pts = 'ポイント';
  readonly expireDate = '有効期日';
  readonly details = '詳細';
  readonly activationTime = 'Activation time';
  readonly goToShopApp = 'ショップのアプリを開く';
  readonly payWith = '支払い';
  /**
   * For discounts redeemed in the shop's own app: the user notes a code, then opens that app with
   * the button. The counterpart discountAvailableNow is for paying in person, where the user shows
   * the screen to staff, so the two can't stand in for each other.
   */
  readonly discountInShopApp =
    'ショップのアプリでの割引が有効になりました。コードを確認のうえ次のボタンからショップのアプリを起動してください。';
  readonly discountAvailableNow =
    '割引が有効になりました。この画面を店員にお見せください。次のボタンからお支払いできます。';
  /**
   * Starts with the object particle を, so the name of the thing obtained must come directly before
   * it, as in "クーポンを獲得しました".
   */
  readonly isNowAvailable = 'を獲得しました';
  readonly free = 'FREE';
  readonly discount = '割引';
  readonly useCouponButton = 'クーポンを使用する';
  readonly couponMaxUsage = 'このクーポンは上限に達しました。';
  readonly couponExpired = 'このクーポンは既に有効期限を過ぎています。';
  readonly couponNotValidYet = 'このクーポンは既に有効ではありません。';
  readonly yourCurrentPoints = 'あなたの現在のポイント:';
  readonly notEnoughPoints = 'このクーポンを利用するにはポイントが足りません。';
  readonly areYouSureUseCoupon = '本当にこのクーポンを利用しますか';
  readonly confirmCouponUsage = 'クーポン利用の確認';
  /**
   * Opens a sentence whose middle is the point price and whose end is pointsToRedeem. With 100
   * between them it reads "クーポンの利用に100ポイントが必要です。" Neither half works alone.
   */
  readonly itRequires = 'クーポンの利用に';
  readonly pointsToRedeem = 'ポイントが必要です。';
  readonly currentPoints = '現在のポイント:';
  readonly afterPoints = '利用後のポイント:';
  readonly couponNotApplicableForMerchant =
    'The coupon is not applicable for this merchant. Please double-check and use the appropriate coupon';
  /**
   * The limit of 10 is part of the sentence and enforces nothing. If the real limit changes, this
   * number must be edited by hand, here and in the Thai text.
   */
  readonly maxBookmark = '最大 10 クーポンまでブックマークできます';
  readonly failedToRemoveBookmark = 'このクーポンをブックマークから削除できませんでした';
  readonly failedToAddBookmark = 'このクーポンをブックマークに追加できませんでした';
  readonly coupon = 'クーポン';
  readonly filter = 'フィルタ';
  readonly noCoupons = 'クーポンはありません';
  readonly bookmarked = 'ブックマーク';
  readonly endingSoon = '終了間近';
  readonly noServices = 'サービスはありません';
  readonly somethingWentWrong = 'Something Went Wrong!';
  /**
   * Adds the honorific さん after the name, so pass the name without one. An empty name is not
   * special-cased and leaves "こんにちは、  さん" with a gap where the name belongs.
   */
  hello(name: string): string {
    return `こんにちは、 ${name} さん`;
  }
  readonly locationMap = '位置情報';
  readonly advertisements = '広告';
  readonly pauseAdvertisements = '広告を一時停止';
  readonly playAdvertisements = '広告を再生';
  readonly openWebSite = 'ウェブサイトを開く';
  readonly noPlan = 'プランはありません';
  /**
   * Says that part of the plan failed to load, which differs from noPlan, where there is nothing
   * to show. Using noPlan after a partial failure would wrongly tell the user they have no
   * bookings.
   */
  readonly myPlanIncomplete = 'プランの一部を読み込めませんでした。';
  readonly timeColon = '時間:';
  readonly checkOutWhatsNew = '最新をチェックしましょう！';
  readonly noNotifications = '通知はありません';
  readonly noTickets = 'チケットはありません';
  readonly back = '戻る';
  readonly loading = '読み込み中';
  readonly showPassword = 'パスワードを表示';
  readonly hidePassword = 'パスワードを隠す';
  readonly loyaltyStatus = 'ロイヤルティステータス';
  readonly noLoyaltyStatus = 'ロイヤルティステータスなし';
  readonly routeStops = '路線の停留所';
  readonly carousel = 'カルーセル';
  readonly slide = 'スライド';
  readonly previousMonth = '前の月へ';
  readonly nextMonth = '次の月へ';
  /**
   * Adds the selected state in words, so it does not depend on colour or shape: '5日' gives
   * "5日、選択中". The day has to arrive already formatted.
   */
  selectedDay(day: string): string {
    return `${day}、選択中`;
  }
  /**
   * The label comes first and the verb last, as Japanese requires: 'パスワード' gives "パスワードを表示", the
   * same text as showPassword. An empty label would leave a bare particle at the start.
   */
  showField(label: string): string {
    return `${label}を表示`;
  }
  /**
   * Counterpart of showField with the same label slot. Give both the same label so that the name
   * of a toggle changes in its verb alone.
   */
  hideField(label: string): string {
    return `${label}を隠す`;
  }

  // Names read by assistive technology: the map's window and the calendar's arrows.
  readonly closeInfoWindow = '閉じる';
  readonly monthNavigation = '月の切り替え';

  // What the booking forms and the ticket say when nothing can be booked or boarded yet.
  readonly odbOfficeWithoutRides = 'このオフィスには、現在予約できるオンデマンドバスがありません。';
  /**
   * Refers to the chosen day as a whole, whatever the time or direction. The parking form has its
   * own text in parkingDayAlreadyReserved.
   */
  readonly odbDayAlreadyBooked = 'この日はすでに予約済みです。';
  readonly parkingDayAlreadyReserved = 'この日の駐車場はすでに予約済みです。';
  /**
   * The time is set directly against the Japanese text: '08:30' gives "乗車の受付は08:30に始まります。" It is a
   * string, so formatting and time zone are settled before the call.
   */
  boardingOpensAt(time: string): string {
    return `乗車の受付は${time}に始まります。`;
  }
  /**
   * Past-tense partner of boardingOpensAt, for a boarding period that is over. Neither method
   * looks at the clock, so the caller decides which one applies.
   */
  boardingClosedAt(time: string): string {
    return `乗車の受付は${time}に終了しました。`;
  }

  // The inbox's unread mark, said to assistive technology.
  readonly unread = '未読';

  // The QR scanner while the camera is refused
  readonly cameraRefusedExplanation =
    'お店の QR コードを読み取るには、アプリの設定でカメラへのアクセスを許可してください。';
  /**
   * Goes with cameraRefusedExplanation, which asks the user to allow the camera in the app's
   * settings. It names an action, whereas the settings field is the plain noun.
   */
  readonly openSettings = '設定を開く';
}
