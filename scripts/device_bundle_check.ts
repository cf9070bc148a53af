/**
 * Checks the finished production device bundle against what metro.config.js's two cuts take for
 * granted:
 *   npx tsx scripts/device_bundle_check.ts [embed-dir] [android-export-dir]
 * Reads the bundle a release build ships (scripts/export_embed.sh, by default dist/android-embed)
 * with its packager source map, and the bytecode of both (dist/android from scripts/expo_export.sh).
 * The cuts hold when the engine is Hermes (native generators), no module but React Native's set-up
 * mentions `regeneratorRuntime`, and only `setUpXHR` required React Native's `Blob/URL`. Exits
 * non-zero, naming each fault, when any does not hold.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

const ROOT = path.resolve(__dirname, '..');

export interface BundleModule {
  /** The module's file as the source map names it (`/node_modules/...`, `/src/...`). */
  readonly source: string | undefined;
  readonly id: number | undefined;
  readonly dependencies: readonly number[];
  readonly text: string;
}

const MODULE_START = '__d(';
const MODULE_END = /,(\d+),\[([\d,]*)\]\);?\s*$/;

/** The modules of a Metro bundle (each starts a line with `__d(`), named through its source map. */
export function bundleModules(bundle: string, sourceMap: RawSourceMap): BundleModule[] {
  const sourceOfLine = new Map<number, string>();
  new SourceMapConsumer(sourceMap).eachMapping((mapping) => {
    if (mapping.source && !sourceOfLine.has(mapping.generatedLine)) sourceOfLine.set(mapping.generatedLine, mapping.source);
  });
  // A module's text goes on over the lines of a multi-line string until its closing `,id,[deps]);`.
  const modules: { source: string | undefined; text: string }[] = [];
  let open = false;
  bundle.split('\n').forEach((line, index) => {
    if (line.startsWith(MODULE_START)) modules.push({ source: sourceOfLine.get(index + 1), text: line });
    else if (open) modules[modules.length - 1].text += `\n${line}`;
    else return;
    open = !MODULE_END.test(modules[modules.length - 1].text);
  });
  return modules.map(({ source, text }) => {
    const end = MODULE_END.exec(text);
    return {
      source,
      id: end ? Number(end[1]) : undefined,
      dependencies: end?.[2] ? end[2].split(',').map(Number) : [],
      text,
    };
  });
}

const REGENERATOR_SET_UP = '/node_modules/react-native/Libraries/Core/setUpRegeneratorRuntime.js';
const REGENERATOR_STAND_IN = '/metro/no_regenerator_runtime.js';
const XHR_SET_UP = '/node_modules/react-native/Libraries/Core/setUpXHR.js';
const URL_STAND_IN = '/metro/no_react_native_url.js';
const REACT_NATIVE_URL = '/node_modules/react-native/Libraries/Blob/URL.js';

/** What breaks the premises of the regenerator and URL cuts in a production bundle's modules. */
export function cutFaults(modules: readonly BundleModule[]): string[] {
  const faults: string[] = [];
  const named = (source: string) => modules.filter((m) => m.source === source);
  const requirersOf = (source: string) => {
    const ids = new Set(named(source).map((m) => m.id));
    return modules.filter((m) => m.dependencies.some((d) => ids.has(d))).map((m) => m.source ?? `module ${m.id}`);
  };
  const onlyRequiredBy = (standIn: string, setUp: string) => {
    if (named(standIn).length === 0) {
      faults.push(`${standIn} is not in the bundle: its rule in metro.config.js no longer applies`);
      return;
    }
    for (const requirer of requirersOf(standIn)) {
      if (requirer !== setUp) faults.push(`${requirer} requires ${standIn}, which only ${setUp} may`);
    }
  };

  for (const m of modules) {
    if (m.source !== REGENERATOR_SET_UP && m.text.includes('regeneratorRuntime')) {
      faults.push(`${m.source ?? `module ${m.id}`} mentions regeneratorRuntime, which the device bundle leaves out`);
    }
    if (m.source?.startsWith('/node_modules/regenerator-runtime/')) faults.push(`${m.source} is bundled`);
  }
  onlyRequiredBy(REGENERATOR_STAND_IN, REGENERATOR_SET_UP);
  for (const requirer of requirersOf(REACT_NATIVE_URL)) {
    faults.push(`${requirer} requires React Native's Blob/URL, which only ${XHR_SET_UP} may (and is given a stand-in)`);
  }
  onlyRequiredBy(URL_STAND_IN, XHR_SET_UP);
  return faults;
}

/** Hermes bytecode starts with this magic number (little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(file: Buffer): boolean {
  return file.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
}

function bytecodeFiles(exportDir: string): string[] {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')).map((f) => path.join(dir, f)) : [];
}

function main(): void {
  const embedDir = path.resolve(ROOT, process.argv[2] ?? 'dist/android-embed');
  const exportDir = path.resolve(ROOT, process.argv[3] ?? 'dist/android');
  const bundleFile = path.join(embedDir, 'index.android.bundle');
  const faults: string[] = [];

  // The engine: what both builds compiled is Hermes bytecode (a release build's Gradle settings,
  // hermesEnabled, are checked over the prebuilt project in src/core/__tests__/native_project.test.ts).
  const bytecode = [`${bundleFile}.hbc`, ...bytecodeFiles(exportDir)];
  if (bytecode.length < 2 || !existsSync(bytecode[0])) faults.push(`no bytecode found in ${embedDir} and ${exportDir}`);
  for (const file of bytecode.filter((f) => existsSync(f))) {
    if (!isHermesBytecode(readFileSync(file))) faults.push(`${path.relative(ROOT, file)} is not Hermes bytecode`);
  }

  const modules = bundleModules(readFileSync(bundleFile, 'utf8'), JSON.parse(readFileSync(`${bundleFile}.packager.map`, 'utf8')));
  faults.push(...cutFaults(modules));
  if (faults.length > 0) {
    for (const fault of faults) console.error(`device bundle check: ${fault}`);
    process.exit(1);
  }
  console.log(`device bundle check: ${modules.length} modules, engine Hermes, regenerator and URL cuts hold`);
}

if (require.main === module) main();
