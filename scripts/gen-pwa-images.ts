/**
 * Makes the installed app's images in public/, drawn by headless Chromium:
 * - the icons from public/icons/icon.svg: 192 and 512 px with their rounded corners, and a maskable
 *   512 px icon whose background fills the square and whose emblem lies within the central circle
 *   of 80 % that a launcher's mask always keeps;
 * - the store screenshots from the light-theme shots that `npm run screenshots` takes at 390×844,
 *   as WebP files in public/screenshots/.
 * The files are kept in the repository; run `npx tsx scripts/gen-pwa-images.ts` after the icon or
 * the screens change (take the screenshots first).
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../tests/support/chromium';
import { MASKABLE_ICON, PWA_SCREENSHOTS } from './webManifest';

const root = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));
/** The share of the side that a maskable icon's emblem may span: its safe zone is 80 % across. */
const MASKABLE_SCALE = 0.85;

/** The maskable icon: the same emblem on a background without corners, scaled into the safe zone. */
export function maskableSvg(iconSvg: string): string {
  const background = /<rect width="512" height="512" rx="\d+" fill="(#[0-9A-Fa-f]{6})"\/>/.exec(iconSvg);
  if (!background) throw new Error('icon.svg no longer starts with its rounded background');
  const emblem = iconSvg.slice(background.index + background[0].length, iconSvg.lastIndexOf('</svg>'));
  const offset = (512 * (1 - MASKABLE_SCALE)) / 2;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">',
    `<rect width="512" height="512" fill="${background[1]}"/>`,
    `<g transform="translate(${offset} ${offset}) scale(${MASKABLE_SCALE})">${emblem}</g>`,
    '</svg>',
  ].join('');
}

async function drawSvg(browser: Browser, svg: string, size: number, file: string): Promise<void> {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<body style="margin:0">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`,
  );
  await page.screenshot({ path: file, omitBackground: true });
  await page.close();
}

async function toWebp(browser: Browser, png: string, file: string): Promise<void> {
  const page = await browser.newPage();
  const dataUrl = `data:image/png;base64,${readFileSync(png).toString('base64')}`;
  const webp = await page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')?.drawImage(image, 0, 0);
    return canvas.toDataURL('image/webp', 0.8);
  }, dataUrl);
  writeFileSync(file, Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64'));
  await page.close();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const icon = readFileSync(root('public/icons/icon.svg'), 'utf8');
    for (const size of [192, 512]) await drawSvg(browser, icon, size, root(`public/icons/icon-${size}.png`));
    await drawSvg(browser, maskableSvg(icon), 512, root(`public${MASKABLE_ICON.src}`));
    mkdirSync(root('public/screenshots'), { recursive: true });
    for (const shot of PWA_SCREENSHOTS) {
      await toWebp(browser, root(`screenshots/${shot.shotName}-light.png`), root(`public${shot.src}`));
    }
  } finally {
    await browser.close();
  }
}
