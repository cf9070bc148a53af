import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The device bundle's stand-ins for code the app never runs on a device (metro.config.js, metro/).
const ROOT = path.resolve(__dirname, '../../..');
const modules = path.join(ROOT, 'node_modules');
const reactNative = path.join(modules, 'react-native');

type Resolve = (
  context: { originModulePath: string; resolveRequest: Resolve },
  moduleName: string,
  platform: string | null,
) => { type: string; filePath: string };

/* eslint-disable @typescript-eslint/no-require-imports */
const metroConfig = require('../../../metro.config.js') as { resolver: { resolveRequest: Resolve } };
const { UNUSED_EXPORTS, unusedExportNamedIn } = require('../../../metro/react_native_unused.js') as {
  UNUSED_EXPORTS: Record<string, Record<string, string>>;
  unusedExportNamedIn: (filename: string, source: string, platform: string) => string | null;
};
const transformWorker = require('../../../metro/transform_worker.js') as {
  transform: (config: object, root: string, filename: string, data: Buffer, options: { platform: string }) => unknown;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const passedThrough = path.join(modules, 'resolved.js');

function resolve(origin: string, moduleName: string, platform = 'android'): string {
  const context = {
    originModulePath: origin,
    resolveRequest: () => ({ type: 'sourceFile', filePath: passedThrough }),
  };
  return metroConfig.resolver.resolveRequest(context, moduleName, platform).filePath;
}

const indexFile = path.join(reactNative, 'index.js');
const standIn = path.join(ROOT, 'metro/react_native_unused_stand_in.js');
const leftOut = Object.entries(UNUSED_EXPORTS).flatMap(([index, getters]) =>
  Object.entries(getters).map(([name, file]) => [path.join(ROOT, index), name, file] as const),
);

describe("React Native exports left out of the device bundle", () => {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

  it.each(leftOut)('%s has a getter %s requiring %s, a module that exists', (index, name, file) => {
    expect(readFileSync(index, 'utf8')).toMatch(new RegExp(`get ${name}\\(\\)[^{]*\\{[^}]*require\\('${escape(file)}'\\)`));
    const base = path.join(path.dirname(index), file);
    expect(['.js', '.android.js'].some((ext) => existsSync(base + ext))).toBe(true);
  });

  it('gives an index the stand-in for each of its listed modules on a device only', () => {
    for (const [index, , file] of leftOut) {
      expect(resolve(index, file)).toBe(standIn);
      expect(resolve(index, file, 'web')).toBe(passedThrough);
    }
  });

  it.each([
    [indexFile, './Libraries/Components/Touchable/TouchableOpacity'],
    [path.join(reactNative, 'Libraries/Components/Touchable/TouchableHighlight.js'), './Touchable'],
    [path.join(ROOT, 'src/main.tsx'), './Libraries/Components/Touchable/Touchable'],
    [path.join(modules, '@react-native/virtualized-lists/index.js'), './Lists/VirtualizedList'],
  ])('resolves other requests as usual (%s: %s)', (origin, request) => {
    expect(resolve(origin, request)).toBe(passedThrough);
  });

  it.each([
    ['src/x.tsx', "import { Touchable } from 'react-native';", 'android', 'Touchable'],
    ['node_modules/some-lib/index.js', 'var s = _rn.PushNotificationIOS;', 'android', 'PushNotificationIOS'],
    ['src/x.tsx', "import { TouchableOpacity, FlatList, VirtualizedList } from 'react-native';", 'android', null],
    ['node_modules/react-native/index.js', 'get Touchable() {}', 'android', null],
    ['node_modules/@react-native/virtualized-lists/Lists/VirtualizedList.js', '// SectionList', 'android', null],
    ['src/x.tsx', 'const list = <SectionList sections={[]} />;', 'android', 'SectionList'],
    ['node_modules/lib/a.js', '// a wrapper like FlatList, SectionList etc.\nscrollToTop();', 'android', null],
    ['node_modules/lib/b.js', '/** see Touchable\n * and DrawerLayoutAndroid */ f(); // UTFSequence', 'android', null],
    ['node_modules/lib/c.js', "fetch('http://x'); var t = _rn.Touchable; // Touchable", 'android', 'Touchable'],
    ['src/x.tsx', "import { Touchable } from 'react-native';", 'web', null],
  ])('a device source naming a left-out export is found (%s, %s, %s)', (file, source, platform, found) => {
    expect(unusedExportNamedIn(file, source, platform)).toBe(found);
  });

  it('fails the transform of such a source', () => {
    const source = Buffer.from("import { ActionSheetIOS } from 'react-native';\n");
    expect(() => transformWorker.transform({}, ROOT, 'src/x.ts', source, { platform: 'android' })).toThrow(
      /names React Native's ActionSheetIOS/,
    );
  });
});

describe('polyfills the device bundle does without', () => {
  it('leaves out regenerator-runtime, which React Native sets up only without native generators', () => {
    const setUp = path.join(reactNative, 'Libraries/Core/setUpRegeneratorRuntime.js');
    expect(readFileSync(setUp, 'utf8')).toMatch(
      /if \(!hasNativeGenerator\) \{\s*polyfillGlobal\('regeneratorRuntime', \(\) => \{[^}]*require\('regenerator-runtime\/runtime'\)/,
    );
    expect(resolve(setUp, 'regenerator-runtime/runtime')).toBe(path.join(ROOT, 'metro/no_regenerator_runtime.js'));
    expect(resolve(setUp, 'regenerator-runtime/runtime', 'web')).toBe(passedThrough);
    expect(resolve(path.join(ROOT, 'src/main.tsx'), 'regenerator-runtime/runtime')).toBe(passedThrough);
  });

  it("leaves out React Native's URL, which Expo's runtime replaces", () => {
    const runtime = readFileSync(path.join(modules, 'expo/src/winter/runtime.native.ts'), 'utf8');
    expect(runtime).toMatch(/^import 'react-native\/Libraries\/Core\/InitializeCore';$/m);
    expect(runtime).toMatch(/^install\('URL', /m);
    expect(runtime).toMatch(/^install\('URLSearchParams', /m);
    const setUpXhr = path.join(reactNative, 'Libraries/Core/setUpXHR.js');
    expect(resolve(setUpXhr, '../Blob/URL')).toBe(path.join(ROOT, 'metro/no_react_native_url.js'));
    expect(resolve(setUpXhr, '../Blob/URL', 'web')).toBe(passedThrough);
    const blobManager = path.join(reactNative, 'Libraries/Blob/BlobManager.js');
    expect(resolve(blobManager, '../Blob/URL')).toBe(passedThrough);
  });
});
