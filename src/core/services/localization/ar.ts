/*
 * Holds the Arabic wording as one constant object that textsFor returns for 'ar', and that tr()
 * therefore reads while Arabic is the current language. Its shape comes from the English set
 * through AppLocalizations, so keys and function parameters are settled there and checked here by
 * the compiler. The import is type-only and vanishes at run time, so loading this module does not
 * load the English texts. Entries are plain strings except the counted texts, which are functions
 * of a number. The space that opens distanceUnit and the one that closes youAreIn are part of the
 * text.
 */
import type { AppLocalizations } from './en';

/** Arabic texts. */
export const appLocalizationsAr: AppLocalizations = {
  localeName: 'ar',

  errorTimeout:
    'يبدو أن الخادم يستغرق وقتًا طويلاً للاستجابة ، وقد يكون السبب في ذلك إما ضعف الاتصال أو خطأ في خوادمنا. يرجى المحاولة مرة أخرى بعد فترة',
  errorAppServer: 'خطأ في خادم التطبيق ، يرجى الاتصال بالمسؤول',
  errorAccountNotFound: 'الحساب غير موجود أو كلمة المرور غير صالحة',
  errorEnterPasswordCorrectly: 'من فضلك تأكد من كتابة كلمة المرور بشكل صحيح',
  errorPageNotFound: 'صفحة الطلب غير موجودة يرجى الاتصال بالمسؤول لمزيد من التفاصيل.',
  errorSessionExpired: 'انتهت الجلسة ، يرجى تسجيل الدخول مرة أخرى',
  errorInternalServer: 'خطأ داخلي في الخادم ، يرجى الاتصال بالمسؤول لمزيد من التفاصيل.',
  errorServiceNotAvailable: 'الخدمة غير متوفرة',

  signIn: 'تسجيل الدخول',
  serverAddressHint: 'https://hr.example.com',
  usernameHint: 'اسم المستخدم',
  passwordHint: 'كلمة السر',
  showPassword: 'اظهار كلمة المرور',
  hidePassword: 'اخفاء كلمة المرور',
  resetPasswordHeading: 'إستعادة كلمة المرور',
  resetButton: 'إستعادة',
  loginLink: 'تسجيل الدخول',
  domainHint: 'Domain',
  emailHint: 'البريد الإلكتروني',
  pleaseWait: 'الرجاء الإنتظار',
  passwordResetSent: 'Password reset sent to email!',

  noInternetMessage: 'يرجى التحقق من اتصالك بالإنترنت وحاول مرة أخرى.',

  errorBlockHeading: 'لقد حدث خطأ ما!',
  retry: 'محاولة مرة اخرى',
  attachmentPermissionRefused: 'لا يمكنك إضافة مرفق دون إذن ، يرجى منحنا الإذن',
  linkCannotBeOpened: 'لا يمكن عرض المرفق',
  backButtonLabel: 'رجوع',
  timePickerTitle: 'اختر الوقت',
  pickerCancel: 'إلغاء',
  pickerConfirm: 'موافق',

  fieldRequired: 'الحقل مطلوب',
  passwordRequired: 'كلمة المرور مطلوبة',
  passwordsDoNotMatch: 'كلمة المرور التي تمت كتابتها غير متطابقة ',
  usernameRequired: 'اسم المستخدم مطلوب',
  emailRequired: 'البريد مطلوب',
  emailInvalid: 'البريد الالكتروني غير صحيح',
  serverAddressRequired: 'عنوان السيرفر مطلوب',
  serverAddressInvalid: 'عنوان السيرفر غير صحيح',
  enterValidNumber: 'الرجاء ادخال عدد صحيح أكبر من الصفر',
  invalidDates: 'التواريخ غير صحيحة',
  durationBelowLimit: 'المدة يجب أن تكون أكبر من أو يساوي الحد الأدنى للإذن اليومي',
  durationAboveMonthly: 'المدة يجب أن تكون أصغر من أو يساوي المتبقي من أذونات الشهر',

  successToastTitle: 'تم بنجاح!',
  failToastTitle: 'حدث خطأ ما!',
  failToastDefaultMessage: 'من فضلك قم بالمحاولة مرة أخرى في وقت لاحق!',

  tabHome: 'الرئيسية',
  tabServices: 'الخدمات',
  tabNotifications: 'الإشعارات',
  tabAccount: 'الحساب',

  checkErrorNotEnabledLocation: 'الرجاء تمكين خدمة الموقع ، وحاول مرة أخرى...',
  checkErrorNotGrantedLocationPermission: 'بدون إذن الموقع لا يمكنك إرسال الحضور',
  checkErrorGetLocationTimeout: 'يستغرق الأمر وقتًا طويلاً ، يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى',
  checkErrorGetZonesFail: 'الخدمة غير متوفرة',
  checkErrorNoZonesFound: 'ليس لديك موقع عام أو محدد. يرجى الاتصال بالمسؤول لمزيد من التفاصيل.',
  checkErrorNotInZoneArea: 'أنت لست في المناطق المسموح بها',

  checkInSuccessfully: 'تم تسجيل الدخول بنجاح',
  checkOutSuccessfully: 'تم تسجيل الخروج بنجاح',
  distanceUnit: ' م',

  homeTitle: 'الرئيسية',
  welcome: 'مرحباً',
  shiftStart: 'بداية الدوام',
  shiftEnd: 'نهاية الدوام',
  lastCheckIn: 'آخر تسجيل دخول',
  lastCheckOut: 'آخر تسجيل خروج',

  waitForLocation: 'الرجاء الإنتظار حتى يتم تحديد موقعك',
  checkButtonNotAvailable: 'زر الدخول و الخروج غير متوفر',
  retryAgain: 'محاولة مرة اخرى',
  youAreIn: 'انت موجود فى ',
  generalLocation: 'موقع عام',
  checkIn: 'دخول',
  checkOut: 'خروج',
  currentLabel: 'موقعك',
  zoneLabel: 'المنطقة',
  distanceLabel: 'المسافة',

  // Request framework and leaves
  sessionMissing: 'تم تسجيل خروجك، يرجى تسجيل الدخول مرة أخرى',

  // Arabic plural rules: zero, one, two, few (3–10), many (11–99) and other; "many" falls back to other.
  for_days: (count: number): string => (count === 0 ? 'Zero يوم' : count === 1 ? `${count} يوم` : `${count} ايام`),
  // Two forms only: 0 gives a fixed text without a digit, and every other count is written in
  // front of the same plural word. So 1 gives '1 شهور', 3 gives '3 شهور' and 100 gives '100 شهور';
  // unlike for_days, there is no separate branch for 1. The count is not checked, so a negative or
  // fractional number appears as it is. The localization tests spell out the results for 0, 1, 2,
  // 3, 11 and 100, and new wording has to change there too.
  for_months: (count: number): string => (count === 0 ? 'Zero شهر' : `${count} شهور`),
};
