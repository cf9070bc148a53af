/*
 * The glyphs of the app's two icon families (the sets in icons.ts): only those it shows, since the
 * full glyph maps weigh about 270 KB. To use another glyph, add its name and code point here, taken from
 * node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/<Family>.json;
 * a test checks every entry against that file. A name not listed here is a type error. The icon
 * fonts shipped hold only these glyphs: after a change, run `npx tsx scripts/subset_fonts.ts`.
 */

export const materialGlyphs = {
  'access-time': 57746,
  add: 57669,
  'arrow-back': 58820,
  'arrow-back-ios': 58848,
  'arrow-forward-ios': 58849,
  'arrow-drop-down': 58821,
  'arrow-drop-up': 58823,
  'attach-file': 57894,
  'calendar-today': 59701,
  check: 58826,
  close: 58829,
  'compare-arrows': 59669,
  'date-range': 59670,
  delete: 59506,
  'delete-outline': 59694,
  dns: 59509,
  edit: 58313,
  'exit-to-app': 59513,
  lock: 59543,
  'lock-open': 59544,
  mail: 57688,
  'monetization-on': 57955,
  'navigate-next': 58377,
  'open-in-browser': 59549,
  'open-in-new': 59550,
  person: 59389,
  'person-outline': 59391,
  timelapse: 58402,
  'touch-app': 59667,
  visibility: 59636,
  'visibility-off': 59637,
  // Notifications, settings and account.
  'chat-bubble-outline': 57547,
  done: 59510,
  logout: 59834,
  'person-add': 59390,
  refresh: 58837,
  settings: 59576,
  'star-outline': 61551,
  // Attendance records.
  cancel: 58825,
  'check-circle': 59500,
  'chevron-left': 58827,
  'chevron-right': 58828,
  // Loans and overtimes.
  'attach-money': 57895,
  topic: 61896,
  // Timesheets (and loans).
  'view-week': 59635,
} as const;

export const materialCommunityGlyphs = {
  // The app's own.
  'account-circle': 983049,
  bell: 983194,
  'clock-outline': 983376,
  home: 983772,
  timelapse: 984346,
  'timer-outline': 984347,
  'view-dashboard-outline': 985629,
  // What react-native-paper and its date and time pickers show.
  'arrow-left': 983117,
  calendar: 983277,
  'calendar-blank': 983278,
  check: 983340,
  'chevron-left': 983361,
  'chevron-right': 983362,
  close: 983382,
  'dots-vertical': 983513,
  'keyboard-outline': 985467,
  magnify: 983881,
  'menu-down': 983901,
  'menu-up': 983904,
  'pencil-outline': 986294,
  plus: 984085,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;
export type MaterialCommunityIconName = keyof typeof materialCommunityGlyphs;
