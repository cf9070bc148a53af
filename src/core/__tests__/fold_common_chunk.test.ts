// The web export's serializer step (metro/fold_common_chunk.js): the shared chunk loads with the shell.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { foldArtifacts, withCommonChunkInShell } = require('../../../metro/fold_common_chunk') as {
  foldArtifacts: (artifacts: Artifact[]) => Artifact[];
  withCommonChunkInShell: (serializer: (...args: unknown[]) => Promise<unknown>) => (...args: unknown[]) => Promise<unknown>;
};

/**
 * `requires` lists the files a chunk needs loaded before it, and `isAsync` marks a chunk loaded on
 * demand.
 */
interface Artifact {
  filename: string;
  originFilename?: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
}

/**
 * The fixtures are functions, so each test gets fresh objects and a change made in place cannot
 * leak into another test.
 */
const runtime = (): Artifact => ({ filename: '_expo/web/__expo-metro-runtime-1.js', type: 'js', metadata: { isAsync: false }, source: 'runtime' });
const common = (): Artifact => ({
  filename: '_expo/web/__common-2.js',
  type: 'js',
  metadata: { isAsync: false, requires: ['_expo/web/__expo-metro-runtime-1.js'] },
  source: '__d(shared);\n//# sourceMappingURL=/__common-2.js.map',
});
const entry = (): Artifact => ({
  filename: '_expo/web/index-3.js',
  originFilename: 'index.ts',
  type: 'js',
  metadata: { isAsync: false, requires: ['_expo/web/__expo-metro-runtime-1.js', '_expo/web/__common-2.js'] },
  source: 'entry',
});
const shell = (): Artifact => ({ filename: '_expo/web/app_shell-4.js', originFilename: 'src/app_shell.tsx', type: 'js', metadata: { isAsync: true }, source: '__d(shell);' });
const screen = (): Artifact => ({ filename: '_expo/web/home_screen-5.js', originFilename: 'src/modules/home/screens/home_screen.tsx', type: 'js', metadata: { isAsync: true }, source: '__d(home);' });
const commonMap = (): Artifact => ({ filename: '_expo/web/__common-2.js.map', type: 'map', metadata: {}, source: '{}' });

test('the shared modules are defined at the head of the shell chunk, and nothing loaded at start asks for them', () => {
  // Six artifacts go in and four come out: the shared chunk and its source map disappear, and the
  // rest keep their order.
  const folded = foldArtifacts([runtime(), common(), commonMap(), entry(), shell(), screen()]);
  expect(folded.map((a) => a.filename)).toEqual([
    '_expo/web/__expo-metro-runtime-1.js',
    '_expo/web/index-3.js',
    '_expo/web/app_shell-4.js',
    '_expo/web/home_screen-5.js',
  ]);
  expect(folded[2].source).toBe('__d(shared);\n__d(shell);');
  // If the entry still listed the shared chunk, the page would ask for a file that no longer
  // exists.
  expect(folded[1].metadata.requires).toEqual(['_expo/web/__expo-metro-runtime-1.js']);
  expect(folded[3].source).toBe('__d(home);');
});

test.each([
  ['no shared chunk', [runtime(), entry(), shell(), screen()]],
  ['no shell chunk (a build without one)', [runtime(), common(), entry(), screen()]],
])('%s: unchanged', (_, artifacts) => {
  // The text is taken before the call, so an edit made in place would be noticed even if the same
  // array came back.
  const before = JSON.stringify(artifacts);
  expect(JSON.stringify(foldArtifacts(artifacts))).toBe(before);
});

test('the wrapped serializer folds a serialized result and passes a plain bundle through', async () => {
  // A serializer may answer with JSON text holding artifacts and assets; the wrapper has to return
  // the same form, with the assets kept.
  const asJson = withCommonChunkInShell(async () => JSON.stringify({ artifacts: [common(), entry(), shell()], assets: [] }));
  const parsed = JSON.parse((await asJson()) as string) as { artifacts: Artifact[]; assets: unknown[] };
  expect(parsed.artifacts.map((a) => a.filename)).toEqual(['_expo/web/index-3.js', '_expo/web/app_shell-4.js']);
  expect(parsed.assets).toEqual([]);
  // This string is not JSON, so the wrapper must hand it on rather than fail while parsing it.
  const plain = withCommonChunkInShell(async () => '__d(bundle);');
  await expect(plain()).resolves.toBe('__d(bundle);');
});
