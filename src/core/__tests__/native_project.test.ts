/*
 * Generates the Android project once, in a temporary folder, and checks the manifest, Gradle files
 * and resources that come out. The setup fills the shared variables in a fixed order: the copy,
 * the prebuild output, the map of linked Android folders and the resolved config; the tests only
 * read them. What a library contributes is checked in its own folder, reached through
 * linkedLibrary, so a package that is no longer linked fails its test.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

// The native project a phone build starts from: `expo prebuild` (it needs no Android SDK) into a
// throwaway copy of the project, given the CI placeholder for the organisation's
// google-services.json; the libraries' own manifests and Gradle files, which Gradle merges in, are
// read where the project's autolinking finds them. iOS settings come from the resolved config.
const ROOT = path.resolve(__dirname, '../../..');
const PLACEHOLDER = path.join(__dirname, 'fixtures/google-services.placeholder.json');
/**
 * Names are compared with paths relative to the project root, so only top-level entries are
 * skipped; a folder such as src/dist would still be copied. Without `android` and `ios`, prebuild
 * has to generate the project from nothing.
 */
const LEFT_OUT = new Set(['node_modules', 'dist', '.git', 'test-results', '.expo', 'android', 'ios', 'coverage']);
const expoCli = require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] });
const autolinkingCli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');

/**
 * A plugin is listed either by name alone or as a pair of name and options.
 */
interface AppConfig {
  plugins: (string | [string, object])[];
  android: { package: string; googleServicesFile: string };
}
const appConfig = (JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as { expo: AppConfig }).expo;

let copy: string;
let prebuildOutput: string;
/** Autolinked package → its Android folder. */
let linkedAndroid: Map<string, string>;
let introspected: { ios: { infoPlist: Record<string, unknown> } };

/**
 * Runs a CLI script in the copy with the same Node binary as the tests. Any status but 0 throws
 * with both output streams, including the null status of a process that was killed or could not
 * start.
 */
function run(args: string[]): string {
  const result = spawnSync(process.execPath, args, {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  // Both streams are returned together, so a caller that parses JSON needs the command to print
  // nothing else on either of them.
  return `${result.stdout}\n${result.stderr}`;
}

const projectFile = (file: string) => path.join(copy, 'android', file);
const read = (file: string) => readFileSync(projectFile(file), 'utf8');

beforeAll(() => {
  copy = mkdtempSync(path.join(os.tmpdir(), 'tarvo-prebuild-'));
  cpSync(ROOT, copy, { recursive: true, filter: (source) => !LEFT_OUT.has(path.relative(ROOT, source)) });
  // The packages are linked rather than copied, which lets the CLI resolve them in the copy
  // without an install.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'));
  // This must follow the project copy, so that the placeholder replaces any real file that came
  // along, and precede prebuild, which reads it.
  cpSync(PLACEHOLDER, path.join(copy, appConfig.android.googleServicesFile));
  prebuildOutput = run([expoCli, 'prebuild', '--platform', 'android', '--no-install']);

  // Expo modules and plain React Native libraries are listed by separate commands with different
  // shapes; both lists are merged below.
  const expoModules = JSON.parse(run([autolinkingCli, 'resolve', '--platform', 'android', '--json'])) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  const reactNativeModules = JSON.parse(run([autolinkingCli, 'react-native-config', '--platform', 'android', '--json'])) as {
    dependencies: Record<string, { root: string; platforms: { android?: { sourceDir: string } | null } }>;
  };
  // Packages without an Android folder are filtered out before the map is built. When a package is
  // in both lists, the later React Native entry wins.
  linkedAndroid = new Map([
    ...expoModules.modules.map((m) => [m.packageName, m.projects[0]?.sourceDir] as const),
    ...Object.entries(reactNativeModules.dependencies).map(([name, d]) => [name, d.platforms.android?.sourceDir] as const),
  ].filter((entry): entry is readonly [string, string] => Boolean(entry[1])));
  // Introspection evaluates the config plugins without writing native files, so the Info.plist
  // values are available without an iOS project.
  introspected = JSON.parse(run([expoCli, 'config', '--type', 'introspect', '--json']));
}, 300_000);

afterAll(() => {
  // `copy` is unset if creating the folder failed. Removal deletes the node_modules link itself,
  // not the packages it points to.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

async function appManifest() {
  return AndroidConfig.Manifest.readAndroidManifestAsync(projectFile('app/src/main/AndroidManifest.xml'));
}

/** The Android library of an autolinked package (throws when the package is not linked). */
function linkedLibrary(packageName: string): string {
  const dir = linkedAndroid.get(packageName);
  if (!dir) throw new Error(`${packageName} is not autolinked for Android`);
  return dir;
}

describe('the app config', () => {
  it.each(['@react-native-firebase/app', 'expo-system-ui', 'expo-background-task', 'expo-location', 'expo-secure-store'])(
    'names the config plugin of %s',
    (plugin) => {
      expect(appConfig.plugins.map((p) => (typeof p === 'string' ? p : p[0]))).toContain(plugin);
    },
  );
});

describe('expo prebuild --platform android', () => {
  it('finishes without a warning of a missing module or setting', () => {
    expect(prebuildOutput).toContain('Finished prebuild');
    // Config plugins report a skipped setting as a line with `» android:` while prebuild still
    // exits with 0, so the exit status alone would miss it.
    expect(prebuildOutput).not.toMatch(/»\s*android:/);
  });

  it.each([
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'POST_NOTIFICATIONS',
  ])('declares android.permission.%s', async (permission) => {
    const declared = AndroidConfig.Permissions.getPermissions(await appManifest());
    expect(declared).toContain(`android.permission.${permission}`);
  });

  it("runs the tracking as a location foreground service (expo-location's service, merged in)", async () => {
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(linkedLibrary('expo-location'), 'src/main/AndroidManifest.xml'),
    );
    const services = library.manifest.application?.[0]?.service ?? [];
    // The leading dot makes the name relative to the library's package; it is compared as written
    // because this manifest has not been merged yet.
    const tracking = services.find((s) => s.$['android:name'] === '.services.LocationTaskService');
    expect(tracking?.$['android:foregroundServiceType']).toBe('location');
  });

  it('links WorkManager through expo-background-task', () => {
    expect(readFileSync(path.join(linkedLibrary('expo-background-task'), 'build.gradle'), 'utf8')).toMatch(
      /implementation ['"]androidx\.work:work-runtime(-ktx)?:/,
    );
  });

  it("initialises the Firebase app from the organisation's google-services.json", () => {
    // The Firebase setup is a chain: the plugin is on the build classpath, the app module applies
    // it, and the JSON file sits next to that module's build file.
    expect(read('build.gradle')).toMatch(/classpath ['"]com\.google\.gms:google-services:/);
    expect(read('app/build.gradle')).toMatch(/^apply plugin: ['"]com\.google\.gms\.google-services['"]$/m);
    const copied = JSON.parse(read('app/google-services.json')) as { client: { client_info: { android_client_info: { package_name: string } } }[] };
    expect(copied).toEqual(JSON.parse(readFileSync(PLACEHOLDER, 'utf8')));
    expect(read('app/build.gradle')).toContain(`applicationId '${appConfig.android.package}'`);
    // The Google services plugin looks for a client entry with the application's id, so the file
    // has to list the package from app.json.
    expect(copied.client.map((c) => c.client_info.android_client_info.package_name)).toContain(appConfig.android.package);
    // These two calls are made for their throw: the test fails if either library is not linked.
    linkedLibrary('@react-native-firebase/app');
    linkedLibrary('@react-native-firebase/messaging');
  });

  it("follows the device's dark mode (expo-system-ui)", async () => {
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: projectFile('app/src/main/res/values/strings.xml') });
    const style = strings.resources.string?.find((s) => s.$.name === 'expo_system_ui_user_interface_style');
    // Dark mode needs three parts together: this string, a DayNight parent theme, and the listener
    // that reads the string.
    expect(style?._).toBe('automatic');
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({ path: projectFile('app/src/main/res/values/styles.xml') });
    expect(styles.resources.style?.find((s) => s.$.name === 'AppTheme')?.$.parent).toMatch(/DayNight/);
    // The module that reads that string and sets the night mode at start.
    const listener = readFileSync(
      path.join(linkedLibrary('expo-system-ui'), 'src/main/java/expo/modules/systemui/SystemUIReactActivityLifecycleListener.kt'),
      'utf8',
    );
    expect(listener).toContain('R.string.expo_system_ui_user_interface_style');
  });

  it('leaves the stores out of what Android backs up or moves to a new device', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await appManifest());
    expect(application.$['android:allowBackup']).toBe('false');
    // Android 12 and later still move data to a new device under allowBackup="false"; the rules
    // there (expo-secure-store's) take shared preferences only, never its own file: async-storage's
    // database and the encrypted store stay on the phone.
    const rules = ['android:fullBackupContent', 'android:dataExtractionRules'].map((attribute) => {
      const value = (application.$ as Record<string, string | undefined>)[attribute];
      const name = /^@xml\/(\w+)$/.exec(value ?? '')?.[1];
      if (!name) throw new Error(`${attribute} is ${value}`);
      return readFileSync(path.join(linkedLibrary('expo-secure-store'), `src/main/res/xml/${name}.xml`), 'utf8');
    });
    for (const xml of rules) {
      // The back-reference makes each section end at its own closing tag. The older format has a
      // single full-backup-content section, the newer one separate sections for cloud backup and
      // device transfer.
      const sections = [...xml.matchAll(/<(full-backup-content|cloud-backup|device-transfer)\b[^>]*>([\s\S]*?)<\/\1>/g)];
      // Without this, a file with no recognised section would skip the loop below and pass.
      expect(sections.length).toBeGreaterThan(0);
      for (const [, , body] of sections) {
        const includes = [...body.matchAll(/<include\s+domain="([^"]+)"/g)].map((m) => m[1]);
        // Android backs up everything by default when a section has no include, so an empty list
        // would mean the opposite of a restriction.
        expect(includes.length).toBeGreaterThan(0);
        // The set ignores repeats: several includes are fine as long as each one names shared
        // preferences.
        expect(new Set(includes)).toEqual(new Set(['sharedpref']));
        expect(body).toMatch(/<exclude\s+domain="sharedpref"\s+path="SecureStore"\s*\/>/);
      }
    }
  });

  it('builds the release bundle for Hermes', () => {
    expect(read('gradle.properties')).toMatch(/^hermesEnabled=true$/m);
    // With this command Gradle bundles through the Expo CLI.
    expect(read('app/build.gradle')).toMatch(/bundleCommand = "export:embed"/);
  });
});

describe('the resolved iOS config (expo-background-task)', () => {
  it('enables background processing under the identifier the module registers', () => {
    // The identifier is read from the module's Swift source, so the check follows a rename there.
    // iOS accepts a background task only if its identifier is listed in Info.plist.
    const constants = readFileSync(path.join(ROOT, 'node_modules/expo-background-task/ios/BackgroundTaskConstants.swift'), 'utf8');
    const identifier = /BackgroundWorkerIdentifier = "([^"]+)"/.exec(constants)?.[1];
    expect(identifier).toBeDefined();
    expect(introspected.ios.infoPlist.UIBackgroundModes).toContain('processing');
    expect(introspected.ios.infoPlist.BGTaskSchedulerPermittedIdentifiers).toContain(identifier);
  });
});
