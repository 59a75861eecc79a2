// @ts-check
// The eight challenge scenes. Each draws its motif in the 400 × 400 stage that
// `compose` places on the right of the picture.
import { palette } from './palette.mjs';
import { figure, mix, shadow, tint } from './artkit.mjs';
import { burst, calendar, flag, flame, kettlebell, mat, star } from './props.mjs';
import { builderScenes } from './builderScenes.mjs';
import { corner, ground, starJump } from './sceneKit.mjs';

export { compose } from './sceneKit.mjs';

const { navy, primary, teal, amber, white, sand, sandDark, sky } = palette;
/**
 * Blended once at load and used for both the flat sea and its wave crests in the beach backdrop,
 * so the two shapes join without a colour edge.
 */
const sea = mix(teal, sky, 0.3);

/** A scaled copy of a figure, for scenes where the athlete stands small in a landscape. */
/** @type {(x: number, y: number, factor: number, content: string) => string} */
const scaled = (x, y, factor, content) =>
  `<g transform="translate(${x} ${y}) scale(${factor}) translate(${-x} ${-y})">${content}</g>`;

/** @type {import('./types').ChallengeScene} */
const fullBody = {
  base: sky,
  // Backdrops work in picture units, since `compose` draws them outside the stage transform; sizes
  // must therefore derive from `w` and `h`. `corner` gives rows of 5, 4 and 3 dots, 12 in total.
  backdrop: (w, h) => corner(w, h, tint.skyDeep),
  // Later pieces paint over earlier ones, so the athlete comes after the rays and disc. Twenty
  // rays give 10 filled wedges of 18 degrees, reaching 260 units from the centre and so past the
  // stage edge. `hip` must follow the spread, or the [0, 0] in `starJump` would replace it. The
  // short dashes with round caps read as beads.
  stage: () =>
    burst(200, 210, 260, { colour: white, rays: 20, opacity: 0.6 }) +
    `<circle cx="200" cy="210" r="120" fill="${amber}"/>` +
    `<circle cx="200" cy="210" r="120" fill="none" stroke="${primary}" stroke-width="10" stroke-dasharray="2 26" stroke-linecap="round"/>` +
    shadow(200, ground, 80) +
    figure({ ...starJump, hip: [200, 222] }) +
    `<path d="M118,352 q-14,-10 -28,-6 M282,352 q14,-10 28,-6" stroke="${navy}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
};

/**
 * Stage coordinates are fixed here: the platform is centred on x = 200, matching the hip of the
 * athlete on it, and ends at y = 368, just above `ground`. The needle starts at the dial's centre
 * and is about 15.6 long, so it stays inside the radius of 16.
 */
const scale = () =>
  `<rect x="120" y="326" width="160" height="42" rx="14" fill="${navy}"/>` +
  `<path d="M184,356 a16,16 0 0 1 32,0 Z" fill="${white}"/>` +
  `<line x1="200" y1="356" x2="190" y2="344" stroke="${primary}" stroke-width="4" stroke-linecap="round"/>`;

/** A measuring tape looped round the waist at (x, y); `half` picks the back or front arc. */
/** @type {(x: number, y: number, half: 'back' | 'front') => string} */
const waistTape = (x, y, half) => {
  // Both arcs run left to right, so the flag alone decides which way they bow: 1 passes above y
  // and 0 below it. With y = 176 the front arc peaks at 163 and the back one dips to 189.
  const sweep = half === 'back' ? 0 : 1;
  // The ends are 88 apart, exactly twice the radius of 44, which makes each arc half an ellipse.
  // Changing one without the other breaks that; a radius under half the distance is scaled up by
  // SVG.
  const arc = `M${x - 44},${y} A44,13 0 0 ${sweep} ${x + 44},${y}`;
  // Both halves share the amber band; the dashes and the loose end, which hangs 44 below y, belong
  // to the front alone.
  return (
    `<path d="${arc}" stroke="${amber}" stroke-width="12" fill="none" stroke-linecap="round"/>` +
    (half === 'front'
      ? `<path d="${arc}" stroke="${navy}" stroke-width="5" fill="none" stroke-dasharray="2 7" opacity="0.55"/>` +
        `<path d="M${x + 40},${y + 4} q14,18 4,40" stroke="${amber}" stroke-width="12" fill="none" stroke-linecap="round"/>`
      : '')
  );
};

/** @type {import('./types').ChallengeScene} */
const weightLoss = {
  base: sand,
  backdrop: (w, h) => corner(w, h, sandDark),
  // The back of the tape is painted before the figure so the body can cover it, while the front
  // goes in through `extra`. Both calls need the same point, 30 above the hip, or the loop comes
  // apart; move them together with the hip.
  stage: () =>
    `<circle cx="220" cy="220" r="150" fill="${tint.tealPale}"/>` +
    `<path d="M62,170 h44 v70 h30 l-52,62 l-52,-62 h30 Z" fill="${primary}" stroke="${primary}" stroke-width="10" stroke-linejoin="round"/>` +
    shadow(200, ground, 100) +
    scale() +
    waistTape(200, 176, 'back') +
    figure(
      {
        hip: [200, 206],
        arms: [
          [-138, -160],
          [138, 160],
        ],
        legs: [
          [-5, -2],
          [5, 2],
        ],
      },
      { extra: waistTape(200, 176, 'front') },
    ),
};

/** @type {import('./types').ChallengeScene} */
const abs = {
  base: tint.tealPale,
  backdrop: (w, h) => corner(w, h, tint.tealSoft),
  // The mat's top and the flame's base share y = 352, and the hip sits 12 above it. Change these
  // together. At scale 1.15 the flame is about 172 tall.
  stage: () =>
    `<circle cx="250" cy="240" r="140" fill="${white}" opacity="0.7"/>` +
    mat(30, 360, 352) +
    flame(306, 352, { scale: 1.15 }) +
    figure({
      hip: [150, 340],
      facing: 1,
      torso: -135,
      headTilt: -12,
      arms: [
        [112, 112],
        [118, 116],
      ],
      legs: [
        [140, 26],
        [134, 30],
      ],
    }),
};

/** @type {import('./types').ChallengeScene} */
const legs = {
  base: tint.amberPale,
  backdrop: (w, h) => corner(w, h, tint.amberSoft),
  // A corner radius of half the side turns the square into a circle centred on (210, 210). The
  // double arrow spans y = 130 to 280, each head meeting the shaft at its tip.
  stage: () =>
    `<rect x="60" y="60" width="300" height="300" rx="150" fill="${tint.coralPale}"/>` +
    `<path d="M96,130 v150 M78,152 l18,-22 l18,22 M78,258 l18,22 l18,-22" stroke="${primary}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    shadow(210, ground, 110) +
    kettlebell(338, ground, { scale: 0.9, colour: teal }) +
    figure({
      hip: [176, 303],
      facing: 1,
      torso: 152,
      arms: [
        [86, 90],
        [92, 96],
      ],
      legs: [
        [84, -14],
        [78, -18],
      ],
    }),
};

/** @type {import('./types').ChallengeScene} */
const fiftyDays = {
  base: tint.coralPale,
  backdrop: (w, h) => corner(w, h, tint.coralSoft),
  // The calendar is 5 × 30 + 6 × 9 = 204 wide, so it ends at x = 390 and its shadow at 398.
  // Another column would add 39 and leave the stage. Twelve done days fill two rows and two cells
  // of the third.
  stage: () =>
    `<circle cx="260" cy="200" r="150" fill="${white}" opacity="0.55"/>` +
    calendar(186, 76, { columns: 5, rows: 5, done: 12, cell: 30, gap: 9 }) +
    shadow(90, ground, 70) +
    figure({
      hip: [90, 246],
      facing: 1,
      torso: 166,
      arms: [
        [-45, -110],
        [50, 150],
      ],
      legs: [
        [-30, -62],
        [50, -8],
      ],
    }),
};

/** @type {import('./types').ChallengeScene} */
const hundredDays = {
  base: sky,
  backdrop: (w, h) => corner(w, h, tint.skyDeep),
  // The mountain's base lies at y = 402, just past the stage's 400, which `compose` aligns with
  // the picture's bottom edge, so no gap shows. `scaled` keeps the summit (214, 200) fixed: the
  // hip at 78 lands at 200 - 122 × 0.62, about 124. The flag's foot follows the right slope, so it
  // must move with the peak.
  stage: () =>
    `<circle cx="330" cy="130" r="54" fill="${amber}"/>` +
    star(70, 110, 16, white) +
    star(120, 56, 10, white) +
    star(380, 250, 12, white) +
    `<path d="M-40,${ground + 30} L96,262 L146,302 L214,200 L440,${ground + 30} Z" fill="${teal}"/>` +
    `<path d="M214,200 L248,256 L230,248 L214,266 L198,246 L180,256 Z" fill="${white}"/>` +
    `<path d="M96,262 L118,286 L104,282 L92,292 L82,278 Z" fill="${white}" opacity="0.8"/>` +
    flag(256, 238, { height: 100 }) +
    scaled(
      214,
      200,
      0.62,
      figure({
        hip: [214, 78],
        arms: [
          [-148, -166],
          [148, 166],
        ],
        legs: [
          [-10, -4],
          [10, 4],
        ],
      }),
    ),
};

/** @type {import('./types').ChallengeScene} */
const yoga = {
  base: tint.tealPale,
  backdrop: (w, h) => corner(w, h, tint.tealSoft),
  // The two leaves mirror each other about x = 200. The mat lies at `ground`, 66 below the hip,
  // and takes the place of a shadow.
  stage: () =>
    `<circle cx="200" cy="210" r="150" fill="${tint.amberPale}"/>` +
    `<circle cx="200" cy="210" r="110" fill="${tint.amberSoft}"/>` +
    `<path d="M40,330 q40,-90 120,-40 q-70,10 -120,40 Z" fill="${teal}"/>` +
    `<path d="M360,330 q-40,-90 -120,-40 q70,10 120,40 Z" fill="${teal}"/>` +
    mat(50, 340, ground) +
    figure({
      hip: [196, 306],
      facing: 1,
      headTilt: 8,
      arms: [
        [-90, -90],
        [90, 90],
      ],
      legs: [
        [-58, -58],
        [88, 2],
      ],
    }),
};

/** @type {import('./types').ChallengeScene} */
const bikini = {
  base: sky,
  // Sixteen crests of w / 16 span the width exactly, so the count and both divisors change
  // together. A quadratic curve rises half its control height, here 0.015 of `h`. The sand comes
  // last to cover the lower sea.
  backdrop: (w, h) =>
    `<rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="${sea}"/>` +
    `<path d="M0,${h * 0.62} ${Array.from({ length: 16 }, () => `q${w / 32},-${h * 0.03} ${w / 16},0`).join(' ')}" fill="${sea}"/>` +
    `<path d="M${w * 0.55},${h * 0.72} q${w * 0.03},-${h * 0.025} ${w * 0.06},0 t${w * 0.06},0 M${w * 0.8},${h * 0.77} q${w * 0.03},-${h * 0.025} ${w * 0.06},0" stroke="${white}" stroke-width="${h * 0.012}" fill="none" stroke-linecap="round" opacity="0.6"/>` +
    `<path d="M0,${h * 0.86} Q${w * 0.5},${h * 0.8} ${w},${h * 0.84} V${h} H0 Z" fill="${sand}"/>`,
  // Swimwear, hat and shadow are centred on x = 214 like the hip, and must move with it. The hat
  // follows the figure so that it covers the head.
  stage: () =>
    `<circle cx="320" cy="96" r="50" fill="${amber}"/>` +
    `<path d="M46,${ground - 32} L72,120" stroke="${navy}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M-14,140 Q72,50 158,100 Z" fill="${primary}"/>` +
    `<path d="M-14,140 Q16,96 72,120 Q106,80 158,100" fill="${white}" opacity="0.4"/>` +
    `<circle cx="330" cy="${ground - 28}" r="26" fill="${white}"/>` +
    `<path d="M330,${ground - 54} a26,26 0 0 1 26,26 h-26 Z M330,${ground - 2} a26,26 0 0 1 -26,-26 h26 Z" fill="${primary}"/>` +
    shadow(214, ground - 24, 70) +
    figure(
      {
        hip: [214, 224],
        arms: [
          [-140, -160],
          [140, 160],
        ],
        legs: [
          [-10, -4],
          [10, 4],
        ],
      },
      {
        shirt: null,
        extra:
          `<rect x="200" y="176" width="28" height="16" rx="8" fill="${primary}"/>` +
          `<rect x="198" y="212" width="32" height="18" rx="8" fill="${primary}"/>`,
      },
    ) +
    `<path d="M194,96 a20,20 0 0 1 40,0 Z" fill="${amber}"/>` +
    `<rect x="174" y="92" width="80" height="12" rx="6" fill="${amber}"/>` +
    `<rect x="195" y="88" width="38" height="7" fill="${primary}"/>`,
};
/** Scenes by picture name, without the extension. */
export const scenes = {
  challenge1: fullBody,
  challenge2: weightLoss,
  challenge3: abs,
  challenge4: legs,
  challenge5: fiftyDays,
  challenge6: hundredDays,
  challenge7: yoga,
  challenge8: bikini,
  ...builderScenes,
};
