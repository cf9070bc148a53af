/*
 * Checks that fonts are split by language and that the loader requests a language's set again only
 * after a failure.
 */
import { fontsOf, TextFontLoader } from '../font_loader';

test.each([
  ['en', ['roboto', 'roboto_bold', 'roboto_medium', 'roboto_semibold']],
  ['ar', ['tajawal', 'tajawal_bold', 'tajawal_medium']],
] as const)('the %s texts load only their own font files', (language, families) => {
  expect(Object.keys(fontsOf(language)).sort()).toEqual(families);
});

test('each language loads once; a failed load is tried again; the others load what is left', async () => {
  const loads: string[][] = [];
  let failNext = false;
  const loader = new TextFontLoader(async (fonts) => {
    // Recorded before the throw, so failed attempts count too.
    loads.push(Object.keys(fonts).sort());
    if (failNext) {
      // Cleared first, so just one call fails and the retry succeeds.
      failNext = false;
      throw new Error('no file');
    }
  });
  await Promise.all([loader.load('en'), loader.load('en')]);
  expect(loads).toHaveLength(1);

  failNext = true;
  await expect(loader.load('ar')).rejects.toThrow('no file');
  await loader.load('ar');
  expect(loads.map((families) => families[0])).toEqual(['roboto', 'tajawal', 'tajawal']);

  // Both languages are loaded by now, so the count stays at 3.
  await loader.loadOthers();
  expect(loads).toHaveLength(3);
});
