import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapGenerator } from 'source-map';
import { devBundleFault } from '../../../scripts/dev_server_check';
import { bundleModules, cutFaults, isHermesBytecode } from '../../../scripts/device_bundle_check';

// The production device bundle's stand-ins for code the app never runs on a device (metro.config.js,
// metro/), and the check over the finished bundle (scripts/device_bundle_check.ts).
const ROOT = path.resolve(__dirname, '../../..');
const modules = path.join(ROOT, 'node_modules');
const reactNative = path.join(modules, 'react-native');

type Resolve = (
  context: { originModulePath: string; dev: boolean; resolveRequest: Resolve },
  moduleName: string,
  platform: string | null,
) => { type: string; filePath: string };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

/**
 * The fallback's only answer, so getting it back means no rule replaced the request. Nothing reads
 * the file, so it need not exist.
 */
const passedThrough = path.join(modules, 'resolved.js');

function resolve(origin: string, moduleName: string, platform = 'android', dev = false): string {
  const context = {
    originModulePath: origin,
    dev,
    resolveRequest: () => ({ type: 'sourceFile', filePath: passedThrough }),
  };
  return metroConfig.resolver.resolveRequest(context, moduleName, platform).filePath;
}

describe('polyfills the device bundle does without', () => {
  it('leaves out regenerator-runtime, which React Native sets up only without native generators', () => {
    const setUp = path.join(reactNative, 'Libraries/Core/setUpRegeneratorRuntime.js');
    expect(readFileSync(setUp, 'utf8')).toMatch(
      /if \(!hasNativeGenerator\) \{\s*polyfillGlobal\('regeneratorRuntime', \(\) => \{[^}]*require\('regenerator-runtime\/runtime'\)/,
    );
    expect(resolve(setUp, 'regenerator-runtime/runtime')).toBe(path.join(ROOT, 'metro/no_regenerator_runtime.js'));
    // Each of these three calls changes one condition: the platform, the dev flag, then the
    // requesting file. The rule has to let go in each case.
    expect(resolve(setUp, 'regenerator-runtime/runtime', 'web')).toBe(passedThrough);
    expect(resolve(setUp, 'regenerator-runtime/runtime', 'android', true)).toBe(passedThrough);
    expect(resolve(path.join(ROOT, 'src/main.tsx'), 'regenerator-runtime/runtime')).toBe(passedThrough);
  });

  it("leaves out React Native's URL, which Expo's runtime replaces", () => {
    const runtime = readFileSync(path.join(modules, 'expo/src/winter/runtime.native.ts'), 'utf8');
    // An import is evaluated before the statements of its module, so React Native's setup runs
    // first and the `install` calls then put Expo's globals over its own. Anchoring at the line
    // start rejects an indented, conditional install.
    expect(runtime).toMatch(/^import 'react-native\/Libraries\/Core\/InitializeCore';$/m);
    expect(runtime).toMatch(/^install\('URL', /m);
    expect(runtime).toMatch(/^install\('URLSearchParams', /m);
    const setUpXhr = path.join(reactNative, 'Libraries/Core/setUpXHR.js');
    expect(resolve(setUpXhr, '../Blob/URL')).toBe(path.join(ROOT, 'metro/no_react_native_url.js'));
    expect(resolve(setUpXhr, '../Blob/URL', 'web')).toBe(passedThrough);
    expect(resolve(setUpXhr, '../Blob/URL', 'android', true)).toBe(passedThrough);
    // The request text is the same as above but comes from another file, so the rule must also
    // depend on who asks.
    const blobManager = path.join(reactNative, 'Libraries/Blob/BlobManager.js');
    expect(resolve(blobManager, '../Blob/URL')).toBe(passedThrough);
  });
});

describe('the check over the finished production bundle', () => {
  const SET_UP_REGENERATOR = '/node_modules/react-native/Libraries/Core/setUpRegeneratorRuntime.js';
  const NO_REGENERATOR = '/metro/no_regenerator_runtime.js';
  const SET_UP_XHR = '/node_modules/react-native/Libraries/Core/setUpXHR.js';
  const NO_URL = '/metro/no_react_native_url.js';
  type Module = readonly [source: string, id: number, dependencies: number[], body: string];
  const sound: Module[] = [
    [SET_UP_REGENERATOR, 1, [2], "t||o('regeneratorRuntime',()=>r(d[0]))"],
    [NO_REGENERATOR, 2, [], "throw new Error('regenerator-runtime is not bundled')"],
    [SET_UP_XHR, 3, [4], "o('URL',()=>r(d[0]).URL)"],
    [NO_URL, 4, [], "throw new Error('URL')"],
    ['/src/main.tsx', 5, [3], 'const s=`a template\nover two lines`;'],
  ];

  // A bundle as Metro writes a production one: a prelude, one `__d(...)` per module, then the
  // `__r` calls; its source map names each module's first line.
  function bundle(mods: readonly Module[]) {
    const generator = new SourceMapGenerator({ file: 'index.android.bundle' });
    const lines = ['var __DEV__=false;'];
    for (const [source, id, dependencies, body] of mods) {
      generator.addMapping({ generated: { line: lines.length + 1, column: 0 }, original: { line: 1, column: 0 }, source });
      // Splitting keeps one array entry per physical line. Pushed whole, a two-line body would put
      // the mapping of each later module one line too early.
      lines.push(...`__d(function(g,r,i,a,m,e,d){${body}},${id},[${dependencies.join(',')}]);`.split('\n'));
    }
    lines.push('__r(5);');
    return bundleModules(lines.join('\n'), JSON.parse(generator.toString()));
  }

  it('reads each module with its file, id and dependencies', () => {
    const modules = bundle(sound);
    expect(modules.map((m) => [m.source, m.id, m.dependencies])).toEqual(sound.map(([source, id, deps]) => [source, id, deps]));
    // The second line of main.tsx has no mapping of its own, so it must be counted to the module
    // that began above it.
    expect(modules[4].text).toContain('over two lines');
  });

  it.each<[string, Module[], RegExp | null]>([
    ['holds for the bundle as built', sound, null],
    ['a module reading the regenerator global', [...sound, ['/node_modules/lib/a.js', 6, [], 'regeneratorRuntime.mark(f)']], /lib\/a\.js mentions regeneratorRuntime/],
    ['regenerator-runtime bundled by another route', [...sound, ['/node_modules/regenerator-runtime/runtime.js', 6, [], 'x']], /regenerator-runtime\/runtime\.js is bundled/],
    ['another module given the regenerator stand-in', [...sound, ['/src/a.ts', 6, [2], 'r(d[0])']], /src\/a\.ts requires \/metro\/no_regenerator_runtime\.js/],
    ["another module requiring React Native's URL", [...sound, ['/node_modules/react-native/Libraries/Blob/URL.js', 6, [], 'x'], ['/node_modules/lib/b.js', 7, [6], 'r(d[0])']], /lib\/b\.js requires React Native's Blob\/URL/],
    ['another module given the URL stand-in', [...sound, ['/node_modules/lib/c.js', 6, [4], 'r(d[0])']], /lib\/c\.js requires \/metro\/no_react_native_url\.js/],
    ['a rule that no longer applies', sound.filter(([source]) => source !== NO_URL), /no_react_native_url\.js is not in the bundle/],
  ])('%s', (_, mods, fault) => {
    // Faults are joined so that the expected one may appear among others; the sound bundle must
    // give an empty list.
    const faults = cutFaults(bundle(mods));
    if (fault) expect(faults.join('\n')).toMatch(fault);
    else expect(faults).toEqual([]);
  });

  it('tells Hermes bytecode by its magic number', () => {
    expect(isHermesBytecode(Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x60]))).toBe(true);
    expect(isHermesBytecode(Buffer.from('var __BUNDLE_START_TIME__=1;'))).toBe(false);
  });
});

describe('the build settings every Expo CLI command reads', () => {
  const cli = require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const expoEnv = require(require.resolve('@expo/env', { paths: [cli] })) as {
    parseProjectEnv: (root: string, options: { mode: string; silent: boolean }) => { env: Record<string, string> };
  };
  const switches = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];

  // Gradle's export:embed gets only what .env (or the shell) sets: a script's own setting would
  // give the release a bundle other than the one measured.
  it.each(['production', 'development'])('turns tree shaking on from the project env files (%s)', (mode) => {
    const { env } = expoEnv.parseProjectEnv(ROOT, { mode, silent: true });
    for (const name of switches) expect(env[name]).toBe('1');
  });

  it('is set by no script', () => {
    // Each entry of scripts/ is read as a file, so a subfolder there would make this test throw.
    const scripts = readdirSync(path.join(ROOT, 'scripts')).map((f) => readFileSync(path.join(ROOT, 'scripts', f), 'utf8'));
    const packageScripts = Object.values((JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { scripts: object }).scripts);
    for (const text of [...scripts, ...packageScripts.map(String), readFileSync(path.join(ROOT, '.ci/run'), 'utf8')]) {
      // Only the name followed by `=` counts as setting it; a script may still mention a switch.
      for (const name of switches) expect(text).not.toMatch(new RegExp(`${name}=`));
    }
  });
});

describe("the dev server check's reading of a served bundle", () => {
  const entry = '\n__d(function(){},0,[1],"index.ts");\n';
  // The accepted row has a charset after the content type, so the check must not compare the whole
  // header. The last row does define a module, just not the entry, so holding some module is not
  // enough.
  it.each<[string, string | null, string, RegExp | null]>([
    ['the development bundle', 'application/javascript; charset=UTF-8', `var __BUNDLE_START_TIME__=1,__DEV__=true;${entry}__r(0);`, null],
    ["Metro's error reply", 'application/json', '{"type":"TransformError"}', /not JavaScript/],
    ['a production bundle', 'application/javascript', `var __BUNDLE_START_TIME__=1,__DEV__=false;${entry}`, /not a development bundle/],
    ['a bundle without the entry', 'application/javascript', 'var __BUNDLE_START_TIME__=1,__DEV__=true;\n__d(function(){},0,[],"src/other.ts");\n', /entry/],
  ])('%s', (_, contentType, body, fault) => {
    const found = devBundleFault(contentType, body);
    if (fault) expect(found).toMatch(fault);
    else expect(found).toBeNull();
  });
});
