/**
 * The font files the app ships, cut down with subset-font (harfbuzz) from the packages' own files:
 *   npx tsx scripts/subset_fonts.ts           writes them into assets/fonts/
 *   npx tsx scripts/subset_fonts.ts --check [--dir DIR] [--only NAME]
 *                                             fails when a shipped file (under DIR, by default the
 *                                             project; only those whose path holds NAME) is missing,
 *                                             out of date, or lacks a drawn icon or a text's character
 * The icon fonts keep exactly the glyphs of the glyph maps in src/core/widgets/icon_glyphs.ts; the
 * text fonts keep the Unicode ranges below (Tajawal: the Arabic blocks too). Run it again after
 * adding a glyph to a map.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';
import { materialCommunityGlyphs, materialGlyphs } from '../src/core/widgets/icon_glyphs';
import { AppLocalizationsAr } from '../src/core/services/localization/ar';
import { AppLocalizationsEn } from '../src/core/services/localization/en';

const ROOT = path.resolve(__dirname, '..');
const ICON_SOURCE = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

type Range = readonly [number, number];

const LATIN: readonly Range[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x017f], // Latin-1 Supplement, Latin Extended-A
  [0x2000, 0x206f], // General Punctuation (marks of direction and joiners included)
  [0x20a0, 0x20bf], // Currency Symbols
  [0x2122, 0x2122],
];

const ARABIC: readonly Range[] = [
  [0x0600, 0x06ff], // Arabic (Arabic-Indic digits included)
  [0x0750, 0x077f], // Arabic Supplement
  [0x08a0, 0x08ff], // Arabic Extended-A
  [0xfb50, 0xfdff], // Arabic Presentation Forms-A
  [0xfe70, 0xfeff], // Arabic Presentation Forms-B
];

export interface FontJob {
  /** The shipped file, relative to the project. */
  readonly out: string;
  readonly source: string;
  readonly codePoints: readonly number[];
  /** Characters drawn in this font, each of which the file must hold. */
  readonly needs: readonly number[];
  /** Texts: only the needed characters that the source font has (the rest fall back there too). */
  readonly needsFromSource?: boolean;
}

function expand(ranges: readonly Range[]): number[] {
  const points: number[] = [];
  for (const [from, to] of ranges) for (let p = from; p <= to; p += 1) points.push(p);
  return points;
}

/** Every character of a text set (counted texts with a few numbers), blanks and controls left out. */
function charactersOf(texts: object): number[] {
  const found = new Set<number>();
  const take = (text: string) => {
    for (const char of text) {
      const point = char.codePointAt(0) ?? 0;
      if (point > 0x20 && point !== 0x7f) found.add(point);
    }
  };
  for (const value of Object.values(texts)) {
    if (typeof value === 'string') take(value);
    else if (typeof value === 'function') for (const n of [0, 1, 2, 11]) take(String((value as (n: number) => unknown)(n)));
  }
  return [...found].sort((a, b) => a - b);
}

const iconPoints = (glyphs: Record<string, number>) => [...new Set(Object.values(glyphs))].sort((a, b) => a - b);

export function fontJobs(): FontJob[] {
  const english = charactersOf(AppLocalizationsEn);
  const arabic = charactersOf(AppLocalizationsAr);
  const roboto = (file: string): FontJob => ({
    out: `assets/fonts/${file}.ttf`,
    source: `node_modules/@expo-google-fonts/roboto/${file.split('_')[1]}/${file}.ttf`,
    codePoints: expand(LATIN),
    needs: english,
    needsFromSource: true,
  });
  const tajawal = (file: string): FontJob => ({
    out: `assets/fonts/${file}.ttf`,
    source: `node_modules/@expo-google-fonts/tajawal/${file.split('_')[1]}/${file}.ttf`,
    codePoints: expand([...LATIN, ...ARABIC]),
    needs: arabic,
    needsFromSource: true,
  });
  return [
    {
      out: 'assets/fonts/icons/MaterialIcons.ttf',
      source: `${ICON_SOURCE}/MaterialIcons.ttf`,
      codePoints: iconPoints(materialGlyphs),
      needs: iconPoints(materialGlyphs),
    },
    {
      out: 'assets/fonts/icons/MaterialCommunityIcons.ttf',
      source: `${ICON_SOURCE}/MaterialCommunityIcons.ttf`,
      codePoints: iconPoints(materialCommunityGlyphs),
      needs: iconPoints(materialCommunityGlyphs),
    },
    ...['Roboto_400Regular', 'Roboto_500Medium', 'Roboto_600SemiBold', 'Roboto_700Bold'].map(roboto),
    ...['Tajawal_400Regular', 'Tajawal_500Medium', 'Tajawal_700Bold'].map(tajawal),
  ];
}

export function subset(job: FontJob): Promise<Buffer> {
  const text = String.fromCodePoint(...job.codePoints);
  return subsetFont(readFileSync(path.join(ROOT, job.source)), text, { targetFormat: 'sfnt' });
}

/** The code points a font file maps to a glyph (read by harfbuzz). */
export async function codePointsOf(font: Buffer): Promise<Set<number>> {
  const hb = await import('harfbuzzjs');
  const blob = new hb.Blob(new Uint8Array(font));
  const face = new hb.Face(blob, 0);
  return new Set(face.collectUnicodes());
}

/** What is wrong with the shipped files, one line each; empty when all is well. */
export async function checkFonts(jobs: readonly FontJob[], dir = ROOT): Promise<string[]> {
  const faults: string[] = [];
  for (const job of jobs) {
    const file = path.join(dir, job.out);
    if (!existsSync(file)) {
      faults.push(`${job.out}: missing`);
      continue;
    }
    const shipped = readFileSync(file);
    const mapped = await codePointsOf(shipped);
    const source = job.needsFromSource ? await codePointsOf(readFileSync(path.join(ROOT, job.source))) : undefined;
    const needs = source ? job.needs.filter((point) => source.has(point)) : job.needs;
    const absent = needs.filter((point) => !mapped.has(point));
    if (absent.length > 0) {
      const listed = absent.map((point) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`).join(' ');
      faults.push(`${job.out}: no glyph for ${listed}`);
    }
    if (!shipped.equals(await subset(job))) faults.push(`${job.out}: not what scripts/subset_fonts.ts writes`);
  }
  return faults;
}

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const only = argValue('--only');
  const jobs = fontJobs().filter((job) => !only || job.out.includes(only));
  if (process.argv.includes('--check')) {
    const dir = argValue('--dir');
    const faults = await checkFonts(jobs, dir ? path.resolve(dir) : ROOT);
    for (const fault of faults) console.error(`font check: ${fault}`);
    if (faults.length > 0) process.exit(1);
    console.log(`font check: ${jobs.length} font files hold every drawn icon and every character of the texts`);
    return;
  }
  for (const job of jobs) {
    const font = await subset(job);
    mkdirSync(path.dirname(path.join(ROOT, job.out)), { recursive: true });
    writeFileSync(path.join(ROOT, job.out), font);
    console.log(`${job.out}: ${font.length.toLocaleString('en-US')} bytes (from ${readFileSync(path.join(ROOT, job.source)).length.toLocaleString('en-US')})`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error((error as Error)?.stack ?? error);
    process.exit(1);
  });
}
