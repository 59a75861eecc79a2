// @ts-check
// Writes the app icons and favicons: a coral athlete mid-jump on navy, the same figure
// the challenge pictures use, sized to each icon's safe area.
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { palette } from './palette.mjs';
import { figure, joints, pngData, svgDocument, writePng } from './artkit.mjs';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const iconDir = `${publicDir}icons/`;

/** @type {import('./types').AthletePose} */
const jump = {
  hip: [0, 0],
  arms: [
    [-122, -138],
    [122, 138],
  ],
  legs: [
    [-30, -18],
    [30, 18],
  ],
};

/** @typedef {{ figureShare: number, ringShare: number, corner: number, weight: number }} MarkOptions */

/**
 * The jump's outline box in figure units, stroke and head thickness included.
 * @param {import('./types').AthletePose} pose
 * @param {number} weight
 */
function bounds(pose, weight) {
  const j = joints(pose, weight);
  const points = [...j.arms.flat(), ...j.legs.flat()];
  const limb = 10 * weight;
  const head = j.headRadius;
  const xs = [
    ...points.flatMap((p) => [p[0] - limb, p[0] + limb]),
    j.head[0] - head,
    j.head[0] + head,
  ];
  const ys = [
    ...points.flatMap((p) => [p[1] - limb, p[1] + limb]),
    j.head[1] - head,
    j.head[1] + head,
  ];
  const [x1, x2, y1, y2] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return { cx: (x1 + x2) / 2, cy: (y1 + y2) / 2, size: Math.max(x2 - x1, y2 - y1) };
}

/**
 * The mark in a 512-unit square: the figure spans `figureShare` of the side, a broken
 * amber ring of radius `ringShare` (none when 0) circles it, and `corner` rounds the
 * background (0 keeps it full-bleed, for masks and for Apple's own rounding).
 * @param {MarkOptions} options
 */
function mark({ figureShare, ringShare, corner, weight }) {
  const box = bounds(jump, weight);
  const factor = (512 * figureShare) / box.size;
  const tx = 256 - box.cx * factor;
  const ty = 256 - box.cy * factor;
  const ring = 512 * ringShare;
  const circle =
    ring > 0
      ? `<circle cx="256" cy="256" r="${ring}" fill="none" stroke="${palette.amber}" ` +
        `stroke-width="${ring * 0.1}" stroke-dasharray="${(ring * 0.52).toFixed(1)} ${(ring * 0.27).toFixed(1)}" ` +
        `stroke-dashoffset="${(ring * 0.13).toFixed(1)}" stroke-linecap="round"/>`
      : '';
  return (
    `<rect width="512" height="512" rx="${512 * corner}" fill="${palette.navy}"/>` +
    circle +
    `<g transform="translate(${tx.toFixed(1)} ${ty.toFixed(1)}) scale(${factor.toFixed(4)})">` +
    figure(jump, {
      colour: palette.primary,
      far: palette.primary,
      shirt: null,
      feet: false,
      weight,
    }) +
    `</g>`
  );
}

/** @type {(size: number, options: MarkOptions) => string} */
const squareSvg = (size, options) => svgDocument(size, size, mark(options), '0 0 512 512');

/**
 * An ICO file holding PNG images, the form every current browser reads.
 * @param {{ size: number, data: Buffer }[]} pngs
 */
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

const rounded = { figureShare: 0.62, ringShare: 0.36, corner: 0.22, weight: 1.3 };
// A maskable icon may be cut to a circle of 80 % of its width: ring and figure stay
// well inside that circle.
const maskable = { figureShare: 0.5, ringShare: 0.29, corner: 0, weight: 1.3 };
const fullBleed = { figureShare: 0.6, ringShare: 0.35, corner: 0, weight: 1.3 };
// At favicon sizes a ring would blur into the figure, so the figure fills the tile alone.
const tiny = { figureShare: 0.88, ringShare: 0, corner: 0.2, weight: 1.7 };

export async function generate() {
  await mkdir(iconDir, { recursive: true });
  await writePng(squareSvg(192, rounded), `${iconDir}icon-192.png`, 192);
  await writePng(squareSvg(512, rounded), `${iconDir}icon-512.png`, 512);
  await writePng(squareSvg(512, maskable), `${iconDir}icon-maskable-512.png`, 512);
  await writePng(squareSvg(180, fullBleed), `${iconDir}apple-touch-icon.png`, 180);
  await writeFile(`${publicDir}favicon.svg`, `${squareSvg(32, tiny)}\n`);
  await writePng(squareSvg(32, tiny), `${publicDir}favicon-32.png`, 32);
  const favicons = [];
  for (const size of [16, 32, 48]) {
    favicons.push({ size, data: await pngData(squareSvg(size, tiny), size) });
  }
  await writeFile(`${publicDir}favicon.ico`, ico(favicons));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await generate();
