// Draws the app's pictures from their SVG drawings (scripts/pictures/) into PNG files under public/img and
// the PNG data addresses of src/settings/pictures/, in Chromium, with the app's own fonts.
// Run: npm run pictures   (after npm ci; CHROMIUM_PATH=<path> picks another Chromium)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { format, resolveConfig } from 'prettier';
import { load } from '../bench/browserBench.mjs';
import {
  builtInConstantPictures,
  builtInPictures,
  pictureNotes,
  publicPictures,
} from './pictures/catalogue.mjs';
import { smallPng } from './pictures/png.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function fontFace(family, weight, file) {
  const data = readFileSync(`${root}node_modules/@fontsource/${file}`).toString('base64');
  return `@font-face{font-family:'${family}';font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
}

const fonts = [
  fontFace('Montserrat', 800, 'montserrat/files/montserrat-latin-800-normal.woff2'),
  fontFace('Lato', 700, 'lato/files/lato-latin-700-normal.woff2'),
].join('');

const sizeOf = (svgText) => {
  const m = /^<svg[^>]*\swidth="([\d.]+)"\s+height="([\d.]+)"/.exec(svgText);
  if (!m) throw new Error('a drawing without its size');
  return { width: Math.round(Number(m[1])), height: Math.round(Number(m[2])) };
};

const { findChromium } = await load('e2e/chromium.ts');
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();

async function draw(svgText, options) {
  const { width, height } = sizeOf(svgText);
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><head><style>${fonts}html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svgText}</body></html>`,
  );
  await page.evaluate(async () => {
    await document.fonts.load("800 20px 'Montserrat'");
    await document.fonts.load("700 20px 'Lato'");
    await document.fonts.ready;
  });
  return smallPng(
    await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }),
    options,
  );
}

for (const [file, svgText] of Object.entries(publicPictures)) {
  const out = `${root}public/img/${file}`;
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, await draw(svgText, { maxStep: 32 }));
}

// Each built-in picture is a module of its own under src/settings/pictures, so a first screen can import
// just the one it draws; src/settings/images.ts gathers them into the `images` record.
const picturesDir = `${root}src/settings/pictures`;
mkdirSync(picturesDir, { recursive: true });
const header =
  '// Drawn by `npm run pictures` (scripts/draw-pictures.mjs): change the drawing there, not this text.\n';
const builtIn = { ...builtInPictures, ...builtInConstantPictures };
for (const [name, svgText] of Object.entries(builtIn)) {
  const note = pictureNotes[name] ? `/** ${pictureNotes[name]} */\n` : '';
  const data = (await draw(svgText, { maxStep: 32 })).toString('base64');
  const file = `${picturesDir}/${name}.ts`;
  const text = `${header}${note}export const ${name} =\n  'data:image/png;base64,${data}';\n`;
  writeFileSync(file, await format(text, { ...(await resolveConfig(file)), filepath: file }));
}
// A picture the record or its exports do not name yet is added there by hand.
const gathered = readFileSync(`${root}src/settings/images.ts`, 'utf8');
const missing = Object.keys(builtIn).filter((name) => !gathered.includes(`from './pictures/${name}'`));
if (missing.length) console.warn(`src/settings/images.ts does not import: ${missing.join(', ')}`);

await browser.close();
console.log(
  `${Object.keys(publicPictures).length} files and ${Object.keys(builtIn).length} built-in pictures drawn`,
);
