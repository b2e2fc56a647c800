/**
 * Adds to a web export's page a preload link for each font file of the brand, so that the browser
 * fetches the faces beside the first script instead of after it has run (the app registers them as
 * its first step, and draws nothing before they are in).
 *   npx tsx scripts/preloadFonts.ts <export folder> [brand]
 */
import fs from 'node:fs';
import path from 'node:path';

import { loadBrandSettings } from '../app.config';

/** The face files each theme draws in (src/theme/fonts.ts registers the same ones). */
const SHARED_FACES = ['Montserrat_400Regular', 'Montserrat_600SemiBold'];
const FACES_BY_THEME: Readonly<Record<string, readonly string[]>> = {
  Tesselby: [...SHARED_FACES, 'DancingScript_400Regular'],
};

export function brandFaces(theme: string): readonly string[] {
  return FACES_BY_THEME[theme] ?? SHARED_FACES;
}

function filesUnder(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The page with one preload link per face file, before the scripts; a face already linked is kept once. */
export function withFontPreloads(html: string, hrefs: readonly string[]): string {
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  if (links.length === 0) return html;
  if (!html.includes('</head>')) throw new Error('the page has no head to add the font links to');
  return html.replace('</head>', `${links.join('\n')}\n</head>`);
}

/** Rewrites `folder`/index.html; throws when a face of the brand is missing from the export. */
export function addFontPreloads(folder: string, theme: string): string[] {
  const fonts = filesUnder(path.join(folder, 'assets')).filter((file) => file.endsWith('.ttf'));
  const hrefs = brandFaces(theme).map((face) => {
    const file = fonts.find((candidate) => path.basename(candidate).startsWith(`${face}.`));
    if (!file) throw new Error(`${face} is not in the export at ${folder}`);
    return `/${path.relative(folder, file).split(path.sep).join('/')}`;
  });
  const page = path.join(folder, 'index.html');
  fs.writeFileSync(page, withFontPreloads(fs.readFileSync(page, 'utf8'), hrefs));
  return hrefs;
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: preloadFonts.ts <export folder> [brand]');
  const brand = process.argv[3] ?? process.env.PANTROVA_BRAND ?? 'demo';
  const theme = loadBrandSettings(brand).THEME_NAME;
  for (const href of addFontPreloads(folder, theme)) console.log(`preloads ${href}`);
}
