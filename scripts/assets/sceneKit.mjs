// @ts-check
// What every challenge scene shares: the stage placement that keeps the lower left a
// plain field for the title, the corner texture and the common pose of a star jump.
import { svgDocument } from './artkit.mjs';

/** The floor line of the 400 × 400 stage every scene draws its motif in. */
export const ground = 372;

/** @type {import('./types').AthletePose} */
export const starJump = {
  hip: [0, 0],
  arms: [
    [-138, -154],
    [138, 154],
  ],
  legs: [
    [-26, -14],
    [26, 14],
  ],
};

/**
 * A few loose dots in the top-left corner: texture that keeps clear of the title.
 * @param {number} w
 * @param {number} h
 * @param {string} colour
 */
export function corner(w, h, colour) {
  const dots = [];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 5 - row; col += 1) {
      dots.push(
        `<circle cx="${w * 0.05 + col * h * 0.07}" cy="${h * 0.09 + row * h * 0.07}" r="${h * 0.012}" fill="${colour}"/>`,
      );
    }
  }
  return dots.join('');
}

/**
 * The whole picture: base colour, backdrop, and the stage fitted to the right-hand side.
 * @param {import('./types').ChallengeScene} scene
 * @param {number} width
 * @param {number} height
 */
export function compose(scene, width, height) {
  const size = height * 0.94;
  const x = width - size - width * 0.05;
  const y = height - size;
  return svgDocument(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${scene.base}"/>` +
      scene.backdrop(width, height) +
      `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${(size / 400).toFixed(4)})">${scene.stage()}</g>`,
  );
}
