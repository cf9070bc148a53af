/** The application's colours, by name. Screens take their colours from the theme or from here, never a literal. */
export const AppColors = {
  // Brand
  navy: '#042F60',
  green: '#32CE80',
  darkGreen: '#009C53',
  lightBlue: '#3A92F6',
  statusBar: '#000536',

  // Neutrals
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  grey: '#9E9E9E',
  hintGrey: '#9B9B9B',
  dividerLight: '#5A5A5A',
  textDark: '#333333',
  textLight: '#F0F0F0',
  subtitleLight: '#858992',
  subtitleDark: '#CCCCCC',

  // Surfaces
  lightBackground: '#FAFAFA',
  darkBackground: '#303030',
  darkPrimary: '#212327',
  darkCard: '#141218',
  darkBottomNav: '#1E1E1E',
  lightFill: '#FAFAFA',
  darkFill: '#F5F5F5',
  /** The fill of text fields in the dark theme: a raised dark surface that light text reads on. */
  darkInputFill: '#424242',

  // Accents and states
  greenAccent100: '#B9F6CA',
  darkPrimaryContainer: '#16564E',
  legacyButton: '#71FFB0',
  focusedBorderLight: '#3E588E',
  errorRed: '#FF0000',
  headingRed: '#F44336',
  hairline: 'rgba(0, 0, 0, 0.298)',

  // Attendance records
  attendanceCard: '#E9EBFA',
  attendanceCheckOutCard: '#FF8A80',
  attendanceYes: '#4CAF50',
  attendanceNo: '#F44336',
  attendanceTotalsHeading: '#2196F3',

  // Toasts
  toastGradientStart: '#9EB6F0',
  toastGradientEnd: '#58B9F0',

  // The check button: navy to check in, red to check out
  checkInRing: '#3E588E',
  checkOutRing: '#EF9A9A',
  checkOutFill: '#EF5350',

  /** The switches of the settings when on. */
  switchOn: '#FE9654',
} as const;

