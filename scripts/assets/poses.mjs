// @ts-check
// The key position of every exercise, keyed by its picture file. The poses that the other end
// of a movement (secondPoses.mjs) shares with it are exported.
//
// A pose gives absolute segment angles in degrees (0 points right, 90 down, -90 up):
// `torso` from the hip centre to the waist, `chest` from the waist to the neck (it
// follows `torso` unless given), `head` from the neck to the head centre, `arms.near|far`
// as [upper arm, forearm] and `legs.near|far` as [thigh, shin, foot]. An arm or leg can
// instead reach for a joint: `{ to: 'head', dx, dy, bend }`.
// Side views face right and draw the far side lighter behind the body. Front views put
// `near` on the screen's right. `level` turns the named parts until two contact joints
// rest at the same height (a plank on elbows and toes); the figure then stands on the
// floor or, with `lift`, floats above it.

/** @typedef {import('./types').Pose} Pose */
/** @typedef {import('./types').Panel} Panel */
/** @typedef {import('./types').Layer} Layer */

export const plankLegs = [165, 165, 75];
export const bodyLine = ['torso', 'head', 'legs'];
export const behindHead = { to: 'head', dx: -4, dy: 4, bend: 1 };
/** @type {Layer[]} */
export const armsUnderBody = ['farArm', 'nearArm', 'farLeg', 'nearLeg', 'torso', 'head'];
/** @type {Layer[]} */
export const armsBehindHead = ['farArm', 'farLeg', 'torso', 'nearLeg', 'nearArm', 'head'];
/** @type {Layer[]} */
export const armsBesideHead = ['farArm', 'farLeg', 'nearLeg', 'torso', 'nearArm', 'head'];

/** Lunge legs: front knee over the ankle, back knee just above the floor. */
const lungeLegs = { near: [0, 90, 0], far: [108, 196, 72] };

/** @type {Pose} */
export const pushUp = {
  align: 'nearToe',
  torso: -20,
  arms: { near: [90, 90] },
  legs: { near: plankLegs },
  level: { contacts: ['nearHand', 'nearToe'], parts: bodyLine },
};

/** Push-up at the bottom: elbows bent, chest just above the floor. */
/** @type {Pose} */
export const pushUpDown = {
  align: 'nearToe',
  torso: -8,
  arms: { near: [128, 62] },
  legs: { near: plankLegs },
  level: { contacts: ['nearHand', 'nearToe'], parts: bodyLine },
};

/** @type {Pose} */
const forearmPlank = {
  align: 'nearToe',
  torso: -12,
  arms: { near: [90, 0] },
  legs: { near: plankLegs },
  level: { contacts: ['nearElbow', 'nearToe'], parts: bodyLine },
};

/** @type {Pose} */
const squat = {
  align: 'nearAnkle',
  torso: -52,
  head: -66,
  arms: { near: [-4, -4], far: [4, 4] },
  legs: { near: [14, 110, 0], far: [20, 106, 2] },
};

/** Side plank seen from the front, head to the right, resting on the near forearm. */
/** @type {Pose} */
export const sidePlank = {
  view: 'front',
  align: 'nearElbow',
  torso: -20,
  arms: { near: [90, 0], far: { to: 'waist', dx: -14, dy: 4, bend: 1 } },
  legs: { near: [160, 160, 75] },
  level: { contacts: ['nearElbow', 'nearToe'], parts: ['torso', 'head', 'legs'] },
};

/** A push-up seen head-on, arms bent: how far apart the hands are placed. */
/** @type {(near: import('./types').Limb, far: import('./types').Limb) => Pose} */
export const headOn = (near, far) => ({
  view: 'front',
  torso: -90,
  scale: { torso: 0.35, head: 0.8, legs: 0.3 },
  arms: { near, far },
  // the legs reach away from the viewer, hidden behind the body
  legs: { near: [-90, -90, -90] },
  order: ['torso', 'farArm', 'nearArm', 'head'],
  ground: ['nearHand', 'farHand'],
});

/** A push-up variant: the side view at the bottom, then head-on to show the hands. */
/** @type {(headOnView: Pose, extra?: Partial<Panel>) => import('./types').ExerciseScene} */
const pushUpVariant = (headOnView, extra = {}) => ({
  layout: 'columns',
  weights: [1.25, 1],
  panels: [
    { mat: true, figures: [pushUpDown] },
    { mat: true, maxZoom: 1.25, figures: [headOnView], ...extra },
  ],
});

/** Lying on the back seen from the feet: arms flat out to the sides, legs raised. */
/** @type {Pose} */
const wiper = {
  view: 'front',
  scale: { torso: 0.3, head: 0.9 },
  arms: { near: [0, 0], far: [180, 180] },
  order: ['farArm', 'nearArm', 'torso', 'head', 'farLeg', 'nearLeg'],
};

/** @type {Pose} */
const standingHandsOnHips = { arms: { near: { to: 'hip', dx: 10, dy: -12, bend: -1 } } };

/** Lying on the back, stretched out from the hands overhead to the toes. */
/** @type {Pose} */
const lyingStretched = {
  torso: 180,
  arms: { near: [182, 180] },
  legs: { near: [0, 0, -80] },
  order: armsBesideHead,
};

/** Front view on both feet, arms down: the start of a jumping jack. */
/** @type {Pose} */
export const standingFront = {
  view: 'front',
  arms: { near: [84, 88], far: [96, 92] },
  legs: { near: [88, 90, 12], far: [92, 90, 168] },
};

/** Standing on one leg in a run: near knee up, far arm forward. */
export const runningArms = { near: [140, 80], far: [48, -42] };

/** @type {Record<string, import('./types').ExerciseScene>} */
export const scenes = {
  'ex1.jpg': {
    layout: 'columns',
    seam: 'both',
    panels: [
      { figures: [standingFront] },
      {
        figures: [
          {
            view: 'front',
            lift: 14,
            arms: { near: [-48, -62], far: [-132, -118] },
            legs: { near: [70, 74, 12], far: [110, 106, 168] },
          },
        ],
      },
    ],
  },
  'ex2.jpg': {
    figures: [
      {
        align: 'nearAnkle',
        arms: { near: { to: 'nearKnee', dx: -6, dy: -16, bend: -1 } },
        legs: { near: [0, 90, 0] },
      },
    ],
    props: [{ kind: 'wall', side: 'left', at: 'hip' }],
  },
  'ex3.jpg': {
    layout: 'rows',
    seam: 'both',
    badgeAt: 0.14,
    panels: [
      { mat: true, figures: [pushUp] },
      { mat: true, figures: [pushUpDown] },
    ],
  },
  'ex4.jpg': {
    mat: true,
    figures: [
      {
        align: 'hip',
        torso: -168,
        chest: -140,
        arms: { near: behindHead },
        legs: { near: [-50, 56, 0] },
        order: armsBehindHead,
      },
    ],
  },
  'ex5.jpg': {
    figures: [
      {
        align: 'nearAnkle',
        torso: -84,
        arms: runningArms,
        legs: { near: [-5, 95, 0], far: [100, 100, 0] },
      },
    ],
    props: [{ kind: 'box', at: 'nearAnkle', dx: 12, width: 140 }],
  },
  'ex6.jpg': { figures: [squat] },
  'ex7.jpg': {
    figures: [
      { align: 'nearHand', torso: -88, arms: { near: [175, 92] }, legs: { near: [-3, 82, 0] } },
    ],
    props: [{ kind: 'bench', at: 'nearHand', dx: -40, width: 130 }],
  },
  'ex8.jpg': { mat: true, figures: [{ ...forearmPlank, align: 'nearElbow' }] },
  'ex9.jpg': {
    figures: [{ torso: -88, arms: runningArms, legs: { near: [-8, 95, 55], far: [95, 92, 35] } }],
    motion: [{ kind: 'arc', at: 'nearHip', r: 96, from: 70, to: 10 }],
  },
  'ex10.jpg': {
    layout: 'columns',
    seam: 'both',
    panels: [
      { figures: [{ ...standingHandsOnHips }] },
      { figures: [{ ...standingHandsOnHips, legs: lungeLegs }] },
    ],
  },
  'ex12.jpg': { mat: true, figures: [sidePlank] },
  'ex12b.jpg': { mat: true, figures: [{ ...sidePlank, flip: true }] },
  'ex15.jpg': {
    mat: true,
    figures: [
      {
        align: 'nearAnkle',
        torso: 160,
        head: 180,
        arms: { near: [8, 2] },
        legs: { near: [-20, 95, 0] },
        order: armsUnderBody,
      },
    ],
  },
  'ex16.jpg': {
    mat: true,
    figures: [
      {
        align: 'hip',
        torso: -170,
        chest: -142,
        arms: { near: { ...behindHead, bend: -1 }, far: behindHead },
        legs: { near: [-108, -8, -8], far: [-14, -14, -14] },
        order: armsBehindHead,
      },
    ],
    motion: [{ kind: 'arc', at: 'hip', r: 165, from: -10, to: -40, arrow: 'both' }],
  },
  'ex17.jpg': {
    mat: true,
    figures: [
      {
        align: 'hip',
        torso: 150,
        chest: 180,
        head: 180,
        arms: { near: [6, 0] },
        legs: { near: [-120, -40, -40] },
        order: armsUnderBody,
      },
    ],
    motion: [{ kind: 'arc', at: 'hip', r: 120, from: -72, to: -115 }],
  },
  'ex18.jpg': {
    mat: true,
    figures: [
      {
        align: 'nearHand',
        torso: -20,
        arms: { near: [90, 90] },
        legs: { near: [34, 172, 150], far: plankLegs },
        level: { contacts: ['nearHand', 'farToe'], parts: bodyLine },
      },
    ],
    motion: [{ kind: 'lines', at: 'nearToe', dx: -14, dy: -8, angle: 180, length: 26 }],
  },
  'ex24.jpg': {
    mat: true,
    figures: [
      {
        align: 'nearHand',
        torso: -12,
        arms: { near: [90, 90] },
        legs: { near: [190, -90, 180], far: [90, 180, 180] },
        level: { contacts: ['nearHand', 'farKnee'], parts: ['torso', 'head'] },
      },
    ],
  },
  'ex25.jpg': {
    mat: true,
    figures: [
      {
        align: 'hip',
        torso: 184,
        chest: 196,
        head: 200,
        arms: { near: [12, 0] },
        legs: { near: [-22, -22, -22], far: [-6, -6, -6] },
        order: armsUnderBody,
      },
    ],
    motion: [{ kind: 'arc', at: 'hip', r: 172, from: -30, to: -2, arrow: 'both' }],
  },
  'ex26.jpg': {
    mat: true,
    figures: [
      { align: 'hip', torso: 180, arms: { near: [0, 0] }, legs: { near: [-82, -82, -82] } },
    ],
    motion: [{ kind: 'arc', at: 'hip', r: 122, from: -12, to: -66 }],
  },
  'ex27.jpg': {
    layout: 'rows',
    seam: 'both',
    badgeAt: 0.86,
    panels: [
      { mat: true, figures: [lyingStretched] },
      {
        mat: true,
        figures: [
          {
            torso: -128,
            chest: -112,
            arms: { near: { to: 'nearAnkle', dx: -6, dy: 4 } },
            legs: { near: [-60, -60, -60] },
          },
        ],
      },
    ],
  },
  'ex28.jpg': pushUpVariant(headOn([16, 120], [164, 60])),
  'ex29.jpg': {
    layout: 'rows',
    seam: 'both',
    badgeAt: 0.14,
    panels: [
      { mat: true, figures: [forearmPlank] },
      { mat: true, figures: [pushUp] },
    ],
  },
  'ex30.jpg': {
    layout: 'columns',
    weights: [1, 1.7, 1],
    panels: [
      {
        figures: [
          {
            torso: -40,
            head: -30,
            arms: { near: [96, 90] },
            legs: { near: [-24, 128, 0] },
          },
        ],
      },
      { figures: [pushUp] },
      {
        figures: [
          {
            view: 'front',
            lift: 22,
            arms: { near: [-58, -70], far: [-122, -110] },
            legs: { near: [86, 88, 60], far: [94, 92, 120] },
          },
        ],
        motion: [{ kind: 'lines', at: 'hip', dy: 170, angle: 90, length: 18, gap: 22 }],
      },
    ],
  },
  'ex31.jpg': pushUpVariant(
    headOn({ to: 'neck', dx: 8, dy: 70, bend: -1 }, { to: 'neck', dx: -8, dy: 70, bend: 1 }),
    { motion: [{ kind: 'diamond', at: 'neck', dy: 66, size: 14 }] },
  ),
  'ex32.jpg': {
    layout: 'rows',
    seam: 'both',
    badgeAt: 0.86,
    panels: [
      {
        mat: true,
        figures: [
          {
            torso: 0,
            head: 4,
            arms: { near: [2, 0], far: [4, 2] },
            legs: { near: [180, 180, 180], far: [178, 178, 178] },
            order: armsBesideHead,
          },
        ],
      },
      {
        mat: true,
        figures: [
          {
            torso: 0,
            chest: -26,
            head: -32,
            arms: { near: [-24, -24], far: [-18, -18] },
            legs: { near: [200, 200, 200], far: [194, 194, 194] },
            order: armsBesideHead,
          },
        ],
        motion: [
          { kind: 'arrow', at: 'nearHand', dx: 12, dy: -16, angle: -90, length: 34 },
          { kind: 'arrow', at: 'nearToe', dx: -12, dy: -16, angle: -90, length: 34 },
        ],
      },
    ],
  },
  'ex37.jpg': {
    figures: [
      {
        align: 'nearAnkle',
        arms: { near: [-76, -78], far: [-86, -88] },
        legs: lungeLegs,
        order: armsBesideHead,
      },
    ],
  },
  'ex39.jpg': {
    layout: 'columns',
    panels: [
      { figures: [squat] },
      {
        figures: [
          {
            torso: -84,
            lift: 42,
            arms: { near: [118, 112], far: [110, 106] },
            legs: { near: [98, 84, 70], far: [92, 88, 70] },
          },
        ],
        motion: [{ kind: 'arrow', at: 'nearToe', dx: -60, dy: -10, angle: -90, length: 70 }],
      },
    ],
  },
  'ex41.jpg': {
    figures: [
      {
        torso: -34,
        chest: -40,
        head: -52,
        arms: { near: [198, 206], far: [80, 58] },
        legs: { near: [32, 112, 0], far: [150, 168, 168] },
      },
    ],
    motion: [{ kind: 'lines', at: 'neck', dx: -150, dy: 10, angle: 180, length: 34, gap: 18 }],
  },
  'ex43.jpg': {
    mat: true,
    figures: [
      {
        align: 'hip',
        torso: -125,
        chest: -118,
        head: -110,
        arms: { near: [0, 0] },
        legs: { near: [-48, -48, -48] },
      },
    ],
  },
  'ex44.jpg': {
    mat: true,
    figures: [
      {
        align: 'nearHand',
        torso: 195,
        head: 215,
        arms: { near: [90, 90] },
        legs: { near: [15, 15, 45] },
        level: { contacts: ['nearHand', 'nearToe'], parts: bodyLine },
      },
    ],
  },
  'ex45.jpg': {
    mat: true,
    figures: [
      {
        align: 'nearHand',
        torso: -20,
        chest: -60,
        head: -78,
        arms: { near: [88, 92] },
        legs: { near: [165, 165, 180] },
        level: { contacts: ['nearHand', 'nearAnkle'], parts: ['legs'] },
      },
    ],
  },
  'ex46.jpg': {
    figures: [
      {
        align: 'farAnkle',
        view: 'front',
        arms: { near: [0, 0], far: [180, 180] },
        legs: { near: [8, 90, 0], far: [146, 146, 180] },
      },
    ],
  },
  'ex47.jpg': {
    layout: 'columns',
    seam: 'both',
    panels: [
      { mat: true, figures: [{ ...wiper, legs: { near: [-132, -132, -132] } }] },
      { mat: true, figures: [{ ...wiper, legs: { near: [-48, -48, -48] } }] },
    ],
  },
  'ex48.jpg': {
    mat: true,
    figures: [
      {
        align: 'nearHand',
        view: 'front',
        torso: -20,
        arms: { near: [90, 90], far: [-96, -96] },
        legs: { near: [160, 160, 75], far: [196, 196, 106] },
        level: { contacts: ['nearHand', 'nearToe'], parts: ['torso', 'head', 'legs'] },
      },
    ],
  },
  'ex49.jpg': {
    mat: true,
    figures: [
      {
        align: 'hip',
        torso: -15,
        chest: -65,
        head: -80,
        arms: { near: { to: 'nearShoulder', dx: 10, dy: 62, bend: 1 } },
        legs: { near: [181, 180, 180] },
      },
    ],
  },
  'ex50.jpg': {
    mat: true,
    figures: [
      {
        align: 'hip',
        torso: 184,
        chest: 242,
        head: 160,
        // the neck arches back further than it stands, so the crown reaches the mat
        scale: { head: 1.25 },
        arms: { near: [96, 14] },
        legs: { near: [0, 0, -75] },
      },
    ],
  },
  'ex53.jpg': {
    figures: [
      {
        view: 'front',
        arms: {
          near: { to: 'neck', dx: 4, dy: 40, bend: -1 },
          far: { to: 'neck', dx: -4, dy: 40, bend: 1 },
        },
        legs: { near: [20, 88, 10], far: [160, 92, 170] },
      },
    ],
  },
  'ex55.jpg': {
    figures: [
      { align: 'nearToe', torso: -62, arms: { near: [-2, -8] }, legs: { near: [118, 118, 15] } },
    ],
    props: [{ kind: 'wall', side: 'right', at: 'nearHand' }],
  },
  'ex63.jpg': {
    figures: [
      {
        align: 'nearAnkle',
        torso: -4,
        arms: { near: [92, 92], far: [86, 88] },
        legs: { near: [85, 95, 0], far: [176, 176, 172] },
      },
    ],
  },
  'ex64.jpg': {
    figures: [
      {
        align: 'nearAnkle',
        torso: -55,
        head: -66,
        arms: { near: [-4, -4] },
        legs: { near: [0, 122, 0], far: [-6, -6, -80] },
      },
    ],
  },
  'ex65.jpg': {
    figures: [
      {
        align: 'farAnkle',
        view: 'front',
        torso: -98,
        chest: -96,
        arms: {
          near: { to: 'nearHip', dx: 4, dy: -8, bend: -1 },
          far: { to: 'farHip', dx: -4, dy: -8, bend: 1 },
        },
        legs: { near: [-4, -4, -85], far: [95, 90, 180] },
      },
    ],
    motion: [{ kind: 'arc', at: 'nearHip', r: 155, from: 60, to: 10 }],
  },
  'ex66.jpg': {
    mat: true,
    figures: [
      {
        align: 'hip',
        torso: 0,
        chest: -28,
        head: -36,
        arms: { near: [200, 200] },
        legs: { near: [198, 198, 198], far: [192, 192, 192] },
      },
    ],
  },
};
