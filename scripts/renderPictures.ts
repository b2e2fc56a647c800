/**
 * Renders the app's drawn pictures (src/theme/images/sources/*.svg) into the PNG files that the
 * screens bundle, at twice their drawn size for sharp display on dense screens:
 *   npx tsx scripts/renderPictures.ts [images folder...]
 * A folder given (one holding a sources/ folder) is rendered instead of the theme's.
 * The PNGs are committed; run this again after changing a source drawing.
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

const THEME_IMAGES = path.resolve(__dirname, '..', 'src', 'theme', 'images');
const SCALE = 2;
const FONT = path.resolve(
  __dirname,
  '..',
  'node_modules/@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
);

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function main(): Promise<void> {
  const folders = process.argv.slice(2);
  for (const folder of folders.length > 0 ? folders.map((name) => path.resolve(name)) : [THEME_IMAGES]) {
    await renderFolder(folder);
  }
}

async function renderFolder(IMAGES: string): Promise<void> {
  const SOURCES = path.join(IMAGES, 'sources');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const font = fs.readFileSync(FONT).toString('base64');
  try {
    for (const file of fs.readdirSync(SOURCES).filter((name) => name.endsWith('.svg'))) {
      const svg = fs.readFileSync(path.join(SOURCES, file), 'utf8');
      const size = /width="(\d+)" height="(\d+)"/.exec(svg);
      if (!size) throw new Error(`${file} has no width and height`);
      const [width, height] = [Number(size[1]), Number(size[2])];
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: SCALE });
      await page.setContent(
        `<style>@font-face{font-family:Montserrat;font-weight:600;src:url(data:font/ttf;base64,${font})}` +
          `html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
      );
      await page.evaluate(() => document.fonts.ready);
      const out = path.join(IMAGES, file.replace(/\.svg$/, '.png'));
      await page.screenshot({ path: out, omitBackground: true });
      await page.close();
      console.log(`${path.relative(process.cwd(), out)} (${width * SCALE}x${height * SCALE})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
