/**
 * Draws the app's icons from its Quran emblem on the theme colour, for the web app manifest and
 * the Android and iOS projects. Run by hand when the emblem or the colour changes (needs
 * ImageMagick's `convert`); the PNGs it writes are committed.
 *   npx tsx scripts/make_icons.ts
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { argbToCss, defaultPrimaryColor } from '../src/config/app_theme.ts';
import { QuranEmblem } from '../src/widgets/emblems.ts';

export const themeColor = argbToCss(defaultPrimaryColor);

/** The emblem in white, `share` of the shorter side, centred on the theme colour (or on nothing). */
function iconSvg(share: number, rounded: boolean, { width: canvasWidth = 512, height: canvasHeight = 512, background = true } = {}): string {
  const size = Math.min(canvasWidth, canvasHeight);
  const emblemSize = Math.round(size * share);
  // The emblem's own shapes, placed by a transform: not every SVG renderer sizes a nested <svg>.
  const markup = renderToStaticMarkup(createElement(QuranEmblem, { color: '#ffffff' }));
  const [, , width, height] = /viewBox="([^"]+)"/.exec(markup)![1].split(' ').map(Number);
  const scale = emblemSize / Math.max(width, height);
  const shapes = markup.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  const left = (canvasWidth - width * scale) / 2;
  const top = (canvasHeight - height * scale) / 2;
  const emblem = `<g fill="#ffffff" transform="translate(${left} ${top}) scale(${scale})">${shapes}</g>`;
  const radius = rounded ? size * 0.22 : 0;
  const fill = background ? `<rect width="${canvasWidth}" height="${canvasHeight}" rx="${radius}" fill="${themeColor}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${canvasWidth}" height="${canvasHeight}" viewBox="0 0 ${canvasWidth} ${canvasHeight}">${fill}${emblem}</svg>`;
}

function writePng(svg: string, out: string, pixels: number | string): void {
  mkdirSync(dirname(out), { recursive: true });
  const source = join(tmpdir(), `nurvale-icon-${process.pid}.svg`);
  writeFileSync(source, svg);
  execFileSync('convert', ['-background', 'none', '-density', '300', source, '-resize', typeof pixels === 'number' ? `${pixels}x${pixels}` : pixels, '-depth', '8', '-strip', out]);
}

const plain = iconSvg(0.56, true);
// Launchers cut maskable icons to their own shape: the emblem stays inside the middle 60 %.
const maskable = iconSvg(0.46, false);

writePng(plain, 'public/icons/icon-192.png', 192);
writePng(plain, 'public/icons/icon-512.png', 512);
writePng(maskable, 'public/icons/maskable-512.png', 512);
writePng(maskable, 'public/icons/apple-touch-icon.png', 180);

/** Splash screens keep the size the native project gave them: the emblem on the theme colour. */
function redrawSplash(path: string): void {
  const [width, height] = execFileSync('identify', ['-format', '%w %h', path]).toString().split(' ').map(Number);
  writePng(iconSvg(0.22, false, { width, height }), path, `${width}x${height}!`);
}

const androidRes = 'android/app/src/main/res';
const androidDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
if (existsSync(androidRes)) {
  // Adaptive icons (Android 8+): the emblem alone on a 108 dp layer over the theme colour.
  const foreground = iconSvg(0.4, false, { background: false });
  for (const [density, factor] of Object.entries(androidDensities)) {
    writePng(maskable, `${androidRes}/mipmap-${density}/ic_launcher.png`, 48 * factor);
    writePng(plain, `${androidRes}/mipmap-${density}/ic_launcher_round.png`, 48 * factor);
    writePng(foreground, `${androidRes}/mipmap-${density}/ic_launcher_foreground.png`, 108 * factor);
  }
  writeFileSync(
    `${androidRes}/values/ic_launcher_background.xml`,
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${themeColor.toUpperCase()}</color>\n</resources>\n`,
  );
  for (const folder of readdirSync(androidRes).filter((name) => name.startsWith('drawable'))) {
    if (existsSync(join(androidRes, folder, 'splash.png'))) redrawSplash(join(androidRes, folder, 'splash.png'));
  }
}
const iosAssets = 'ios/App/App/Assets.xcassets';
if (existsSync(iosAssets)) {
  writePng(maskable, `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024);
  for (const name of readdirSync(`${iosAssets}/Splash.imageset`).filter((file) => file.endsWith('.png'))) {
    redrawSplash(`${iosAssets}/Splash.imageset/${name}`);
  }
}
