// @ts-check
// The other end of every exercise's movement, keyed by the picture of its first end (poses.mjs):
// standing for a squat, the chest down for a push-up, the knees down before a plank is lifted.
// The app shows the two in turn. Each is drawn in its first picture's frame (sceneSvg's
// partner), so a joint that stays put in the movement (a foot on the floor, a hand on the wall)
// is aligned in both poses and only what moves changes between the two pictures.
import { canvas, place, reachOf } from './figure.mjs';
import {
  armsBehindHead,
  armsBesideHead,
  armsUnderBody,
  behindHead,
  bodyLine,
  headOn,
  plankLegs,
  pushUp,
  pushUpDown,
  runningArms,
  scenes,
  sidePlank,
  standingFront,
} from './poses.mjs';

/** @typedef {import('./types').Pose} Pose */
/** @typedef {import('./types').ExerciseScene} ExerciseScene */

/**
 * The scene of a first picture; every name asked for is one the poses hold.
 * @param {string} image
 */
function first(image) {
  const scene = scenes[image];
  if (!scene) throw new Error(`no pose for ${image}`);
  return scene;
}

/**
 * The one figure of a single-panel first picture.
 * @param {string} image
 */
function firstFigure(image) {
  const [figure] = first(image).figures ?? [];
  if (!figure) throw new Error(`${image} has no figure of its own`);
  return figure;
}

/**
 * The first picture with one figure in place of its own, props and motion marks kept.
 * @param {string} image
 * @param {Pose} pose
 * @param {Partial<ExerciseScene>} [extra]
 * @returns {ExerciseScene}
 */
const withFigure = (image, pose, extra = {}) => ({ ...first(image), figures: [pose], ...extra });

/**
 * A movement drawn as its two ends side by side: the other end shows them the other way round,
 * so that each panel moves, each end keeping the frame it has in the first picture.
 * @param {string} image
 * @returns {ExerciseScene}
 */
function swapped(image) {
  const scene = first(image);
  return { ...scene, panels: [...(scene.panels ?? [])].reverse(), ownFrames: true };
}

/**
 * Where joint `to` of a placed pose lies from its joint `from`: a hand or a foot of the other end
 * reaches for the same spot through it.
 * @param {Pose} pose
 * @param {string} from
 * @param {string} to
 */
function offset(pose, from, to) {
  const points = place(pose);
  const [x0 = 0, y0 = 0] = points[from] ?? [];
  const [x1 = 0, y1 = 0] = points[to] ?? [];
  return { dx: x1 - x0, dy: y1 - y0 };
}

/**
 * How high a prop put under joint `name` of a pose stands: the top of a step-up's box.
 * @param {Pose} pose
 * @param {string} name
 */
const heightUnder = (pose, name) =>
  canvas.floor - (place(pose)[name]?.[1] ?? canvas.floor) - reachOf(name, pose.view === 'front');

// The first poses whose joints the other ends reach for.
const bicycle = firstFigure('ex16.jpg');
const stepUp = firstFigure('ex5.jpg');
const dip = firstFigure('ex7.jpg');
const wallPushUp = firstFigure('ex55.jpg');
const upwardPlank = firstFigure('ex44.jpg');
const upwardDog = firstFigure('ex45.jpg');

// A lying pair is aligned at the hip, a standing one at the foot that stays on the floor, a pair
// on the hands at the hand.
/** @type {Record<string, ExerciseScene>} */
export const secondScenes = {
  'ex1.jpg': swapped('ex1.jpg'),
  'ex2.jpg': withFigure('ex2.jpg', {
    align: 'nearAnkle',
    torso: -90,
    arms: { near: [96, 94] },
    legs: { near: [58, 68, 0] },
  }),
  'ex3.jpg': swapped('ex3.jpg'),
  'ex4.jpg': withFigure('ex4.jpg', {
    align: 'hip',
    torso: 180,
    head: 180,
    arms: { near: behindHead },
    legs: { near: [-50, 56, 0] },
    order: armsBehindHead,
  }),
  'ex5.jpg': withFigure('ex5.jpg', {
    align: 'nearAnkle',
    torso: -90,
    lift: heightUnder(stepUp, 'nearAnkle'),
    arms: { near: runningArms.far, far: runningArms.near },
    legs: { near: [90, 90, 0], far: [-10, 95, 30] },
  }),
  'ex6.jpg': withFigure('ex6.jpg', {
    align: 'nearAnkle',
    torso: -88,
    head: -90,
    arms: { near: [-2, -2], far: [4, 4] },
    legs: { near: [90, 90, 0], far: [92, 90, 2] },
  }),
  'ex7.jpg': withFigure('ex7.jpg', {
    align: 'nearHand',
    torso: -88,
    arms: { near: { to: 'nearAnkle', ...offset(dip, 'nearAnkle', 'nearHand'), bend: -1 } },
    legs: { near: [30, 100, 0] },
  }),
  'ex8.jpg': withFigure('ex8.jpg', {
    align: 'nearElbow',
    torso: -14,
    arms: { near: [90, 0] },
    legs: { near: [140, 180, 180] },
    level: { contacts: ['nearElbow', 'nearKnee'], parts: bodyLine },
  }),
  'ex9.jpg': withFigure(
    'ex9.jpg',
    {
      torso: -84,
      arms: { near: runningArms.far, far: runningArms.near },
      legs: { near: [92, 98, 40], far: [-24, 86, 50] },
    },
    { motion: [{ kind: 'arc', at: 'farHip', r: 96, from: 70, to: 10 }] },
  ),
  'ex10.jpg': swapped('ex10.jpg'),
  'ex12.jpg': withFigure('ex12.jpg', {
    ...sidePlank,
    torso: -36,
    legs: { near: [182, 182, 170] },
    level: { contacts: ['nearElbow', 'nearHip'], parts: ['torso', 'head'] },
  }),
  'ex15.jpg': withFigure('ex15.jpg', {
    align: 'nearAnkle',
    torso: 180,
    head: 180,
    arms: { near: [4, 0] },
    legs: { near: [-60, 73, 0] },
    order: armsUnderBody,
  }),
  'ex16.jpg': withFigure('ex16.jpg', {
    ...bicycle,
    arms: { near: behindHead, far: { ...behindHead, bend: -1 } },
    legs: { near: [-14, -14, -14], far: [-108, -8, -8] },
  }),
  'ex17.jpg': withFigure('ex17.jpg', {
    align: 'hip',
    torso: 180,
    head: 180,
    arms: { near: [6, 0] },
    legs: { near: [-90, 0, -10] },
    order: armsUnderBody,
  }),
  'ex18.jpg': withFigure(
    'ex18.jpg',
    {
      align: 'nearHand',
      torso: -20,
      arms: { near: [90, 90] },
      legs: { near: plankLegs, far: [20, 160, 140] },
      level: { contacts: ['nearHand', 'nearToe'], parts: bodyLine },
    },
    { motion: [{ kind: 'lines', at: 'farToe', dx: -14, dy: -8, angle: 180, length: 26 }] },
  ),
  'ex24.jpg': withFigure('ex24.jpg', {
    align: 'nearHand',
    torso: -12,
    arms: { near: [90, 90] },
    legs: { near: [96, 180, 180], far: [90, 180, 180] },
    level: { contacts: ['nearHand', 'farKnee'], parts: ['torso', 'head'] },
  }),
  'ex25.jpg': withFigure('ex25.jpg', {
    ...firstFigure('ex25.jpg'),
    legs: { near: [-4, -4, -4], far: [-26, -26, -26] },
  }),
  'ex26.jpg': withFigure('ex26.jpg', {
    align: 'hip',
    torso: 180,
    arms: { near: [0, 0] },
    legs: { near: [-6, -6, -70] },
  }),
  'ex27.jpg': swapped('ex27.jpg'),
  'ex28.jpg': {
    ...first('ex28.jpg'),
    panels: [
      { mat: true, figures: [pushUp] },
      { mat: true, maxZoom: 1.25, figures: [headOn([52, 56], [128, 124])] },
    ],
  },
  'ex29.jpg': swapped('ex29.jpg'),
  'ex30.jpg': {
    ...first('ex30.jpg'),
    panels: [
      { figures: [{ torso: -88, arms: { near: [92, 90] }, legs: { near: [90, 90, 0] } }] },
      { figures: [pushUpDown] },
      {
        figures: [
          {
            view: 'front',
            arms: { near: [-70, -80], far: [-110, -100] },
            legs: { near: [82, 96, 12], far: [98, 84, 168] },
          },
        ],
      },
    ],
  },
  'ex31.jpg': {
    ...first('ex31.jpg'),
    panels: [
      { mat: true, figures: [pushUp] },
      {
        mat: true,
        maxZoom: 1.25,
        figures: [
          headOn({ to: 'neck', dx: 8, dy: 96, bend: -1 }, { to: 'neck', dx: -8, dy: 96, bend: 1 }),
        ],
        motion: [{ kind: 'diamond', at: 'neck', dy: 92, size: 14 }],
      },
    ],
  },
  'ex32.jpg': swapped('ex32.jpg'),
  'ex37.jpg': withFigure('ex37.jpg', {
    align: 'nearAnkle',
    arms: { near: [-76, -78], far: [-86, -88] },
    legs: { near: [70, 80, 0], far: [112, 116, 40] },
    order: armsBesideHead,
  }),
  'ex39.jpg': swapped('ex39.jpg'),
  'ex41.jpg': withFigure(
    'ex41.jpg',
    { ...firstFigure('ex41.jpg'), flip: true },
    { motion: [{ kind: 'lines', at: 'neck', dx: 150, dy: 10, angle: 0, length: 34, gap: 18 }] },
  ),
  'ex43.jpg': withFigure('ex43.jpg', {
    align: 'hip',
    torso: -112,
    chest: -106,
    head: -100,
    arms: { near: { to: 'nearKnee', dx: -4, dy: 16, bend: 1 } },
    legs: { near: [-44, 64, 0] },
  }),
  'ex44.jpg': withFigure('ex44.jpg', {
    align: 'nearHand',
    torso: -108,
    head: -96,
    arms: { near: { to: 'nearAnkle', ...offset(upwardPlank, 'nearAnkle', 'nearHand'), bend: 1 } },
    legs: { near: [0, 0, -75] },
  }),
  'ex45.jpg': withFigure(
    'ex45.jpg',
    {
      align: 'nearHand',
      torso: -12,
      arms: { near: { to: 'nearAnkle', ...offset(upwardDog, 'nearAnkle', 'nearHand'), bend: 1 } },
      legs: { near: [168, 168, 180] },
    },
    { ownFrames: true },
  ),
  'ex46.jpg': withFigure('ex46.jpg', {
    view: 'front',
    align: 'farAnkle',
    arms: standingFront.arms ?? {},
    legs: { near: [41, 41, 0], far: [139, 139, 180] },
  }),
  'ex47.jpg': swapped('ex47.jpg'),
  'ex48.jpg': withFigure('ex48.jpg', {
    ...firstFigure('ex48.jpg'),
    legs: { near: [160, 160, 75] },
  }),
  'ex49.jpg': withFigure(
    'ex49.jpg',
    {
      align: 'hip',
      torso: -4,
      chest: -22,
      head: -30,
      arms: { near: { to: 'nearShoulder', dx: 16, dy: 40, bend: 1 } },
      legs: { near: [181, 180, 180] },
    },
    { ownFrames: true },
  ),
  'ex50.jpg': withFigure('ex50.jpg', {
    align: 'hip',
    torso: 180,
    head: 180,
    arms: { near: [8, 0] },
    legs: { near: [0, 0, -75] },
    order: armsUnderBody,
  }),
  'ex53.jpg': withFigure('ex53.jpg', {
    ...firstFigure('ex53.jpg'),
    legs: { near: [50, 70, 10], far: [130, 110, 170] },
  }),
  'ex55.jpg': withFigure('ex55.jpg', {
    align: 'nearToe',
    torso: -50,
    arms: { near: { to: 'nearToe', ...offset(wallPushUp, 'nearToe', 'nearHand'), bend: 1 } },
    legs: { near: [128, 128, 15] },
  }),
  'ex63.jpg': withFigure(
    'ex63.jpg',
    {
      align: 'nearAnkle',
      torso: -88,
      arms: { near: [92, 92], far: [86, 88] },
      legs: { near: [90, 90, 0], far: [100, 110, 10] },
    },
    { ownFrames: true },
  ),
  'ex64.jpg': withFigure(
    'ex64.jpg',
    {
      align: 'nearAnkle',
      torso: -86,
      head: -88,
      arms: { near: [-4, -4] },
      legs: { near: [90, 90, 0], far: [30, 30, -60] },
    },
    { ownFrames: true },
  ),
  'ex65.jpg': withFigure('ex65.jpg', {
    ...firstFigure('ex65.jpg'),
    align: 'farAnkle',
    torso: -90,
    chest: -90,
    legs: { near: [86, 90, 0], far: [95, 90, 180] },
  }),
  'ex66.jpg': withFigure('ex66.jpg', {
    align: 'hip',
    torso: 0,
    chest: 0,
    head: 4,
    arms: { near: [178, 180] },
    legs: { near: [180, 180, 180], far: [178, 178, 178] },
  }),
};
secondScenes['ex12b.jpg'] = {
  ...first('ex12b.jpg'),
  figures: (secondScenes['ex12.jpg']?.figures ?? []).map((pose) => ({ ...pose, flip: true })),
};
