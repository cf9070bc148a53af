/**
 * Bundle size budget (exact sizes, not timings):
 *   npx tsx scripts/size_check.ts [web-dir] [android-dir] [android-embed-dir]
 * Reads existing exports (by default dist/web, dist/android and dist/android-embed, as
 * scripts/export_check.sh writes them) and prints the web JavaScript, all chunks, compressed with
 * gzip -9, the raw Android Hermes bytecode of `expo export` and of the release bundle
 * (export:embed compiled by hermesc as Gradle does, scripts/export_embed.sh), and the font files
 * each export ships. Exits non-zero when any is above its budget.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const WEB_GZIP_BUDGET = 448_000;
export const ANDROID_BYTECODE_BUDGET = 3_280_000;
/** All font files of one export together (text and icon fonts). */
export const FONT_BUDGET = 1_000_000;

const ROOT = path.resolve(__dirname, '..');

function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) found.push(...filesUnder(full, pattern));
    else if (pattern.test(entry)) found.push(full);
  }
  return found;
}

/** The asset files of an export by its metadata.json (Android's are named by hash, the type kept there). */
function exportedAssets(outDir: string): { file: string; ext: string }[] {
  const metadataFile = path.join(outDir, 'metadata.json');
  if (!existsSync(metadataFile)) return [];
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as {
    fileMetadata?: Record<string, { assets?: { path: string; ext: string }[] }>;
  };
  const assets = Object.values(metadata.fileMetadata ?? {}).flatMap((platform) => platform.assets ?? []);
  return assets.map((asset) => ({ file: path.join(outDir, asset.path), ext: asset.ext }));
}

export interface BundleSizes {
  readonly webGzip: number;
  readonly webRaw: number;
  readonly webFiles: number;
  readonly androidBytecode: number;
  readonly androidFiles: number;
  /** The release build's bytecode (export:embed, then hermesc); 0 when there is none. */
  readonly androidReleaseBytecode: number;
  readonly webFonts: number;
  readonly webFontFiles: number;
  readonly androidFonts: number;
  readonly androidFontFiles: number;
}

const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

/** The sizes of the web and Android exports in the given folders. */
export function measureBundles(webOut: string, androidOut: string, androidEmbedOut?: string): BundleSizes {
  const releaseBytecode = androidEmbedOut ? path.join(androidEmbedOut, 'index.android.bundle.hbc') : undefined;
  const web = filesUnder(path.join(webOut, '_expo', 'static', 'js'), /\.js$/);
  const android = filesUnder(path.join(androidOut, '_expo', 'static', 'js'), /\.hbc$/);
  const webFonts = filesUnder(webOut, FONT_FILE);
  const androidFonts = exportedAssets(androidOut)
    .filter((asset) => FONT_FILE.test(`.${asset.ext}`))
    .map((asset) => asset.file);
  const bytes = (files: string[]) => files.reduce((sum, f) => sum + statSync(f).size, 0);
  return {
    webGzip: web.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0),
    webRaw: web.reduce((sum, f) => sum + statSync(f).size, 0),
    webFiles: web.length,
    androidBytecode: android.reduce((sum, f) => sum + statSync(f).size, 0),
    androidFiles: android.length,
    androidReleaseBytecode: releaseBytecode && existsSync(releaseBytecode) ? statSync(releaseBytecode).size : 0,
    webFonts: bytes(webFonts),
    webFontFiles: webFonts.length,
    androidFonts: bytes(androidFonts),
    androidFontFiles: androidFonts.length,
  };
}

const figure = (bytes: number) => `${bytes.toLocaleString('en-US')} bytes`;

function main(): void {
  const webOut = path.resolve(ROOT, process.argv[2] ?? 'dist/web');
  const androidOut = path.resolve(ROOT, process.argv[3] ?? 'dist/android');
  const embedOut = path.resolve(ROOT, process.argv[4] ?? 'dist/android-embed');
  const sizes = measureBundles(webOut, androidOut, embedOut);
  if (sizes.webFiles === 0 || sizes.androidFiles === 0 || sizes.androidReleaseBytecode === 0) {
    console.error(`size check: no export found in ${webOut}, ${androidOut} and ${embedOut} (run scripts/export_check.sh first)`);
    process.exit(1);
  }
  const webOk = sizes.webGzip <= WEB_GZIP_BUDGET;
  const androidOk = sizes.androidBytecode <= ANDROID_BYTECODE_BUDGET;
  const releaseOk = sizes.androidReleaseBytecode <= ANDROID_BYTECODE_BUDGET;
  console.log(
    `size check: web JavaScript gzip -9 ${figure(sizes.webGzip)} of ${figure(WEB_GZIP_BUDGET)} ` +
      `(${sizes.webFiles} file(s), raw ${figure(sizes.webRaw)}) ${webOk ? 'ok' : 'OVER BUDGET'}`,
  );
  console.log(
    `size check: Android Hermes bytecode ${figure(sizes.androidBytecode)} of ${figure(ANDROID_BYTECODE_BUDGET)} ` +
      `(${sizes.androidFiles} file(s)) ${androidOk ? 'ok' : 'OVER BUDGET'}`,
  );
  console.log(
    `size check: Android release bytecode (export:embed, hermesc -O as Gradle, debug info in its map) ` +
      `${figure(sizes.androidReleaseBytecode)} of ${figure(ANDROID_BYTECODE_BUDGET)} ${releaseOk ? 'ok' : 'OVER BUDGET'}`,
  );
  const fontsOk = sizes.webFonts <= FONT_BUDGET && sizes.androidFonts <= FONT_BUDGET;
  console.log(
    `size check: fonts ${figure(sizes.webFonts)} web (${sizes.webFontFiles} file(s)), ${figure(sizes.androidFonts)} Android ` +
      `(${sizes.androidFontFiles} file(s)) of ${figure(FONT_BUDGET)} each ${fontsOk ? 'ok' : 'OVER BUDGET'}`,
  );
  if (!webOk || !androidOk || !releaseOk || !fontsOk) process.exit(1);
}

if (require.main === module) main();
