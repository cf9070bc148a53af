/** English texts: the source of truth for the keys of every text set. */
export const en = {
  localeName: 'en' as 'en' | 'ar',

  // REST client error table
  errorTimeout:
    'Looks like the server is taking to long to respond, this can be caused by either poor connectivity or an error with our servers. Please try again in a while',
  errorAppServer: 'App Server Error, please contact the admin',
  errorAccountNotFound: 'Account not found or password invalid',
  errorEnterPasswordCorrectly: 'Please enter password correctly!',
  errorPageNotFound: 'Request page not found please contact administrator for more details.',
  errorSessionExpired: 'Session expired, please login again',
  errorInternalServer: 'Internal server error, please contact administrator for more details.',
  errorServiceNotAvailable: 'Service not available',

  // Sign-in and forgotten password
  signIn: 'Sign in',
  serverAddressHint: 'https://hr.example.com',
  usernameHint: 'Username',
  passwordHint: 'Password',
  showPassword: 'Show password',
  hidePassword: 'hide password',
  resetPasswordHeading: 'Reset Password',
  resetButton: 'Reset',
  loginLink: 'Login',
  domainHint: 'Domain',
  emailHint: 'Email',
  pleaseWait: 'Please wait',
  passwordResetSent: 'Password reset sent to email!',

  // No internet
  noInternetMessage: 'Please check your internet connection and try again.',

  // Shared components
  errorBlockHeading: 'Oops! Something went wrong!',
  retry: 'Retry',
  attachmentPermissionRefused: 'You cant add attachment without permission, please give us permission',
  linkCannotBeOpened: 'لا يمكن عرض المرفق',
  backButtonLabel: 'Back',
  timePickerTitle: 'Select time',
  pickerCancel: 'Cancel',
  pickerConfirm: 'OK',

  // Validators
  fieldRequired: 'Field is required',
  passwordRequired: 'Password required',
  passwordsDoNotMatch: 'Password do not match',
  usernameRequired: 'Username required',
  emailRequired: 'Email required',
  emailInvalid: 'Email invalid',
  serverAddressRequired: 'Server address required',
  serverAddressInvalid: 'Server address invalid',
  enterValidNumber: 'Please enter valid number',
  invalidDates: 'Invalid dates',
  durationBelowLimit: 'Duration must be Greater than or Equal to Permission Limit',
  durationAboveMonthly: 'Duration must be Less Than or Equal to Permission Per Month',

  // Toasts
  successToastTitle: 'Success!',
  failToastTitle: 'Something went wrong!',
  failToastDefaultMessage: " 'Please try again later!'",

  // Home shell
  tabHome: 'Home',
  tabServices: 'Services',
  tabNotifications: 'Notifications',
  tabAccount: 'Account',

  // Reasons why no check is possible
  checkErrorNotEnabledLocation: 'Please enable location services, and try again',
  checkErrorNotGrantedLocationPermission: "Without location permission you can't submit your attendances",
  checkErrorGetLocationTimeout: 'Its take long time, please check your internet connection and try again',
  checkErrorGetZonesFail: 'Service not available',
  checkErrorNoZonesFound:
    'You have neither general or specific location. please call administrator for more details.',
  checkErrorNotInZoneArea: 'You are not in allowed zones',

  // Checks
  checkInSuccessfully: 'Check in successfully',
  checkOutSuccessfully: 'Check out successfully',
  distanceUnit: ' m',

  // Home page
  homeTitle: 'Home',
  welcome: 'Welcome',
  shiftStart: 'Shift Start',
  shiftEnd: 'Shift End',
  lastCheckIn: 'Last Check In',
  lastCheckOut: 'Last Check Out',

  // Check area
  waitForLocation: 'Please wait until your location determine.',
  checkButtonNotAvailable: 'Ops, Check button not available!',
  retryAgain: 'Retry again',
  youAreIn: 'You are in ',
  generalLocation: 'General Location',
  checkIn: 'IN',
  checkOut: 'OUT',
  currentLabel: 'Current',
  zoneLabel: 'Zone',
  distanceLabel: 'Distance',

  // Services grid and shared request components and form fields
  servicesTitle: 'Services',
  servicesTimesheet: 'Timesheet',
  servicesAttendances: 'Attendances',
  servicesLeaves: 'Leaves',
  servicesPermissions: 'Permissions',
  servicesLoans: 'Loans',
  servicesOvertimes: 'Overtimes',
  sheetOpen: 'Open',
  sheetUpdate: 'Update',
  sheetRemove: 'Remove',
  selectDate: 'Select date',
  selectDuration: 'Select duration',
  attachmentTitle: 'Attachment',
  attachFile: 'Attach file',
  removeAttachment: 'Remove attachment',
  clearField: 'Clear',
  addRequest: 'Add',
  // A text with a gap is kept as a function, so each language can put the name where its own word
  // order needs it and callers never join pieces. The name goes between the double quotes exactly
  // as given: 'scan.pdf' yields: The attached file "scan.pdf" could not be read, please attach it
  // again. Nothing is trimmed, shortened or escaped, and an empty name leaves an empty pair of
  // quotes. Widen carries the parameter list into AppLocalizations, so changing it here changes
  // what that type asks of a text set.
  attachmentUnreadable: (name: string): string =>
    `The attached file "${name}" could not be read, please attach it again`,

  // Permissions and monthly attendance records
  permissionsTitle: 'Permissions',
  permissionsMyRequests: 'My Requests',
  permissionsApprove: 'APPROVE',
  permissionsEmptyTitle: 'No Permissions, yet',
  permissionsEmptyMessage: "You don't have any permissions right now, click button below and create new permission.",
  permissionsErrorMessage: 'Error Occurred! please try again or contact the admin.',
  permissionRequestFor: 'Permission request for',
  permissionTo: 'To',
  permissionHoursUnit: 'HR',
  permissionCreate: 'Create permission',
  permissionUpdate: 'Update permission',
  permissionDateFrom: 'Date from',
  permissionDateTo: 'Date to',
  permissionDuration: 'Duration',
  permissionLimit: 'Permission Limit',
  permissionPerMonth: 'Permission Per Month',
  permissionReason: 'Reason',
  permissionDetails: 'Permission details',
  permissionRequestDate: 'Request date',
  permissionRefuseReason: 'Refuse reason',
  permissionNoReasonEntered: 'No reason entered',
  attendancesTotalMonthHours: 'Total month hours',
  attendancesEmptyTitle: 'No Attendances, yet',
  attendancesEmptyMessage: "You don't have any attendances right now.",
  attendancesNoTotals: 'There is no total hours for this month',
  attendancesTotalsHeading: 'Total month hours for',
  attendancesHourUnit: 'Hour',
  // Months count from 1, as people write them, while the array counts from 0, hence the
  // subtraction: 1 reads index 0 and gives 'January', 12 reads index 11 and gives 'December'. A
  // Date's getMonth() starts at 0, so its result needs 1 added before it is passed here. Outside 1
  // to 12 the lookup finds nothing, and the fallback turns that into an empty string: 0 reads
  // index -1 and 13 reads index 12, and both give ''. The same holds for NaN or a fraction, so a
  // caller never shows the word "undefined" and never gets an exception.
  attendancesMonthName: (month: number): string =>
    ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'][
      month - 1
    ] ?? '',
  // Request framework and leaves
  sessionMissing: 'You are signed out, please sign in again',

  // Timesheets
  timesheetTitle: 'Timesheet',
  timesheetDetailsTitle: 'Timesheet details',
  timesheetCreateTitle: 'Create Timesheet',
  timesheetUpdateTitle: 'Update Timesheet',
  timesheetCreateLine: 'Create line',
  timesheetDateFrom: 'Date from',
  timesheetDateTo: 'Date to',
  timesheetNoLines: 'No lines created, please click add button to create new line',
  timesheetLinesHeading: 'Timesheet lines',
  timesheetHours: 'Hours',
  timesheetProject: 'Project',
  timesheetTask: 'Task',
  timesheetDescription: 'Description',
  timesheetDeleteLine: 'Delete',
  timesheetLineDate: 'Date',
  timesheetDuration: 'Duration',
  timesheetAppliedFor: 'Applied for timesheet',
  timesheetFrom: 'From',
  timesheetTo: 'To',
  timesheetHrs: 'HRs',
  timesheetPeriod: 'Period',
  timesheetTotalHours: 'Total hours',
  timesheetLines: 'Lines',
  timesheetEmptyTitle: 'No Timesheet, yet',
  timesheetEmptyMessage: 'You don\'t have any timesheets right now, click button below and create new timesheet.',

  // Counted texts
  for_days: (count: number): string => (count === 0 ? 'Zero days' : count === 1 ? `${count} day` : `${count} days`),
  // Only 0 is treated apart, with a text that spells the number out; all other counts share one
  // pattern, so 2 gives '2 months' and 11 gives '11 months'. for_days has one branch more, for
  // exactly 1. The strict comparison expects a real number, which the parameter type demands: a
  // text '0' forced past the compiler would miss the first branch and come out as '0 months'.
  // Negative and fractional counts are printed unchanged. The localization tests compare whole
  // strings, including the capital Z of 'Zero', so wording and tests have to change together.
  for_months: (count: number): string => (count === 0 ? 'Zero months' : `${count} months`),

  // Loans and overtimes
  loansTitle: 'Loans',
  loansApproveTab: 'APPROVE',
  loansEmptyTitle: 'No Loans, yet',
  loansEmptyMessage: "You don't have any loans right now, click button below and create new loan.",
  loanAppliedFor: 'Applied for',
  createLoan: 'Create loan',
  updateLoan: 'Update loan',
  loanType: 'Loan type',
  loanRequestDate: 'Request date',
  loanDeductionStartDate: 'Deduction start date',
  loanExpectedAmount: 'Expected amount',
  loanExpectedAmountHint: 'ex. 1000',
  loanMonths: 'Months',
  loanMonthsHint: 'ex. 1',
  loanDetails: 'Loan details',
  loanCode: 'Code',
  loanAmount: 'Amount',
  loanInstallmentAmount: 'Installment amount',
  loanInstallments: 'Installment',
  loanInstallmentDate: 'installment date',
  loanInstallmentPaid: 'Paid',
  overtimesTitle: 'Overtimes',
  overtimesApproveTab: 'Approve',
  overtimesEmptyTitle: 'No Overtimes, yet',
  overtimesEmptyMessage: "You don't have any overtimes right now, click button below and create new overtime.",
  overtimeAppliedFor: 'Applied for overtime',
  overtimeDatesTo: 'To',
  createOvertime: 'Create overtime',
  updateOvertime: 'Update overtime',
  overtimeDateFrom: 'Date from',
  overtimeDateTo: 'Date to',
  overtimeRequestDate: 'Request date',
  overtimePlace: 'Overtime place',
  overtimeWorkdaysHours: 'WORKDAYS HOURS',
  overtimeVacationsHours: 'VACATIONS HOURS',
  overtimeReason: 'Reason',
  overtimeDetails: 'Overtime details',
  overtimeLines: 'Lines',
  overtimeHoursUnit: 'HRs',
  overtimeTotalAmount: 'Total Amount',
  overtimeCurrency: 'SAR',
  overtimePlaceInside: 'Inside',
  overtimePlaceOutside: 'Outside',
  transferTypeAccounting: 'Accounting',
  transferTypePayroll: 'Payroll',
  overtimeTransferType: 'Transfer type',
  overtimeBenefitDiscount: 'benefit Discount',
  // These two titles are Arabic in both languages.
  overtimeAccount: 'الحساب',
  overtimeJournal: 'طريقة الدفع',
};

/**
 * Turns the type of the English object into a contract that fixes keys and signatures but not
 * wording. Mapping over keyof T keeps every key and makes it readonly. A function returning a
 * string keeps its parameters through the inferred A, so for_days stays (count: number) => string.
 * A string type becomes plain string, which for localeName drops the 'en' | 'ar' union: users of
 * AppLocalizations see just string there. Any other type passes through unchanged. Were the
 * English object ever declared with literal types, this widening would still let another language
 * supply different words.
 */
type Widen<T> = { readonly [K in keyof T]: T[K] extends (...args: infer A) => string ? (...args: A) => string : T[K] extends string ? string : T[K] };

/** One text set; a key missing in another language fails type checking. */
export type AppLocalizations = Widen<typeof en>;

/** Texts that have one language only, the same in both sets. */
export const fixedTexts = {
  cannotConnectToServer: 'Cannot connect to server ',
  backgroundFailPrefix: 'Something went wrong!\n',
  backgroundFailDefault: 'Please try again later!',
  checkFailDueToDuplication: 'Check Fail Due To Duplication',
  dataErrorLabel: 'Data Error',
  noDataLabel: 'No Data',
  userPrefix: 'User',
  noLastCheck: '--:--',
  emptyDataLabel: 'Empty Timesheet',
  // Attendance hardening: a shift hour that is no time of day.
  noTimeOfDay: '--:--',
} as const;

/**
 * The same object as en, seen through the shared type, so that textsFor can return either language
 * under one type and callers cannot depend on which one they hold. No copy is made: the annotation
 * works at compile time only, and its readonly keys stop assignments in type-checked code without
 * freezing anything at run time. Code that goes through this constant sees localeName as string,
 * whereas en itself still has the narrower 'en' | 'ar'. The texts in fixedTexts are not part of
 * this type and are imported separately, since they do not vary with the language.
 */
export const appLocalizationsEn: AppLocalizations = en;
