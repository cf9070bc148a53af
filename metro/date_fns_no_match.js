// Stands in for the parsing tables (`match`) of the date-fns locales (see metro.config.js): only
// date-fns `parse` reads them, and the bundle refuses `parse`; the app formats and reads ISO text.
function unavailable() {
  throw new Error('date-fns locales are bundled without parsing: read dates with parseISO');
}

export const match = {
  ordinalNumber: unavailable,
  era: unavailable,
  quarter: unavailable,
  month: unavailable,
  day: unavailable,
  dayPeriod: unavailable,
};
