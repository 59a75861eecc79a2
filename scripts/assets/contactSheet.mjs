// @ts-check
// Builds docs/art/challenges-contact-sheet.jpg from the generated pictures and icons:
// each picture bare and under a tinted layer with a sample title, the way the home card
// and the challenge header show it, so contrast and the calm title corner can be judged.
import { mkdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { palette } from './palette.mjs';
import { svgDocument } from './artkit.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const sheetFile = `${root}docs/art/challenges-contact-sheet.jpg`;

/** @type {[name: string, title: string, colour: string][]} */
const pictures = [
  ['challenge1', 'Total Body Challenge', palette.navy],
  ['challenge2', 'Weight Loss Challenge', palette.navy],
  ['challenge3', 'Abs Challenge', palette.navy],
  ['challenge4', 'Butt, Thighs & Legs', palette.primaryDark],
  ['challenge5', '50-Day Challenge', palette.primaryDark],
  ['challenge6', '100-Day Challenge', palette.primaryDark],
  ['challenge7', 'Fit with Yoga', palette.primaryDark],
  ['challenge8', 'Bikini Ready Challenge', palette.primaryDark],
  ['custom', 'Custom Challenge #1', palette.navy],
  ['create', 'Create Custom Challenge', palette.navy],
];
const icons = ['icon-512.png', 'icon-maskable-512.png', 'apple-touch-icon.png', 'icon-192.png'];

/** @param {string} text */
const escape = (text) => text.replace(/&/g, '&amp;');

/** The tinted layer and a title in the lower left, as the screens lay them over a picture. */
/** @type {(width: number, height: number, title: string, colour: string) => Buffer} */
const overlay = (width, height, title, colour) =>
  Buffer.from(
    svgDocument(
      width,
      height,
      `<rect width="${width}" height="${height}" fill="${colour}" opacity="0.45"/>` +
        `<text x="${width * 0.05}" y="${height * 0.88}" font-family="DejaVu Sans" font-weight="bold" ` +
        `font-size="${height * 0.11}" fill="#ffffff">${escape(title)}</text>`,
    ),
  );

/** @type {(name: string, width: number, height: number) => Promise<Buffer>} */
const picture = (name, width, height) =>
  sharp(`${root}public/assets/images/${name}`).resize(width, height).toBuffer();

export async function generate() {
  const gap = 16;
  const card = { width: 320, height: 184 };
  const header = { width: 400, height: 200 };
  const rowHeight = header.height + gap;
  const iconSize = 180;
  const width = gap * 4 + card.width * 2 + header.width;
  const height = gap + pictures.length * rowHeight + iconSize + gap;
  const layers = [];
  for (const [index, [name, title, colour]] of pictures.entries()) {
    const top = gap + index * rowHeight;
    const bare = await picture(`${name}.jpg`, card.width, card.height);
    const tinted = await sharp(bare)
      .composite([{ input: overlay(card.width, card.height, title, colour) }])
      .toBuffer();
    const headerTinted = await sharp(
      await picture(`small_${name}.jpg`, header.width, header.height),
    )
      .composite([{ input: overlay(header.width, header.height, title, palette.navy) }])
      .toBuffer();
    layers.push({ input: bare, left: gap, top });
    layers.push({ input: tinted, left: gap * 2 + card.width, top });
    layers.push({ input: headerTinted, left: gap * 3 + card.width * 2, top });
  }
  const iconTop = gap + pictures.length * rowHeight;
  for (const [index, file] of icons.entries()) {
    const input = await sharp(await readFile(`${root}public/icons/${file}`))
      .resize(iconSize, iconSize)
      .toBuffer();
    layers.push({ input, left: gap + index * (iconSize + gap), top: iconTop });
  }
  const favicon = await sharp(`${root}public/favicon-32.png`).toBuffer();
  layers.push({ input: favicon, left: gap + icons.length * (iconSize + gap), top: iconTop });
  await mkdir(`${root}docs/art`, { recursive: true });
  await sharp({ create: { width, height, channels: 3, background: '#8a8f96' } })
    .composite(layers)
    .jpeg({ quality: 82, mozjpeg: true })
    .toFile(sheetFile);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await generate();
