/**
 * The shipped font files are subsets written by scripts/subset_fonts.ts: every icon of the glyph
 * maps must have its glyph there, and every character of the texts that the full text font has.
 * The check runs in tsx, since harfbuzz comes as an ES module that Jest does not load.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import subsetFont from 'subset-font';
import { materialGlyphs } from '../icon_glyphs';

const ROOT = path.resolve(__dirname, '../../../..');

function fontCheck(...args: string[]): { status: number | null; output: string } {
  const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), 'scripts/subset_fonts.ts', '--check', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

test('the shipped fonts hold every drawn icon and every character of the texts, as the script writes them', () => {
  const { status, output } = fontCheck();
  expect({ status, output }).toEqual({ status: 0, output: expect.stringContaining('font check: 9 font files') });
});

test('an icon font without one of the drawn glyphs fails the check', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tarvo-fonts-'));
  try {
    const out = path.join(dir, 'assets/fonts/icons');
    mkdirSync(out, { recursive: true });
    const kept = Object.entries(materialGlyphs).filter(([name]) => name !== 'lock');
    const source = readFileSync(path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));
    const font = await subsetFont(source, String.fromCodePoint(...kept.map(([, code]) => code)), { targetFormat: 'sfnt' });
    writeFileSync(path.join(out, 'MaterialIcons.ttf'), font);
    const { status, output } = fontCheck('--dir', dir, '--only', 'icons/MaterialIcons.ttf');
    expect(status).toBe(1);
    expect(output).toContain(`assets/fonts/icons/MaterialIcons.ttf: no glyph for U+${materialGlyphs.lock.toString(16).toUpperCase()}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
