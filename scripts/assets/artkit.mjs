// @ts-check
// Drawing helpers shared by the challenge pictures and the icons: colour tints, the
// stick-like athlete, and SVG-to-file rendering under a byte budget.
import { writeFile, mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { palette } from './palette.mjs';

/** @typedef {import('./types').Point} Point */
/** @typedef {import('./types').AthletePose} AthletePose */

/** @param {string} hex */
const hexToRgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/**
 * Blends colour `a` toward `b` by `t` (0 keeps `a`, 1 gives `b`).
 * @param {string} a
 * @param {string} b
 * @param {number} t
 */
export function mix(a, b, t) {
  const [ra = 0, ga = 0, ba = 0] = hexToRgb(a);
  const [rb = 0, gb = 0, bb = 0] = hexToRgb(b);
  /** @type {(x: number, y: number) => string} */
  const channel = (x, y) =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(ra, rb)}${channel(ga, gb)}${channel(ba, bb)}`;
}

/** Colours derived from the palette, so every scene draws from one family. */
export const tint = {
  coralSoft: mix(palette.primary, palette.white, 0.55),
  coralPale: mix(palette.primary, palette.white, 0.78),
  tealSoft: mix(palette.teal, palette.white, 0.55),
  tealPale: mix(palette.teal, palette.white, 0.8),
  amberSoft: mix(palette.amber, palette.white, 0.45),
  amberPale: mix(palette.amber, palette.white, 0.75),
  navySoft: mix(palette.navy, palette.white, 0.3),
  navyPale: mix(palette.navy, palette.white, 0.82),
  skyDeep: mix(palette.sky, palette.teal, 0.25),
};

/** @param {number} n */
const round = (n) => Math.round(n * 10) / 10;

/**
 * Unit vector for an angle in degrees measured from straight down, turning toward +x.
 * @param {number} angle
 * @returns {Point}
 */
function dir(angle) {
  const r = (angle * Math.PI) / 180;
  return [Math.sin(r), Math.cos(r)];
}

/** @type {(from: Point, angle: number, length: number) => Point} */
const step = ([x, y], angle, length) => {
  const [dx, dy] = dir(angle);
  return [x + dx * length, y + dy * length];
};

// Body proportions in scene units; a standing figure is about 270 units tall.
const body = { torso: 80, upperArm: 50, forearm: 46, thigh: 62, shin: 60, head: 22, neck: 8 };

/**
 * Places the joints of a pose. Angles are absolute: 0 points down, 90 toward +x, 180 up.
 * `arms` and `legs` list the far limb first, then the near one, each as [upper, lower].
 * @param {AthletePose} pose
 * @param {number} [weight]
 */
export function joints({ hip, torso = 180, headTilt = 0, arms, legs }, weight = 1) {
  const headRadius = body.head * Math.sqrt(weight);
  const neck = step(hip, torso, body.torso);
  // The torso stroke stops short of the head, leaving a small neck gap once its round
  // cap is added, so head and body read as separate shapes even when drawn tiny.
  const chest = step(hip, torso, body.torso + body.neck - 6 * weight - 15 * weight);
  const shoulder = step(hip, torso, body.torso * 0.9);
  const head = step(neck, torso + headTilt, body.neck + headRadius);
  /** @type {(root: Point, angles: Point, first: number, second: number) => Point[]} */
  const limb = (root, [a, b], first, second) => {
    const mid = step(root, a, first);
    return [root, mid, step(mid, b, second)];
  };
  return {
    hip,
    neck,
    chest,
    head,
    headRadius,
    arms: arms.map((a) => limb(shoulder, a, body.upperArm, body.forearm)),
    legs: legs.map((l) => limb(hip, l, body.thigh, body.shin)),
  };
}

/** @type {(points: Point[], colour: string, width: number) => string} */
const polyline = (points, colour, width) =>
  `<polyline points="${points.map((p) => p.map(round).join(',')).join(' ')}" fill="none" ` +
  `stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * A short foot stroke at the end of a leg, turned toward `side` (1 is +x, -1 is -x).
 * @type {(leg: Point[], shinAngle: number, side: number, weight: number) => Point[]}
 */
const footAt = (leg, shinAngle, side, weight) => {
  // A leg is hip, knee and ankle: the ankle is always its third point.
  const ankle = /** @type {Point} */ (leg[2]);
  return [ankle, step(ankle, shinAngle + 90 * side, 14 * weight)];
};

/**
 * The athlete: round head, thick round-capped limbs, a coral shirt like the exercise
 * pictures wear, and far limbs a shade lighter so crossing limbs stay readable.
 * `facing` (1 right, -1 left, 0 toward the viewer) turns the feet. `shirt: null` draws a
 * bare torso in the limb colour with a gap under the head instead of a neck; `extra` is
 * drawn over the torso; `weight` thickens the strokes for a figure drawn very small.
 * @param {AthletePose} pose
 * @param {{ colour?: string, far?: string, shirt?: string | null, feet?: boolean, extra?: string, weight?: number }} [options]
 */
export function figure(
  pose,
  {
    colour = palette.navy,
    far = tint.navySoft,
    shirt = palette.primary,
    feet = true,
    extra = '',
    weight = 1,
  } = {},
) {
  const j = joints(pose, weight);
  const limbWidth = 20 * weight;
  const facing = pose.facing ?? 0;
  // Every pose has a far and a near limb of each kind: indices 0 and 1 are always there.
  /** @type {(limbs: Point[][], index: number) => Point[]} */
  const limbAt = (limbs, index) => /** @type {Point[]} */ (limbs[index]);
  /** @type {(index: number, tone: string) => string} */
  const leg = (index, tone) => {
    const side = facing === 0 ? (index === 0 ? -1 : 1) : facing;
    const shinAngle = /** @type {Point} */ (pose.legs[index])[1];
    const foot = feet
      ? polyline(footAt(limbAt(j.legs, index), shinAngle, side, weight), tone, 12 * weight)
      : '';
    return polyline(limbAt(j.legs, index), tone, limbWidth) + foot;
  };
  const torso = shirt
    ? polyline([j.chest, j.head], colour, 12 * weight) +
      polyline([j.hip, step(j.hip, pose.torso ?? 180, 62)], shirt, 36 * weight)
    : polyline([j.hip, j.chest], colour, 30 * weight);
  return [
    polyline(limbAt(j.arms, 0), far, limbWidth),
    leg(0, far),
    torso,
    leg(1, colour),
    extra,
    `<circle cx="${round(j.head[0])}" cy="${round(j.head[1])}" r="${round(j.headRadius)}" fill="${colour}"/>`,
    polyline(limbAt(j.arms, 1), colour, limbWidth),
  ].join('');
}

/** A soft ground shadow under a figure or prop. */
/** @type {(cx: number, cy: number, rx: number, colour?: string, opacity?: number) => string} */
export const shadow = (cx, cy, rx, colour = '#000000', opacity = 0.1) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${round(rx * 0.14)}" fill="${colour}" opacity="${opacity}"/>`;

/** @type {(width: number, height: number, content: string, viewBox?: string) => string} */
export const svgDocument = (width, height, content, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="${viewBox}">${content}</svg>`;

/**
 * Renders SVG to a JPEG no larger than `maxBytes`, lowering the quality only when the
 * budget demands it, so the common case keeps quality 80.
 * @param {string} svg
 * @param {string} file
 * @param {number} maxBytes
 */
export async function writeJpeg(svg, file, maxBytes) {
  for (let quality = 80; quality >= 50; quality -= 5) {
    const data = await sharp(Buffer.from(svg))
      .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:4:4' })
      .toBuffer();
    if (data.length <= maxBytes) {
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, data);
      return data.length;
    }
  }
  throw new Error(`${file} does not fit in ${maxBytes} bytes`);
}

/**
 * Renders SVG to PNG data of exactly `size` × `size` pixels.
 * @type {(svg: string, size: number) => Promise<Buffer>}
 */
export const pngData = (svg, size) =>
  sharp(Buffer.from(svg)).resize(size, size).png({ compressionLevel: 9 }).toBuffer();

/**
 * Writes SVG as a PNG file of `size` × `size` pixels.
 * @param {string} svg
 * @param {string} file
 * @param {number} size
 */
export async function writePng(svg, file, size) {
  const data = await pngData(svg, size);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
  return data;
}
