// @ts-check
// Flat props the challenge scenes share. Each returns SVG drawn around the given point
// in scene units, so a scene can place and scale it freely.
import { palette } from './palette.mjs';
import { tint } from './artkit.mjs';

/** @type {(x: number, y: number, content: string, scale?: number, rotate?: number) => string} */
const at = (x, y, content, scale = 1, rotate = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${scale})">${content}</g>`;

/**
 * A dumbbell lying horizontally, centred on (x, y).
 * @type {(x: number, y: number, options?: { scale?: number, rotate?: number, colour?: string }) => string}
 */
export const dumbbell = (x, y, { scale = 1, rotate = 0, colour = palette.navy } = {}) =>
  at(
    x,
    y,
    `<rect x="-34" y="-5" width="68" height="10" rx="5" fill="${colour}"/>` +
      `<rect x="-46" y="-20" width="16" height="40" rx="6" fill="${colour}"/>` +
      `<rect x="30" y="-20" width="16" height="40" rx="6" fill="${colour}"/>` +
      `<rect x="-58" y="-13" width="14" height="26" rx="5" fill="${colour}"/>` +
      `<rect x="44" y="-13" width="14" height="26" rx="5" fill="${colour}"/>`,
    scale,
    rotate,
  );

/**
 * A kettlebell standing on (x, y).
 * @type {(x: number, y: number, options?: { scale?: number, colour?: string }) => string}
 */
export const kettlebell = (x, y, { scale = 1, colour = palette.navy } = {}) =>
  at(
    x,
    y,
    `<path d="M-18,-58 A20,22 0 0 1 18,-58" fill="none" stroke="${colour}" stroke-width="11"/>` +
      `<circle cx="0" cy="-26" r="30" fill="${colour}"/>` +
      `<rect x="-22" y="-6" width="44" height="8" rx="3" fill="${colour}"/>` +
      `<circle cx="-10" cy="-34" r="7" fill="#ffffff" opacity="0.25"/>`,
    scale,
  );

/**
 * A two-tone flame whose base sits on (x, y).
 * @type {(x: number, y: number, options?: { scale?: number, outer?: string, inner?: string }) => string}
 */
export const flame = (x, y, { scale = 1, outer = palette.primary, inner = palette.amber } = {}) =>
  at(
    x,
    y,
    `<path d="M0,0 C-46,0 -62,-40 -48,-76 C-38,-100 -12,-112 -16,-150 C18,-132 34,-100 26,-70 ` +
      `C38,-80 44,-92 42,-108 C66,-80 70,-36 48,-14 C36,-3 18,0 0,0 Z" fill="${outer}"/>` +
      `<path d="M2,0 C-24,0 -34,-22 -26,-44 C-20,-58 -6,-64 -6,-84 C14,-72 22,-52 16,-36 ` +
      `C24,-42 27,-48 27,-56 C40,-40 38,-16 26,-7 C19,-2 10,0 2,0 Z" fill="${inner}"/>`,
    scale,
  );

/**
 * Rays around (x, y), every other wedge filled, for energy and sunshine.
 * @param {number} x
 * @param {number} y
 * @param {number} radius
 * @param {{ colour?: string, rays?: number, opacity?: number }} [options]
 */
export function burst(x, y, radius, { colour = palette.amber, rays = 16, opacity = 1 } = {}) {
  const wedges = [];
  for (let i = 0; i < rays; i += 2) {
    const a1 = (i / rays) * Math.PI * 2;
    const a2 = ((i + 1) / rays) * Math.PI * 2;
    /** @param {number} a */
    const p = (a) =>
      `${(x + Math.cos(a) * radius).toFixed(1)},${(y + Math.sin(a) * radius).toFixed(1)}`;
    wedges.push(`M${x},${y} L${p(a1)} L${p(a2)} Z`);
  }
  return `<path d="${wedges.join(' ')}" fill="${colour}" opacity="${opacity}"/>`;
}

/**
 * A tick mark as a thick round-capped stroke, centred on (x, y).
 * @type {(x: number, y: number, options?: { size?: number, colour?: string, width?: number }) => string}
 */
export const check = (x, y, { size = 20, colour = palette.white, width = 6 } = {}) =>
  `<polyline points="${x - size * 0.5},${y} ${x - size * 0.12},${y + size * 0.38} ${x + size * 0.55},${
    y - size * 0.4
  }" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * A wall calendar whose top-left corner is (x, y): binder rings, a coloured header and a
 * grid where the first `done` days are ticked off.
 * @param {number} x
 * @param {number} y
 * @param {{ columns: number, rows: number, done: number, cell?: number, gap?: number, header?: string }} options
 */
export function calendar(
  x,
  y,
  { columns, rows, done, cell = 30, gap = 8, header = palette.primary },
) {
  const width = columns * cell + (columns + 1) * gap;
  const top = 40;
  const height = top + rows * cell + (rows + 1) * gap;
  const cells = [];
  for (let i = 0; i < columns * rows; i += 1) {
    const cx = x + gap + (i % columns) * (cell + gap);
    const cy = y + top + gap + Math.floor(i / columns) * (cell + gap);
    if (i < done) {
      cells.push(
        `<rect x="${cx}" y="${cy}" width="${cell}" height="${cell}" rx="7" fill="${palette.teal}"/>`,
      );
      cells.push(check(cx + cell / 2, cy + cell / 2, { size: cell * 0.55, width: cell * 0.14 }));
    } else {
      cells.push(
        `<rect x="${cx}" y="${cy}" width="${cell}" height="${cell}" rx="7" fill="${tint.navyPale}"/>`,
      );
    }
  }
  const rings = [0.25, 0.75]
    .map(
      (f) =>
        `<rect x="${x + width * f - 6}" y="${y - 14}" width="12" height="30" rx="6" fill="${palette.navy}"/>`,
    )
    .join('');
  return (
    `<rect x="${x + 8}" y="${y + 10}" width="${width}" height="${height}" rx="16" fill="#000000" opacity="0.08"/>` +
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="16" fill="${palette.white}"/>` +
    `<path d="M${x},${y + 16} a16,16 0 0 1 16,-16 h${width - 32} a16,16 0 0 1 16,16 v${top - 16} h-${width} Z" fill="${header}"/>` +
    rings +
    cells.join('')
  );
}

/**
 * A stopwatch centred on (x, y).
 * @type {(x: number, y: number, options?: { scale?: number, colour?: string, face?: string }) => string}
 */
export const stopwatch = (x, y, { scale = 1, colour = palette.navy, face = palette.white } = {}) =>
  at(
    x,
    y,
    `<rect x="-9" y="-62" width="18" height="16" rx="4" fill="${colour}"/>` +
      `<rect x="30" y="-50" width="14" height="12" rx="4" fill="${colour}" transform="rotate(40 37 -44)"/>` +
      `<circle r="46" fill="${colour}"/><circle r="34" fill="${face}"/>` +
      `<path d="M0,0 L0,-34 A34,34 0 0 1 29.4,-17 Z" fill="${palette.primary}"/>` +
      `<line x1="0" y1="0" x2="0" y2="-26" stroke="${colour}" stroke-width="6" stroke-linecap="round"/>` +
      `<circle r="6" fill="${colour}"/>`,
    scale,
  );

/**
 * A heart centred on (x, y).
 * @type {(x: number, y: number, options?: { scale?: number, colour?: string }) => string}
 */
export const heart = (x, y, { scale = 1, colour = palette.primary } = {}) =>
  at(
    x,
    y,
    `<path d="M0,34 C-30,12 -48,-4 -48,-22 C-48,-40 -34,-50 -22,-50 C-12,-50 -4,-44 0,-36 ` +
      `C4,-44 12,-50 22,-50 C34,-50 48,-40 48,-22 C48,-4 30,12 0,34 Z" fill="${colour}"/>`,
    scale,
  );

/**
 * A flag on a pole whose foot is (x, y).
 * @type {(x: number, y: number, options?: { height?: number, colour?: string }) => string}
 */
export const flag = (x, y, { height = 110, colour = palette.primary } = {}) =>
  `<line x1="${x}" y1="${y}" x2="${x}" y2="${y - height}" stroke="${palette.navy}" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M${x + 3},${y - height} C${x + 30},${y - height - 10} ${x + 45},${y - height + 18} ${x + 78},${
    y - height + 6
  } L${x + 70},${y - height + 30} L${x + 78},${y - height + 52} C${x + 45},${y - height + 64} ${x + 30},${
    y - height + 36
  } ${x + 3},${y - height + 46} Z" fill="${colour}"/>`;

/**
 * A five-pointed star centred on (x, y).
 * @param {number} x
 * @param {number} y
 * @param {number} radius
 * @param {string} [colour]
 */
export function star(x, y, radius, colour = palette.amber) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? radius : radius * 0.45;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(x + Math.cos(a) * r).toFixed(1)},${(y + Math.sin(a) * r).toFixed(1)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${colour}" stroke="${colour}" stroke-width="${
    radius * 0.16
  }" stroke-linejoin="round"/>`;
}

/**
 * An exercise mat seen from the side, its top surface at y.
 * @type {(x1: number, x2: number, y: number, colour?: string) => string}
 */
export const mat = (x1, x2, y, colour = palette.teal) =>
  `<rect x="${x1}" y="${y}" width="${x2 - x1}" height="14" rx="7" fill="${colour}"/>` +
  `<circle cx="${x2}" cy="${y + 7}" r="14" fill="${colour}"/>` +
  `<circle cx="${x2}" cy="${y + 7}" r="6" fill="#000000" opacity="0.15"/>`;

/**
 * A rounded building block with an icon drawn on it, centred on (x, y).
 * @type {(x: number, y: number, size: number, colour: string, icon?: string, rotate?: number) => string}
 */
export const block = (x, y, size, colour, icon = '', rotate = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${rotate})">` +
  `<rect x="${-size / 2 + 6}" y="${-size / 2 + 8}" width="${size}" height="${size}" rx="${size * 0.2}" fill="#000000" opacity="0.1"/>` +
  `<rect x="${-size / 2}" y="${-size / 2}" width="${size}" height="${size}" rx="${size * 0.2}" fill="${colour}"/>` +
  `${icon}</g>`;

/**
 * A bold plus sign centred on (x, y).
 * @type {(x: number, y: number, size: number, colour?: string, width?: number) => string}
 */
export const plus = (x, y, size, colour = palette.white, width = size * 0.26) =>
  `<path d="M${x - size / 2},${y} H${x + size / 2} M${x},${y - size / 2} V${y + size / 2}" ` +
  `stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
