/*
 * Supplies the wording shown under the 'th' locale, with the same split as the Japanese class:
 * constant phrases are readonly fields, and phrases with a variable part are methods that fill a
 * template string. No method touches a field or keeps state, so a result depends on the arguments
 * alone. Both classes implement one contract, so a key added to it must be given a text in each
 * before the type check passes. Phrases built from several fields rely on the order of the parts,
 * and because Thai is written without spaces between words, a space at the edge of a value is
 * deliberate spacing that trimming would lose.
 */
import type { AppLocalizations } from './app_localizations';

/** The Thai texts. */
export class AppLocalizationsTh implements AppLocalizations {
  /**
   * The literal type 'th' is what separates this class from the Japanese one when code narrows on
   * localeName; widened to string, it could no longer do so.
   */
  readonly localeName = 'th' as const;
  readonly yes = 'ใช่';
  readonly no = 'ไม่';
  readonly ok = 'ตกลง';
  readonly invalidRegistrationKey = 'รหัสลงทะเบียนไม่ถูกต้อง';
  readonly failedToConnectTryAgain = 'ไม่สามารถเชื่อมต่อกับเซิร์ฟเวอร์ กรุณาลองอีกครั้ง.';
  readonly emailAlreadyRegistered = 'อีเมลนี้ได้ลงทะเบียนไว้แล้ว โปรดใช้อีเมลอื่นหรือเข้าสู่ระบบ';
  readonly cannotConnectToServer = 'ไม่สามารถเชื่อมต่อกับเซิร์ฟเวอร์ได้ในขณะนี้';
  readonly connectionTimedOut = 'การเชื่อมต่อหมดเวลา';
  readonly servicesTemporarilyUnavailable =
    'ขออภัย บริการไม่สามารถใช้งานได้ชั่วคราว กรุณตรวจสอบใหม่ในภายหลัง';
  /**
   * Puts the number between "you received" and "points": 250 gives "คุณได้รับ 250 คะแนน
   * แล้วพบกันเร็วๆนี้!". There is no grouping of digits and no special wording for 0.
   */
  receivedPoints(points: number): string {
    return `คุณได้รับ ${points} คะแนน แล้วพบกันเร็วๆนี้!`;
  }
  readonly congratulations = 'ยินดีด้วย!';
  /**
   * The status ends the sentence, so nothing has to follow it. Give it one of the translated tier
   * names: the gold text produces "สถานะของคุณได้รับการอัปเกรดเป็น โกลด์".
   */
  statusUpgradedTo(status: string): string {
    return `สถานะของคุณได้รับการอัปเกรดเป็น ${status}`;
  }
  /**
   * This and the next three fields spell the tier names in Thai letters. They are display text, so
   * don't compare a stored status against them: the Japanese values are different.
   */
  readonly platinum = 'แพลทินัม';
  readonly gold = 'โกลด์';
  readonly silver = 'ซิลเวอร์';
  readonly bronze = 'บรอนซ์';
  readonly checkOutShuttleBus = 'เช็กเอาต์รถรับส่ง';
  readonly checkInOdb = 'เช็กอิน ODB';
  readonly checkInParking = 'เช็กอินที่จอดรถ';
  readonly useCoupon = 'ใช้คูปอง';
  readonly checkIn = 'เช็กอิน';
  readonly checkedInSuccessfully = 'เช็กอินสำเร็จแล้ว อย่าลืมเช็กเอาต์';
  readonly accept = 'ยอมรับ';
  readonly checkingYourLocation = 'กำลังตรวจสอบตำแหน่งของคุณ...';
  /**
   * Starts the sentence completed by an action and then toCheckIn: "คุณต้อง" +
   * "อนุญาตการเข้าถึงตำแหน่ง" + "เพื่อเช็กอิน", meaning "you need to allow location access to
   * check in". The order of the three slots matches Japanese, but the purpose sits in the last
   * part here and in the first part there.
   */
  readonly youNeedTo = 'คุณต้อง';
  readonly allowLocationAccess = 'อนุญาตการเข้าถึงตำแหน่ง';
  readonly allowPreciseLocation = 'อนุญาตตำแหน่งที่แม่นยำ';
  readonly turnOnLocationServices = 'เปิดบริการตำแหน่ง';
  readonly preciseLocationNeeded = 'ต้องใช้ตำแหน่งที่แม่นยำเพื่อแสดงป้ายรถที่ใกล้ที่สุด';
  readonly locationServices = 'บริการตำแหน่ง';
  readonly locationServicesNeeded = 'เปิดบริการตำแหน่งเพื่อแสดงป้ายรถที่ใกล้ที่สุด';
  /**
   * The space after the colon separates the note that follows, so the value must not be trimmed.
   */
  readonly notePrefix = 'หมายเหตุ: ';
  readonly noAvailableService = 'ไม่มีบริการที่คุณใช้งานได้';
  /**
   * Names แผนของฉัน, the text of myPlan, as the place to find the ticket. Change both together or
   * the message will point to a label the user can't find.
   */
  readonly alreadyCheckedInToday = 'วันนี้คุณเช็กอินแล้ว โปรดตรวจสอบตั๋วของคุณในแผนของฉัน';
  readonly cancel = 'ยกเลิก';
  readonly changeEmailAddress = 'เปลี่ยนอีเมล';
  readonly error = 'ข้อผิดพลาด';
  /**
   * Differs from the error field: this one says something is out of order, while error is the
   * general word for an error. The Japanese class uses one word for both.
   */
  readonly serviceError = 'ขัดข้อง';
  readonly firstName = 'ชื่อ';
  readonly lastName = 'นามสกุล';
  readonly termsAndConditions = 'ข้อกำหนดและเงื่อนไข';
  readonly privacyPolicy = 'นโยบายความเป็นส่วนตัว';
  readonly confirm = 'ยืนยัน';
  readonly confirmConsent = 'ยืนยัน';
  readonly myPlan = 'แผนของฉัน';
  readonly account = 'บัญชี';
  /**
   * Follows the label with a comma, a space and the count: ('กล่องข้อความ', 3) gives
   * "กล่องข้อความ, 3 รายการที่ยังไม่ได้อ่าน". Thai nouns don't change with number, so 1 and 3
   * share the template, and 0 is written out as "0 รายการ…" without a special case.
   */
  tabWithUnread(label: string, count: number): string {
    return `${label}, ${count} รายการที่ยังไม่ได้อ่าน`;
  }
  readonly changePassword = 'เปลี่ยนรหัสผ่าน';
  /**
   * Last part of the youNeedTo sentence, "in order to check in". It depends on an action before
   * it, so a layout that puts it first would break the sentence.
   */
  readonly toCheckIn = 'เพื่อเช็กอิน';
  readonly toCheckInParking = 'เพื่อเช็คอิน';
  readonly dateColon = 'วันที่:';
  readonly odbFor = 'ODB สำหรับ';
  readonly notConfirmedYet = 'ยังไม่ได้รับการยืนยัน';
  /**
   * Worded from the vehicle's side, "deliver", with pickUp as "collect", where Japanese speaks of
   * arrival and departure. The compound labels เวลาส่ง and สถานที่รับ are built on these same
   * words.
   */
  readonly dropOff = 'ส่ง';
  readonly pickUp = 'รับ';
  readonly tryAgain = 'ลองอีกครั้ง';
  readonly tryAgainHome = 'ลองอีกครั้ง';
  readonly serviceHours = 'เวลาทำการ';
  readonly address = 'ที่อยู่';
  readonly code = 'รหัส';
  readonly location = 'สถานที่';
  readonly reservationUnavailable = 'ไม่พบการจอง';
  readonly date = 'วันที่';
  readonly status = 'สถานะ';
  readonly cancelReservation = 'ยกเลิกการจอง';
  readonly pending = 'รอดำเนินการ';
  readonly unknown = 'ไม่รู้';
  /**
   * Equal to the accept text, and canceled equals cancel, because Thai verbs don't change form
   * between an action and its result. The keys stay separate since Japanese words each of them
   * differently.
   */
  readonly accepted = 'ยอมรับ';
  readonly used = 'ใช้แล้ว';
  readonly notUsed = 'ไม่ได้ใช้';
  readonly canceled = 'ยกเลิก';
  readonly rejected = 'ปฏิเสธ';
  readonly confirmTheReservation = 'ยืนยันการจอง';
  readonly systemUpdate = 'อัปเดตระบบ';
  readonly systemUpdateMessage =
    'เราได้อัปเดตระบบของเราแล้ว ลูกค้าที่ลงทะเบียนก่อน [dd-mmm-yyyy] จำเป็นต้องตั้งรหัสผ่านใหม่เพื่อเริ่มใช้งานแอป';
  readonly resetPassword = 'ตั้งรหัสผ่านใหม่';
  readonly newVersionAvailable = 'มีแอปเวอร์ชันใหม่ โปรดอัปเดตเพื่อใช้งานต่อ';
  readonly updateRequired = 'จำเป็นต้องอัปเดต';
  readonly updateRecommended = 'แนะนำให้อัปเดต';
  readonly update = 'อัปเดต';
  readonly enterNewEmailAddress = 'กรอกอีเมลใหม่';
  readonly email = 'อีเมล';
  readonly continueText = 'ดำเนินการต่อ';
  readonly loginError = 'เข้าสู่ระบบไม่สำเร็จ';
  readonly invalidUsernameOrPassword = 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง';
  readonly enterValidEmail = 'โปรดกรอกอีเมลที่ถูกต้อง';
  readonly confirmYourEmailAddress = 'ยืนยันอีเมลของคุณ';
  /**
   * Ends in ที่, "at", so the email address has to follow it. There is no trailing space, which
   * leaves any gap before the address to the display.
   */
  readonly weHaveSentYouAnEmailTo = 'เราได้ส่งอีเมลถึงคุณที่';
  readonly checkYourEmailAndFollowInstructions = 'ตรวจสอบอีเมลของคุณและทำตามคำแนะนำ';
  readonly didntReceiveEmail = 'ไม่ได้รับอีเมลใช่ไหม?';
  readonly checkSpamFolder = 'ตรวจสอบโฟลเดอร์สแปมและตรวจดูว่าคุณกรอกอีเมลถูกต้อง';
  readonly resendEmail = 'ส่งอีเมลอีกครั้ง';
  readonly logIn = 'เข้าสู่ระบบ';
  readonly success = 'สำเร็จ';
  readonly emailSendSuccessfully = 'ส่งอีเมลสำเร็จแล้ว';
  readonly errorSendingEmail = 'เกิดข้อผิดพลาดขณะส่งอีเมล';
  readonly oneLastStep = 'อีกขั้นตอนสุดท้าย';
  readonly enterYourName = 'กรอกชื่อของคุณ';
  readonly readAndAgree = '*อ่านและยอมรับ';
  /**
   * Spaces on both sides separate the two names it joins, giving "ข้อกำหนดและเงื่อนไข และ
   * นโยบายความเป็นส่วนตัว". Without them the joining word would merge with the first name, which
   * itself contains และ.
   */
  readonly and = ' และ ';
  readonly consentCommunication =
    'ข้าพเจ้ายินยอมให้เปิดเผยข้อมูลส่วนบุคคลของข้าพเจ้าแก่บริษัทในเครือหรือบริษัทที่อยู่ภายใต้การควบคุมของผู้เก็บรวบรวมข้อมูล เพื่อวัตถุประสงค์ทางการตลาดสำหรับผลิตภัณฑ์และบริการของบริษัทเหล่านั้น';
  /**
   * The leading space sets this apart from text placed before it, such as a consent sentence.
   */
  readonly moreInformation = ' ข้อมูลเพิ่มเติม';
  readonly consentProcessing =
    'ข้าพเจ้ายินยอมให้ประมวลผลข้อมูลส่วนบุคคลของข้าพเจ้าเพื่อรับโปรโมชันหรือส่วนลด รวมถึงสำหรับผลิตภัณฑ์และบริการอื่นนอกเหนือจากที่ผู้ควบคุมข้อมูลเคยเสนอให้ข้าพเจ้า';
  readonly pleaseEnterLastName = 'โปรดกรอกนามสกุลของคุณ';
  readonly pleaseEnterFirstName = 'โปรดกรอกชื่อของคุณ';
  readonly createPassword = 'สร้างรหัสผ่าน';
  readonly enterAndConfirmPassword = 'กรอกและยืนยันรหัสผ่าน';
  readonly password = 'รหัสผ่าน';
  readonly confirmPassword = 'ยืนยันรหัสผ่าน';
  readonly passwordsDoNotMatch = 'รหัสผ่านไม่ตรงกัน';
  readonly confirmPasswordRequired = 'โปรดยืนยันรหัสผ่าน';
  /**
   * States a minimum of 8 characters with an uppercase letter, a lowercase letter and a digit. It
   * describes the rule without checking it, so whatever validates passwords has to agree with this
   * text.
   */
  readonly passwordRules = 'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร ประกอบด้วยตัวพิมพ์ใหญ่ ตัวพิมพ์เล็ก และตัวเลข';
  readonly passwordRequired = 'โปรดกรอกรหัสผ่าน';
  readonly createAccount = 'สร้างบัญชี';
  readonly enterYourEmail = 'กรอกอีเมลของคุณ';
  readonly enterEmailForResetLink = 'กรอกอีเมลของคุณ แล้วเราจะส่งลิงก์สำหรับตั้งรหัสผ่านใหม่ให้คุณ';
  readonly businessUser = 'ผู้ใช้ธุรกิจใช่ไหม?';
  readonly createBusinessAccount = 'สร้างบัญชีธุรกิจ';
  readonly enterEmailAndRegistrationKey = 'กรอกอีเมลและรหัสลงทะเบียนของคุณ';
  readonly registrationKey = ' รหัสลงทะเบียน';
  readonly registrationKeyRequired = 'โปรดกรอกรหัสลงทะเบียน';
  readonly enterEmailAndPassword = 'กรอกอีเมลและรหัสผ่านของคุณ';
  readonly forgotPassword = 'ลืมรหัสผ่าน';
  readonly enterYourPasswords = 'กรอกรหัสผ่านของคุณ';
  readonly home = 'หน้าแรก';
  readonly reenterEmailAndPassword = 'โปรดกรอกอีเมลและรหัสผ่านอีกครั้งเพื่อทำการเปลี่ยนแปลง';
  readonly enterExistingAndNewPassword = 'โปรดกรอกรหัสผ่านปัจจุบันและสร้างรหัสผ่านใหม่';
  readonly oldPassword = 'รหัสผ่านเดิม';
  readonly newPassword = 'รหัสผ่านใหม่';
  readonly confirmNewPassword = 'ยืนยันรหัสผ่านใหม่';
  readonly passwordUpdated = 'อัปเดตรหัสผ่านเรียบร้อยแล้ว';
  /**
   * Ends in "you accept" plus a space, with the names of the documents to follow. Unlike the
   * Japanese version there is no colon, so the names read as the object of the sentence.
   */
  readonly byUsingOurApp = 'การใช้แอปของเราถือว่าคุณยอมรับ ';
  readonly getStart = 'เริ่มต้นใช้งาน';
  /**
   * The count sits in the middle of the sentence: 30 gives "โปรดรอ 30 วินาทีเพื่อส่งอีกครั้ง". The
   * value is printed as passed, so a fraction such as 29.6 would show its decimals; round it
   * before the call.
   */
  pleaseWaitToResend(seconds: number): string {
    return `โปรดรอ ${seconds} วินาทีเพื่อส่งอีกครั้ง`;
  }
  readonly settings = 'การตั้งค่า';
  readonly inbox = 'กล่องข้อความ';
  readonly contactHelpdesk = 'ติดต่อฝ่ายช่วยเหลือ';
  readonly logOut = 'ออกจากระบบ';
  readonly areYouSureLogOut = 'คุณแน่ใจหรือไม่ว่าต้องการออกจากระบบ?';
  readonly deleteAccount = 'แจ้งขอลบบัญชีผู้ใช้';
  readonly deleteAccountButton = 'ลบบัญชีผู้ใช้';
  /**
   * Four numbered notes in one value, split by \n. They need a display that keeps newlines, and
   * the typed numbers have to be adjusted by hand if a note is added or removed.
   */
  readonly deleteAccountNotes =
    '1. โปรดตรวจสอบให้แน่ใจว่าไม่มีการจองในบัญชีของคุณ\n2. คำขอลบบัญชีโดยปกติใช้เวลา 2-4 สัปดาห์\n3. เมื่อส่งคำขอลบบัญชีแล้ว คุณจะไม่สามารถยกเลิกคำขอได้\n4. เมื่อบัญชีของคุณถูกลบแล้ว คุณจะไม่สามารถเข้าถึงข้อมูลของคุณได้อีก';
  readonly confirmDeletingAccount = '*ข้าพเจ้ายืนยันการลบบัญชี';
  readonly deletionCannotBeCancelled = 'เมื่อส่งคำขอลบบัญชีแล้ว คุณจะไม่สามารถยกเลิกคำขอได้';
  readonly failedToRequestDeleteAccount = 'ส่งคำขอลบบัญชีไม่สำเร็จ';
  /**
   * Gives the same 2-4 week estimate as the second note above and adds that an email follows once
   * the deletion is done. Keep the two estimates equal.
   */
  readonly deleteRequestAccepted =
    'ได้รับคำขอเรียบร้อยแล้ว คำขอลบบัญชีโดยปกติใช้เวลา 2-4 สัปดาห์ คุณจะได้รับอีเมลเมื่อการลบเสร็จสิ้น';
  readonly personalInformation = 'ข้อมูลส่วนตัว';
  /**
   * Worded differently from personalInformation, so the two keys can't be swapped in Thai although
   * they look the same in Japanese.
   */
  readonly personalInformationSettings = 'ข้อมูลส่วนบุคคล';
  readonly organization = 'องค์กร';
  readonly phoneNumber = 'หมายเลขโทรศัพท์';
  readonly saveChanges = 'บันทึกการเปลี่ยนแปลง';
  readonly couldNotSaveChanges = 'ไม่สามารถบันทึกการเปลี่ยนแปลงได้ โปรดลองอีกครั้ง';
  readonly personalInformationUpdated = 'อัปเดตข้อมูลส่วนตัวเรียบร้อยแล้ว';
  readonly enterValidPhoneNumber = 'กรอกหมายเลขโทรศัพท์ที่ถูกต้อง';
  readonly enterLastName = 'กรอกนามสกุล';
  /**
   * For a name that was entered but not accepted, whereas enterLastName asks for a missing one.
   * The first-name pair below is divided in the same way.
   */
  readonly enterValidLastName = 'กรอกนามสกุลที่ถูกต้อง';
  readonly enterFirstName = 'กรอกชื่อ';
  readonly enterValidFirstName = 'กรอกชื่อที่ถูกต้อง';
  readonly changePasswordFromWalletLogin = 'โปรดเปลี่ยนรหัสผ่านจากหน้าเข้าสู่ระบบ Brennor Wallet';
  readonly locationPermission = 'สิทธิ์การเข้าถึงตำแหน่ง';
  readonly locationAccessNeeded = 'ต้องใช้การเข้าถึงตำแหน่งเพื่อแสดงป้ายรถใกล้เคียง';
  /**
   * Three steps, each starting with a space and its number, then an empty line and three lines
   * about the next bus. With ('อาคาร A', '08:30') the middle one reads "รถคันถัดไปจะออกจาก อาคาร A
   * เวลา 08:30". The stop comes first and the time second, both as ready-made strings, so a swap
   * goes unnoticed by the type checker. Keep the number and order of steps in line with
   * threeStepsToEnjoyShuttleBus, which promises three.
   */
  shuttleBusGuide(stopName: string, departureTime: string): string {
    return ` 1. ดูรถคันถัดไปที่กำลังมาหาคุณ!\n 2. ขึ้นรถและเช็กอิน!\n 3. ลงรถ เช็กเอาต์ และรับคะแนน! \n\nหากพลาดรถ โปรดรอรถคันถัดไป\nรถคันถัดไปจะออกจาก ${stopName} เวลา ${departureTime}\nคุณสามารถติดตามตำแหน่งรถคันถัดไปได้บนแผนที่`;
  }
  readonly shuttleBus = 'รถรับส่ง';
  readonly threeStepsToEnjoyShuttleBus = '3 ขั้นตอนใช้งานรถรับส่ง';
  readonly swipeWhenCheckOut = 'ปัดเมื่อเช็กเอาต์';
  /**
   * Reads "checked in at " and relies on its trailing space before the stop name. Japanese uses a
   * colon in this place, so don't add punctuation outside the text.
   */
  readonly checkedInAt = 'เช็กอินที่ ';
  readonly shuttleBusTripUnavailable = 'ขออภัย เที่ยวรถรับส่งนี้ไม่พร้อมใช้งาน';
  readonly checkOut = 'เช็กเอาต์';
  readonly checkedOutSuccessfully = 'เช็กเอาต์สำเร็จแล้ว';
  readonly swipeToCheckIn = 'ปัดเพื่อเช็กอิน';
  readonly needToBeNearShuttleBusStops = 'คุณต้องอยู่ใกล้ป้ายรถรับส่งเพื่อเช็กอิน';
  readonly successfullyCheckedOut = 'เช็กเอาต์เรียบร้อยแล้ว';
  /**
   * The way out it offers is to check out through แผนของฉัน, so it also depends on the wording of
   * myPlan.
   */
  readonly alreadyCheckedInOtherRoute = 'คุณเช็กอินเส้นทางอื่นอยู่แล้ว โปรดเช็กเอาต์จากแผนของฉันก่อนใช้เส้นทางนี้';
  readonly todaysOperationEnded = 'การให้บริการวันนี้สิ้นสุดแล้ว';
  readonly updating = 'กำลังอัปเดต...';
  /**
   * Thai on the first line and English in brackets on the second, divided by \n. Where newlines
   * collapse it still reads correctly on one line, because a space stands before the break.
   */
  readonly busOnBreak = 'หยุดพักรถ \n(Bus on Break)';
  readonly introduction = 'วิธีใช้งาน';
  /**
   * Step one and step two are separated by \n, so the second starts a new line only where the
   * display preserves line breaks.
   */
  readonly findYourBusLine = '1. ค้นหาสายรถของคุณ\n2. ซูมเข้าและเลือกป้ายรถ';
  readonly routeDetails = 'กดเพื่อดูจุดจอด (Route Details)';
  /**
   * Just the unit, without a leading space, so any gap after the number has to come from the place
   * that shows it. The parkingLots text, by contrast, brings its own space.
   */
  readonly etaMinutes = 'นาที';
  readonly onDemandBus = 'รถบัส On-Demand';
  readonly failedToCancelOdb = 'ขออภัย ไม่สามารถยกเลิกการจองรถ ODB ได้';
  readonly pickUpTime = 'เวลารับ';
  readonly dropOffTime = 'เวลาส่ง';
  readonly pickUpLocation = 'สถานที่รับ';
  readonly dropOffLocation = 'สถานที่ส่ง';
  readonly direction = 'เส้นทาง';
  readonly checkYourTicket = 'กรุณาตรวจตั๋วของท่าน';
  readonly onTheWayPickUp = 'อยู่ระหว่างทางไปรับ';
  readonly pickingUp = 'ไปรับ';
  readonly bookingNotReady = 'ยังไม่สามารถทำการจองได้';
  readonly reservationDeadlinePassed = 'หมดระยะเวลาการจอง';
  readonly unavailable = 'ไม่พร้อมใช้งาน';
  readonly available = 'ใช้ได้';
  /**
   * For a booking that overlaps in time. The narrower or wider choice matters:
   * alreadyBookedOtherSession speaks of the same date and route, and odbDayAlreadyBooked of the
   * whole day.
   */
  readonly alreadyBookedOdbSameTime = 'คุณได้จองแล้วในช่วงเวลาเดียวกัน';
  readonly homeToWork = 'บ้านไปที่ทำงาน';
  readonly workToHome = 'ที่ทำงานไปบ้าน';
  readonly h2w = 'H2W';
  readonly w2h = 'W2H';
  readonly h2wColon = 'H2W:';
  readonly w2hColon = 'W2H:';
  readonly notFixed = 'ยังไม่ระบุ';
  readonly areYouSurelyCancelOdb = 'คุณต้องการยกเลิกการจองODB?';
  readonly swipeWhenBoarding = 'เลื่อนปุ่มเมื่อขึ้นรถ';
  readonly swipeOnlyWhenBoarding = 'กรุณาเลื่อนปุ่มเมื่อคุณกำลังจะขึ้นรถเท่านั้น';
  /**
   * Forms one sentence with fiveMinutesEarly: "กรุณามาถึง" + "ก่อนเวลา 5 นาที", "please arrive 5
   * minutes before the time". The five minutes are typed into the second part, so a different
   * margin means editing the text.
   */
  readonly pleaseArrive = 'กรุณามาถึง';
  readonly fiveMinutesEarly = 'ก่อนเวลา 5 นาที';
  readonly arrivalTimeMayDiffer = 'เวลาที่รถมาถึงจริงอาจแตกต่างออกไปเนื่องจากสภาพการจราจรที่ไม่แน่นอน';
  readonly vehicle = 'รถโดยสาร: ';
  readonly odbBusLocation = 'Odb bus location';
  readonly roundTrip = 'ไป-กลับ';
  readonly dropOffPickUp = 'ส่ง/รับ';
  readonly inputDropOffPickUpLocation = 'กรุณาใส่สถานที่ส่ง/สถานที่รับ';
  readonly inputPickUpLocation = 'กรุณาใส่สถานที่รับ';
  readonly inputDropOffLocation = 'กรุณาใส่สถานที่ส่ง';
  readonly office = 'ออฟฟิศ';
  readonly reserveOdb = 'จองรถ On Demand';
  readonly alreadyBookedOtherSession = 'คุณได้ทำการจองเซสชันอื่นสำหรับวันที่และเส้นทางเดียวกันแล้ว';
  readonly odbReservationUnavailable = 'ขออภัย การจอง ODB นี้ยังไม่พร้อมให้บริการ';
  readonly odbReservationH2wUnavailable = 'ขออภัย ไม่สามารถจอง ODB สำหรับ H2W ได้ในขณะนี้';
  readonly failedToBookOdbW2h = 'ขออภัย การจอง ODB สำหรับ W2H ไม่สำเร็จ';
  readonly failedToBookOdbH2w = 'ขออภัย การจอง ODB สำหรับ H2W ไม่สำเร็จ';
  readonly selectTime = 'เลือกเวลา';
  readonly noAvailableTimeSlots = 'ไม่มีช่วงเวลาที่ว่างสำหรับวันที่นี้';
  /**
   * The bracketed code is typed in and has to match the w2h field; dropOffH2w has the same tie to
   * h2w.
   */
  readonly pickUpW2h = 'เวลารับ (W2H)';
  readonly dropOffH2w = 'เวลาส่ง (H2W)';
  readonly reserveParking = 'จองที่จอดรถ';
  /**
   * Same text as reserveParking in Thai. Japanese gives this one a verb form and the other a noun
   * form, which is why there are two keys.
   */
  readonly reserveParkingTicket = 'จองที่จอดรถ';
  readonly swipeOnlyWhenFinishParking = 'โปรดปัดเฉพาะเมื่อคุณใช้ที่จอดรถเสร็จแล้วเท่านั้น';
  readonly alreadyBooked = 'คุณจองไว้แล้ว';
  readonly fullyOccupied = 'ที่จอดรถเต็ม';
  readonly parkingReservationUnavailable = 'ขออภัย ไม่สามารถจองที่จอดรถนี้ได้';
  readonly time = 'เวลา';
  readonly calendar = 'ปฏิทิน';
  readonly swipeWhenArriveAtParking = 'เลื่อนปุ่มเมื่อคุณมาถึงที่จอดรถ';
  readonly swipeWhenParking = 'เลื่อนปุ่มเมื่อจอดรถ';
  readonly needToBeNearParking = 'คุณต้องอยู่ใกล้ที่จอดรถเพื่อเช็คอิน';
  readonly mins = 'นาที';
  readonly minsConfirmation = ' mins';
  readonly place = 'สถานที่';
  readonly ticketDetail = 'รายละเอียดของตั๋ว';
  readonly showYourTicket = 'แสดงตั๋วของคุณ';
  readonly completed = 'เสร็จสมบูรณ์';
  readonly areYouSurelyCancelParking = 'คุณยืนยันยกเลิกการจองที่จอดรถใช่หรือไม่?';
  readonly failedToCancelParking = 'ขออภัย ยกเลิกการจองที่จอดรถนี้ไม่สำเร็จ';
  readonly ticketUnavailable = 'ตั๋วนี้ไม่สามารถใช้งานได้';
  readonly capacity = 'จำนวนที่จอดรถ';
  /**
   * Leading space included, because a number comes before it: 20 gives "20 ที่จอดรถ".
   */
  readonly parkingLots = ' ที่จอดรถ';
  /**
   * Reads "free out of total": (3, 20) gives "3 จาก 20 ที่จอดว่างอยู่". Neither number is checked
   * against the other, and 0 free is printed as such, so a caller that prefers the fullyOccupied
   * text must choose it before calling.
   */
  lotsAvailable(free: number, total: number): string {
    return `${free} จาก ${total} ที่จอดว่างอยู่`;
  }
  readonly findCodeToScan = 'Find a code to scan';
  readonly errorOpeningWalletApp = 'Error opening BRENNOR wallet app';
  readonly invalidMerchantQrCode = 'รหัส QR ไม่ถูกต้อง';
  readonly requiresCameraPermission = 'ต้องอนุญาติให้เข้าถึงกล้อง';
  readonly couponUnavailable = 'คูปองไม่สามารถใช้งานได้';
  readonly shopName = 'ชื่อร้าน';
  readonly requiredPoints = 'คะแนนที่ต้องใช้';
  readonly pts = 'คะแนน';
  readonly expireDate = 'วันหมดอายุ';
  readonly details = 'รายละเอียด';
  readonly activationTime = 'เวลาที่ใช้งาน';
  readonly goToShopApp = 'ไปที่แอปร้านค้า';
  readonly payWith = 'จ่ายด้วย';
  /**
   * For shops with their own app: remember the code, then tap the button to go there. The
   * discountAvailableNow text is for showing the screen to staff and paying, so pick by how the
   * discount is redeemed.
   */
  readonly discountInShopApp = 'มีส่วนลดในแอปร้านค้า โปรดจำรหัสและแตะปุ่มด้านล่างเพื่อไปยังแอปร้านค้า';
  readonly discountAvailableNow =
    'ส่วนลดสามารถใช้งานได้ในขณะนี้ โปรดแสดงหน้าจอนี้แก่เจ้าหน้าที่ร้านค้าและแตะที่ไอคอนด้านล่างเพื่อชำระเงินด้วย';
  /**
   * A predicate without a subject, "can be used now", so the name of the coupon or discount goes
   * in front of it.
   */
  readonly isNowAvailable = 'สามารถใช้ได้แล้ว';
  readonly free = 'ฟรี';
  readonly discount = 'ส่วนลด';
  readonly useCouponButton = 'ใช้คูปอง';
  readonly couponMaxUsage = 'คูปองนี้ถูกใช้งานครบจำนวนครั้งที่ใช้ได้แล้ว';
  readonly couponExpired = 'คูปองนี้หมดอายุแล้ว';
  /**
   * Says the coupon can't be used yet, so waiting helps. That is the opposite case from
   * couponExpired, where its time has passed, and from couponMaxUsage, where its uses have run
   * out.
   */
  readonly couponNotValidYet = 'คูปองนี้ยังไม่สามารถใช้งานได้';
  readonly yourCurrentPoints = 'คะแนนปัจจุบันของคุณ:';
  readonly notEnoughPoints = 'คุณมีคะแนนไม่เพียงพอที่จะใช้คูปองนี้';
  readonly areYouSureUseCoupon = 'คุณต้องการใช้คูปอง?';
  readonly confirmCouponUsage = 'ยืนยันการใช้คูปอง';
  /**
   * Comes before the point price, with pointsToRedeem after it: with 100 in the middle, "ต้องใช้
   * 100 คะแนนเพื่อแลกคูปอง". Neither part has outer spaces, so the gaps around the number come
   * from the layout.
   */
  readonly itRequires = 'ต้องใช้';
  readonly pointsToRedeem = 'คะแนนเพื่อแลกคูปอง';
  readonly currentPoints = 'คะแนนปัจจุบัน:';
  readonly afterPoints = 'คะแนนคงเหลือ:';
  readonly couponNotApplicableForMerchant = 'คูปองนี้ไม่สามารถใช้กับร้านนี้ได้ กรุณาตรวจสอบและใช้คูปองที่ถูกต้อง';
  /**
   * The figure 10 is fixed text. It has to be kept equal to the limit that is really applied and
   * to the figure in the Japanese sentence.
   */
  readonly maxBookmark = 'จำนวนสูงสุดที่ bookmark ได้คือ 10 คูปอง';
  readonly failedToRemoveBookmark = 'ไม่สามารถลบคูปองนี้ออกจาก bookmark ได้';
  readonly failedToAddBookmark = 'ไม่สามารถเพิ่มคูปองนี้ไปยัง bookmark ได้';
  readonly coupon = 'คูปอง';
  readonly filter = 'ตัวกรอง';
  readonly noCoupons = 'ไม่มีคูปอง';
  readonly bookmarked = 'Bookmark แล้ว';
  readonly endingSoon = 'ใกล้เสร็จสมบูรณ์';
  readonly noServices = 'ไม่มีบริการ';
  readonly somethingWentWrong = 'Something Went Wrong!';
  /**
   * Adds no honorific, unlike the Japanese greeting, so the name appears just as passed. An empty
   * name leaves "สวัสดี, " with a dangling comma; decide on a fallback before the call.
   */
  hello(name: string): string {
    return `สวัสดี, ${name}`;
  }
  readonly locationMap = 'แผนที่ที่ตั้ง';
  readonly advertisements = 'โฆษณา';
  readonly pauseAdvertisements = 'หยุดโฆษณาชั่วคราว';
  readonly playAdvertisements = 'เล่นโฆษณา';
  readonly openWebSite = 'เปิดเว็บไซต์';
  readonly noPlan = 'ไม่มีแผน';
  /**
   * For plans that loaded in part, so it can stand beside the entries that did arrive. The noPlan
   * text claims there are none and would mislead in that case.
   */
  readonly myPlanIncomplete = 'ไม่สามารถโหลดแผนบางส่วนได้';
  readonly timeColon = 'เวลา:';
  readonly checkOutWhatsNew = 'ดูว่ามีอะไรใหม่บ้าง!';
  readonly noNotifications = 'ไม่มีการแจ้งเตือน';
  readonly noTickets = 'ไม่มีตั๋ว';
  readonly back = 'ย้อนกลับ';
  readonly loading = 'กำลังโหลด';
  readonly showPassword = 'แสดงรหัสผ่าน';
  readonly hidePassword = 'ซ่อนรหัสผ่าน';
  readonly loyaltyStatus = 'สถานะสมาชิก';
  readonly noLoyaltyStatus = 'ไม่มีสถานะสมาชิก';
  readonly routeStops = 'ป้ายหยุดรถของเส้นทาง';
  readonly carousel = 'ภาพหมุนเวียน';
  readonly slide = 'สไลด์';
  readonly previousMonth = 'ไปยังเดือนก่อนหน้า';
  readonly nextMonth = 'ไปยังเดือนถัดไป';
  /**
   * Puts the state in brackets after the day: '5' gives "5 (เลือกอยู่)". The words carry the
   * selection for users who can't see the highlight.
   */
  selectedDay(day: string): string {
    return `${day} (เลือกอยู่)`;
  }
  /**
   * The verb comes first and the label follows without a space, as Thai is written. With the
   * password text this gives "แสดงรหัสผ่าน", identical to showPassword.
   */
  showField(label: string): string {
    return `แสดง${label}`;
  }
  /**
   * Takes the same label as showField and changes the verb alone: 'รหัสผ่าน' gives "ซ่อนรหัสผ่าน",
   * which equals hidePassword.
   */
  hideField(label: string): string {
    return `ซ่อน${label}`;
  }

  // Names read by assistive technology: the map's window and the calendar's arrows.
  readonly closeInfoWindow = 'ปิด';
  /**
   * Names the pair of month arrows as a group, "change month", while previousMonth and nextMonth
   * name the individual directions.
   */
  readonly monthNavigation = 'เปลี่ยนเดือน';

  // What the booking forms and the ticket say when nothing can be booked or boarded yet.
  readonly odbOfficeWithoutRides = 'ขณะนี้ไม่มีรถบัส On-Demand ที่จองได้สำหรับออฟฟิศนี้';
  /**
   * Covers a transport booking on the chosen day. Parking has a separate message below, so a user
   * with one kind of booking isn't told the other exists.
   */
  readonly odbDayAlreadyBooked = 'คุณมีการจองในวันนี้แล้ว';
  readonly parkingDayAlreadyReserved = 'คุณได้จองที่จอดรถสำหรับวันนี้แล้ว';
  /**
   * Adds น., the Thai mark for clock time, after the value: '08:30' gives "เปิดให้ขึ้นรถเวลา 08:30
   * น.". Pass the bare time, since a value that already carries the mark would show it twice.
   */
  boardingOpensAt(time: string): string {
    return `เปิดให้ขึ้นรถเวลา ${time} น.`;
  }
  /**
   * Same time format as boardingOpensAt, including the added น., but for boarding that has already
   * ended. The choice between the two is made before the call, as no time is compared here.
   */
  boardingClosedAt(time: string): string {
    return `ปิดรับขึ้นรถเมื่อเวลา ${time} น.`;
  }

  // The inbox's unread mark, said to assistive technology.
  readonly unread = 'ยังไม่ได้อ่าน';

  // The QR scanner while the camera is refused
  readonly cameraRefusedExplanation =
    'หากต้องการสแกนคิวอาร์โค้ดของร้านค้า โปรดอนุญาตให้เข้าถึงกล้องในการตั้งค่าของแอป';
  /**
   * Label for the step that cameraRefusedExplanation asks for. It begins with the verb "open" and
   * so stays distinct from the settings title, which is the noun alone.
   */
  readonly openSettings = 'เปิดการตั้งค่า';
}
