// @ts-check
// The two builder scenes: a personal mix of exercise blocks for custom challenges, and
// a plus among empty slots for the create card and the builder's header.
import { palette } from './palette.mjs';
import { figure, shadow, tint } from './artkit.mjs';
import { block, dumbbell, flame, heart, plus, star, stopwatch } from './props.mjs';
import { corner, ground, starJump } from './sceneKit.mjs';

const { navy, primary, teal, amber, white, sand, sandDark } = palette;

/**
 * Each icon is SVG text drawn around the origin, to be handed to a block as its content.
 */
const icon = {
  dumbbell: () => dumbbell(0, 0, { scale: 0.6, colour: white, rotate: -20 }),
  heart: () => heart(0, 4, { scale: 0.52, colour: white }),
  stopwatch: () => stopwatch(0, 4, { scale: 0.5, colour: white, face: teal }),
  flame: () => flame(0, 32, { scale: 0.4, outer: white, inner: primary }),
  // The translation happens inside the scaling, so 18 moves the figure down by only about 4 units.
  // A standing figure of about 270 units shrinks to roughly 65, which is why the strokes are
  // thickened by 1.7.
  athlete: () =>
    `<g transform="scale(0.24) translate(0 18)">${figure(starJump, { colour: white, far: white, shirt: null, feet: false, weight: 1.7 })}</g>`,
  star: () => star(0, 2, 26, white),
};

/** @type {import('./types').ChallengeScene} */
const custom = {
  base: sand,
  // The backdrop is given the picture's size, as card and header differ; the stage takes none and
  // uses fixed coordinates.
  backdrop: (w, h) => corner(w, h, sandDark),
  // Later pieces paint over earlier ones, so the circle and shadow must come first.
  stage: () =>
    `<circle cx="214" cy="220" r="160" fill="${tint.amberPale}"/>` +
    shadow(214, ground, 150) +
    block(120, 318, 96, teal, icon.dumbbell()) +
    block(220, 318, 96, primary, icon.heart()) +
    block(320, 318, 96, navy, icon.stopwatch()) +
    block(168, 216, 96, amber, icon.athlete(), -4) +
    block(270, 214, 96, tint.navySoft, icon.flame(), 5) +
    block(230, 104, 96, primary, icon.star(), 12),
};

/** @type {(x: number, y: number, size: number) => string} */
const dashedSlot = (x, y, size) =>
  `<rect x="${x - size / 2}" y="${y - size / 2}" width="${size}" height="${size}" rx="${size * 0.2}" ` +
  `fill="none" stroke="${navy}" stroke-width="7" stroke-dasharray="16 12" stroke-linecap="round" opacity="0.6"/>`;

/** @type {import('./types').ChallengeScene} */
const create = {
  base: tint.navyPale,
  backdrop: (w, h) => corner(w, h, white),
  // Slots are placed by their centre: the one at (100, 300) with size 84 has its top left corner
  // at (58, 258).
  stage: () =>
    `<circle cx="214" cy="206" r="158" fill="${white}" opacity="0.6"/>` +
    dashedSlot(100, 300, 84) +
    dashedSlot(330, 300, 84) +
    dashedSlot(330, 96, 70) +
    block(100, 120, 70, teal, icon.dumbbell(), -8) +
    block(96, 204, 60, amber, '', 6) +
    block(214, 206, 170, primary, plus(0, 0, 84, white, 26)) +
    star(330, 190, 16, amber) +
    star(372, 140, 9, navy),
};

export const builderScenes = { custom, create };
