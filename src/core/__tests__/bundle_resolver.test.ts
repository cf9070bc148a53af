/*
 * Checks the module substitutions in metro.config.js by calling its resolveRequest directly,
 * without running a bundler. A fake context plays the default resolver: it records the origin it
 * was asked with and answers with a fixed path, so getting that path back means the request was
 * let through. The second suite puts the parsing stub into real date-fns locales and compares
 * their output with the full ones, then checks that the stub's parsers throw.
 */
import path from 'node:path';
import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import type { Locale } from 'date-fns';
import { match as bundledMatch } from '../../../metro/date_fns_no_match';

// The bundler's resolution rules (metro.config.js), checked against a fake resolver.
const ROOT = path.resolve(__dirname, '../../..');
const modules = path.join(ROOT, 'node_modules');

interface Resolution {
  readonly type: string;
  readonly filePath: string;
}
type Resolve = (context: FakeContext, moduleName: string, platform: string | null) => Resolution;
interface FakeContext {
  readonly originModulePath: string;
  readonly resolveRequest: Resolve;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

/**
 * Sends one request through the rules as an Android build would. `resolvedTo` is the default
 * resolver's answer, which the tests vary for rules about where a request lands. `resolvedFrom`
 * stays empty when a rule answers without delegating.
 */
function resolve(origin: string, moduleName: string, resolvedTo = path.join(modules, 'resolved.js')) {
  const seen: string[] = [];
  const context: FakeContext = {
    originModulePath: origin,
    // The origin is taken from the context passed in, not from `origin`, so a rule that delegates
    // under another origin shows up in `seen`.
    resolveRequest: (ctx) => {
      seen.push(ctx.originModulePath);
      return { type: 'sourceFile', filePath: resolvedTo };
    },
  };
  const result = metroConfig.resolver.resolveRequest(context, moduleName, 'android');
  return { filePath: result.filePath, resolvedFrom: seen };
}

describe('bundle resolution rules', () => {
  const appFile = path.join(ROOT, 'src/core/services/date_parser.ts');

  it.each([
    ['ar', path.join(modules, 'date-fns/locale/ar.js'), './ar/_lib/match.js'],
    ['en-US', path.join(modules, 'date-fns/locale/en-US.js'), './en-US/_lib/match.js'],
  ])('gives the %s locale the parsing stub', (_name, origin, request) => {
    expect(resolve(origin, request).filePath).toBe(path.join(ROOT, 'metro/date_fns_no_match.js'));
  });

  // This is the same origin as the `ar` case above, so the rule must look at the requested file as
  // well; formatting needs localize.js.
  it('leaves the formatting tables of a locale alone', () => {
    const origin = path.join(modules, 'date-fns/locale/ar.js');
    expect(resolve(origin, './ar/_lib/localize.js').filePath).toBe(path.join(modules, 'resolved.js'));
  });

  // The second row lands on a file inside date-fns/parse/_lib, so the refusal is checked beyond
  // the parse entry itself.
  it.each([
    ['date-fns/parse', path.join(modules, 'date-fns/parse.js')],
    ['date-fns/isMatch', path.join(modules, 'date-fns/parse/_lib/parsers.js')],
  ])('refuses %s, which needs the parsing tables', (request, resolvedTo) => {
    expect(() => resolve(appFile, request, resolvedTo)).toThrow(/date-fns parse/);
  });

  // Both names begin with `date-fns/parse`, so a plain prefix test in the rule would refuse them
  // by mistake.
  it.each([
    ['date-fns/parseISO', path.join(modules, 'date-fns/parseISO.js')],
    ['date-fns/parseJSON', path.join(modules, 'date-fns/parseJSON.js')],
  ])('lets %s through', (request, resolvedTo) => {
    expect(resolve(appFile, request, resolvedTo).filePath).toBe(resolvedTo);
  });

  // Two files of the same package ask for the colours; only shadow.js gets the reduced module, and
  // Divider.js keeps the full one.
  it("gives paper's shadow helper only the colour it reads", () => {
    const origin = path.join(modules, 'react-native-paper/lib/module/styles/shadow.js');
    expect(resolve(origin, './themes/v2/colors').filePath).toBe(path.join(ROOT, 'metro/paper_shadow_colors.js'));
    const other = path.join(modules, 'react-native-paper/lib/module/components/Divider.js');
    expect(resolve(other, '../styles/themes/v2/colors').filePath).toBe(path.join(modules, 'resolved.js'));
  });

  it('gives the app the client side of the TCP library only', () => {
    const probe = path.join(ROOT, 'src/core/services/tcp_probe.ts');
    expect(resolve(probe, 'react-native-tcp-socket').filePath).toBe(path.join(ROOT, 'metro/tcp_socket_client.js'));
    const client = path.join(ROOT, 'metro/tcp_socket_client.js');
    expect(resolve(client, 'react-native-tcp-socket/src/Socket').filePath).toBe(path.join(modules, 'resolved.js'));
  });

  const paperPart = (name: string) => `react-native-paper/lib/module/components/${name}`;
  it.each([
    ['react-native-paper-dates/src/Date/CalendarHeader.tsx', paperPart('IconButton/IconButton'), 'src/core/services/date_picker_step_button.tsx'],
    ['react-native-paper-dates/src/Date/Month.tsx', paperPart('TouchableRipple/TouchableRipple'), 'src/core/services/date_picker_touchable.tsx'],
    ['react-native-paper-dates/src/Time/TimePicker.tsx', './TimeInputs', 'src/core/services/time_picker_inputs.tsx'],
  ])("gives the picker's %s our %s", (file, request, ours) => {
    expect(resolve(path.join(modules, file), request).filePath).toBe(path.join(ROOT, ours));
  });

  // The counterpart of the table above. Our replacements ask for the very modules they replace; if
  // the rule caught them too, each would resolve to itself. The last two rows show that other
  // library files keep the original ripple.
  it.each([
    ['src/core/services/date_picker_step_button.tsx', paperPart('IconButton/IconButton')],
    ['src/core/services/date_picker_touchable.tsx', paperPart('TouchableRipple/TouchableRipple')],
    ['src/core/services/time_picker_inputs.tsx', 'react-native-paper-dates/src/Time/TimeInputs'],
    ['node_modules/react-native-paper-dates/src/Time/TimeInput.tsx', paperPart('TouchableRipple/TouchableRipple')],
    ['node_modules/react-native-paper/lib/module/components/IconButton/IconButton.js', '../TouchableRipple/TouchableRipple'],
  ])("lets %s reach the picker's own %s", (file, request) => {
    expect(resolve(path.join(ROOT, file), request).filePath).toBe(path.join(modules, 'resolved.js'));
  });

  it.each(['react-native-paper/lib/module/styles/themes/v2/LightTheme.js', 'react-native-paper-dates/src/Date/Day.tsx'])(
    'resolves color for %s from the project, so one copy is bundled',
    (file) => {
      // What counts is the origin, not the path: the rule delegates once, as if the project's
      // package.json had asked, so both packages start the lookup at the same place.
      expect(resolve(path.join(modules, file), 'color').resolvedFrom).toEqual([path.join(ROOT, 'package.json')]);
    },
  );
});

describe('date-fns locales without their parsing tables', () => {
  // Spreading makes a copy, so the imported locale keeps its own `match` and can serve as the
  // reference side of each comparison.
  const stripped = (locale: Locale): Locale => ({ ...locale, match: bundledMatch as unknown as Locale['match'] });
  // Months count from zero, so `2025, 6, 15` is 15 July. The times cover just after midnight, the
  // afternoon and the last second of a year, where hour, day-period and week tokens change.
  const instants = [new Date(2024, 0, 1, 0, 5, 9), new Date(2025, 6, 15, 13, 45, 30), new Date(2023, 11, 31, 23, 59, 59)];
  const patterns = [
    'EEEE d MMMM yyyy',
    'EEE, MMM do',
    'EEEEE LLLLL QQQQ qqq',
    'h:mm a',
    'hh:mm aaaa bbbb BBBB',
    'HH:mm:ss',
    'dd/MM/yyyy',
    'PPPP ppp',
    'Pp',
    'wo Io do Do Qo',
    'G GGGG',
    'yyyy-MM-dd',
  ];

  it.each([
    ['ar', ar],
    ['en-US', enUS],
  ])('formats in %s exactly as the full locale does', (_name, locale) => {
    for (const instant of instants) {
      for (const pattern of patterns) {
        expect(format(instant, pattern, { locale: stripped(locale) })).toBe(format(instant, pattern, { locale }));
      }
      // 3 × 86,400,000 + 3,600,000 ms is three days and one hour, which formatDistance rounds to
      // three days; the earlier date comes first, so the suffix is the one for the past.
      const later = new Date(instant.getTime() + 3 * 86_400_000 + 3_600_000);
      expect(formatDistance(instant, later, { locale: stripped(locale), addSuffix: true })).toBe(
        formatDistance(instant, later, { locale, addSuffix: true }),
      );
    }
  });

  it('fails loudly if anything parses with a bundled locale', () => {
    // Taking the values of the stub covers each of its parsers without naming them, including one
    // added later.
    const parsers = Object.values(bundledMatch) as ((text: string, options: object) => unknown)[];
    for (const parser of parsers) expect(() => parser('يناير', { width: 'wide' })).toThrow(/parseISO/);
  });
});
