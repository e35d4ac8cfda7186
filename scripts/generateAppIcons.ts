/**
 * Renders the app's own icon (public/assets/img/icon.svg) into the PNG sizes a home-screen install
 * asks for, with Chromium: 192 and 512 pixels as drawn, and a maskable 512 whose picture sits in
 * the middle 80 % on the background colour, so a round or squircle mask never cuts into it.
 * The PNGs are checked in; run this again after the icon changes (`npm run gen:icons`).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './findChromium';
import { defaultTheme } from '../src/models/defaultTheme';

const folder = join('public', 'assets', 'img');
const svg = readFileSync(join(folder, 'icon.svg'), 'utf8');
const svgUrl = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

const icons = [
  { file: 'icon-192.png', size: 192, inset: 0, background: 'transparent' },
  { file: 'icon-512.png', size: 512, inset: 0, background: 'transparent' },
  {
    file: 'icon-maskable-512.png',
    size: 512,
    inset: 0.1,
    background: defaultTheme.content_center_bgcolor ?? '#ffffff',
  },
];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
for (const icon of icons) {
  const pad = Math.round(icon.size * icon.inset);
  await page.setViewportSize({ width: icon.size, height: icon.size });
  await page.setContent(
    `<body style="margin:0;background:${icon.background}">` +
      `<img src="${svgUrl}" style="display:block;margin:${pad}px;width:${icon.size - 2 * pad}px;height:${icon.size - 2 * pad}px"></body>`,
  );
  await page.screenshot({
    path: join(folder, icon.file),
    omitBackground: icon.background === 'transparent',
  });
  console.log(`wrote ${join(folder, icon.file)}`);
}
await browser.close();
