// Draws every launcher icon, splash screen and web app icon from the one source image, public/logo.svg,
// with the Chromium the browser tests use: `npm run images` after changing the logo.
import fs from 'node:fs';
import path from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const ROOT = path.resolve(import.meta.dirname, '..');
const GREEN = '#007a29';
/**
 * Embedded as a data URI because a page filled by setContent has no file location to load the logo
 * from.
 */
const logo = `data:image/svg+xml;base64,${fs.readFileSync(path.join(ROOT, 'public/logo.svg')).toString('base64')}`;
const res = (folder: string, file: string) => path.join(ROOT, 'android/app/src/main/res', folder, file);

interface Image {
  file: string;
  width: number;
  height: number;
  /** The logo's size as a share of the shorter side. */
  scale: number;
  /**
   * Left out, the image keeps a transparent ground.
   */
  background?: string;
  round?: boolean;
}

/**
 * Each factor multiplies the mdpi size: a 48-pixel launcher icon becomes 72 at hdpi and 192 at
 * xxxhdpi.
 */
const DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

const images: Image[] = [
  ...DENSITIES.flatMap(([density, factor]): Image[] => [
    { file: res(`mipmap-${density}`, 'ic_launcher.png'), width: 48 * factor, height: 48 * factor, scale: 1 },
    {
      file: res(`mipmap-${density}`, 'ic_launcher_round.png'),
      width: 48 * factor,
      height: 48 * factor,
      scale: 1,
      round: true,
    },
    // Adaptive icons keep their mark inside the middle 66 of 108 units.
    {
      file: res(`mipmap-${density}`, 'ic_launcher_foreground.png'),
      width: 108 * factor,
      height: 108 * factor,
      scale: 0.6,
    },
  ]),
  ...[
    ['drawable', 480, 320],
    ['drawable-land-mdpi', 480, 320],
    ['drawable-land-hdpi', 800, 480],
    ['drawable-land-xhdpi', 1280, 720],
    ['drawable-land-xxhdpi', 1600, 960],
    ['drawable-land-xxxhdpi', 1920, 1280],
    ['drawable-port-mdpi', 320, 480],
    ['drawable-port-hdpi', 480, 800],
    ['drawable-port-xhdpi', 720, 1280],
    ['drawable-port-xxhdpi', 960, 1600],
    ['drawable-port-xxxhdpi', 1280, 1920],
  ].map(([folder, width, height]): Image => ({
    file: res(folder as string, 'splash.png'),
    width: width as number,
    height: height as number,
    scale: 0.35,
    background: GREEN,
  })),
  { file: path.join(ROOT, 'public/icons/icon-192.png'), width: 192, height: 192, scale: 1 },
  { file: path.join(ROOT, 'public/icons/icon-512.png'), width: 512, height: 512, scale: 1 },
  // A maskable icon keeps its mark inside the middle 80 %.
  {
    file: path.join(ROOT, 'public/icons/maskable-512.png'),
    width: 512,
    height: 512,
    scale: 0.7,
    background: GREEN,
  },
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // The shell prints the first name it finds; with neither on the PATH the command fails and
  // execSync throws, ending the script before anything is drawn.
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
// All images share one page, so each must be saved before the next changes its size and content.
for (const image of images) {
  // The shorter side keeps the logo inside both edges: a 480 by 320 splash at 0.35 gets a
  // 112-pixel logo, and a 108-pixel foreground at 0.6 gets 64.8, rounded to 65, still within its
  // middle 66.
  const side = Math.round(Math.min(image.width, image.height) * image.scale);
  // The page's default scale is one device pixel per CSS pixel, so the viewport size is also the
  // size of the PNG.
  await page.setViewportSize({ width: image.width, height: image.height });
  // setContent waits for the page's load event, so the logo is loaded before the screenshot.
  await page.setContent(
    `<body style="margin:0;display:grid;place-items:center;height:100vh;background:${image.background ?? 'transparent'}">
      <img src="${logo}" width="${side}" height="${side}" style="${image.round ? 'border-radius:50%' : ''}">
    </body>`,
  );
  fs.mkdirSync(path.dirname(image.file), { recursive: true });
  // Without omitBackground the browser paints white behind a transparent body, and the icon would
  // lose its transparency.
  await page.screenshot({ path: image.file, omitBackground: !image.background });
}
await browser.close();
console.log(`${images.length} images drawn from public/logo.svg`);
