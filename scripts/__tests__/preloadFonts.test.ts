/*
 * Checks which fonts a web export's page preloads, and where the links stand. `exportWith` lays
 * out a small export in a temporary folder, `addFontPreloads` changes its `index.html` on disk,
 * and the test reads the page back; `withFontPreloads` is tried on the page text alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addFontPreloads, withFontPreloads } from '../preloadFonts';

const PAGE = '<html><head><title>t</title></head><body><script src="/a.js" defer></script></body></html>';

/**
 * The font files are empty, since the checks look only at their paths.
 */
function exportWith(files: readonly string[]): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'fonts-'));
  fs.writeFileSync(path.join(folder, 'index.html'), PAGE);
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    fs.writeFileSync(path.join(folder, file), '');
  }
  return folder;
}

const MONTSERRAT = [
  'assets/src/theme/faces/Montserrat_400Regular.aa.ttf',
  'assets/src/theme/faces/Montserrat_600SemiBold.bb.ttf',
];
const SCRIPT_FACE =
  'assets/node_modules/@expo-google-fonts/dancing-script/400Regular/DancingScript_400Regular.cc.ttf';
/**
 * Part of the export in both theme cases but expected in neither, so linking every `.ttf` found
 * would fail.
 */
const ICONS = 'assets/node_modules/@expo/vector-icons/Fonts/MaterialCommunityIcons.dd.ttf';

describe('font preloads of a web export', () => {
  it.each([
    ['the standard theme: the two Montserrat faces only', 'Pantrova', MONTSERRAT],
    ['the client theme: the script face too', 'Tesselby', [...MONTSERRAT, SCRIPT_FACE]],
  ])('links %s, in the head, before the scripts', (_case, theme, expected) => {
    const folder = exportWith([...MONTSERRAT, SCRIPT_FACE, ICONS]);
    addFontPreloads(folder, theme);
    const page = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
    // The pattern insists on `crossorigin`: browsers fetch fonts in CORS mode and would not reuse
    // a preload made without it.
    const linked = [
      ...page.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin>/g),
    ];
    // Order counts as well as content; `assets/x.ttf` in the folder must be linked as
    // `/assets/x.ttf`.
    expect(linked.map((match) => match[1])).toEqual(expected.map((file) => `/${file}`));
    expect(page.indexOf('rel="preload"')).toBeLessThan(page.indexOf('</head>'));
    expect(page.indexOf('</head>')).toBeLessThan(page.indexOf('<script'));
  });

  it('adds each link once when run again', () => {
    const once = withFontPreloads(PAGE, ['/f.ttf']);
    expect(withFontPreloads(once, ['/f.ttf'])).toBe(once);
  });

  it('refuses an export that lacks a face of the brand', () => {
    // Only the 400 face is exported, so the error has to name the missing 600 one.
    const folder = exportWith([MONTSERRAT[0] ?? '']);
    expect(() => addFontPreloads(folder, 'Pantrova')).toThrow(/Montserrat_600SemiBold/);
  });
});
