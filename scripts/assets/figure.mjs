// @ts-check
// The exercise figure: turns a pose (segment angles) into joint points, places it on the
// floor, and draws it as flat SVG. Every exercise picture goes through here, so one set
// of proportions, widths and colours keeps all 42 drawings at the same scale and style.
import { palette } from './palette.mjs';

/** @typedef {import('./types').Point} Point */
/** @typedef {import('./types').Pose} Pose */
/** @typedef {import('./types').Angles} Angles */
/** @typedef {import('./types').Joints} Joints */
/** @typedef {import('./types').Side} Side */
/** @typedef {import('./types').Limb} Limb */
/** @typedef {import('./types').Aim} Aim */

/** Canvas of every exercise picture, in pixels. */
export const canvas = { width: 600, height: 450, floor: 392 };

// Segment lengths in pixels. A standing figure is about 300 px from sole to crown.
const bone = {
  pelvis: 42, // hip centre to waist
  chest: 52, // waist to neck
  shoulderDrop: 8, // shoulders sit a little below the top of the torso
  head: 32, // neck point to head centre
  upperArm: 52,
  forearm: 48,
  thigh: 72,
  shin: 68,
  foot: 20,
};

/** Half-widths across the body in front views. */
const span = { shoulder: 22, hip: 12 };

/** Stroke widths; a joint's reach below its point is half the widest stroke ending there. */
const width = {
  torso: 38,
  torsoFront: 20,
  neck: 14,
  upperArm: 17,
  forearm: 15,
  thigh: 23,
  shin: 19,
  foot: 12,
};
export const headRadius = 22;

/** @param {string} hex */
const hexToRgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/**
 * Blends colour `a` toward `b` by `t`.
 * @param {string} a
 * @param {string} b
 * @param {number} t
 */
export function blend(a, b, t) {
  const [ra = 0, ga = 0, ba = 0] = hexToRgb(a);
  const [rb = 0, gb = 0, bb = 0] = hexToRgb(b);
  /** @type {(x: number, y: number) => string} */
  const channel = (x, y) =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(ra, rb)}${channel(ga, gb)}${channel(ba, bb)}`;
}

export const colour = {
  near: palette.navy,
  far: blend(palette.navy, palette.white, 0.38),
  shirt: palette.primary,
  shirtFar: blend(palette.primary, palette.white, 0.3),
  skin: '#efb48c',
  hair: palette.navy,
  motion: palette.amber,
  mat: blend(palette.teal, palette.white, 0.55),
  matEdge: blend(palette.teal, palette.white, 0.3),
  floor: palette.sandDark,
  floorLine: blend(palette.sandDark, palette.navy, 0.15),
  wall: palette.sky,
  wallEdge: blend(palette.sky, palette.navy, 0.25),
  box: palette.amber,
  boxEdge: blend(palette.amber, palette.navy, 0.25),
  bench: blend(palette.teal, palette.navy, 0.15),
  benchEdge: blend(palette.teal, palette.navy, 0.45),
};

/** @param {number} deg */
const rad = (deg) => (deg * Math.PI) / 180;
/**
 * A step of `length` in direction `angle` (degrees; 0 is right, 90 is down).
 * @type {(from: Point, angle: number, length: number) => Point}
 */
const step = ([x, y], angle, length) => [
  x + Math.cos(rad(angle)) * length,
  y + Math.sin(rad(angle)) * length,
];

/** @type {Side[]} */
const sides = ['near', 'far'];

/**
 * A joint by name. Every name asked for is one the joints are built with.
 * @param {Joints} points
 * @param {string} name
 * @returns {Point}
 */
function jointOf(points, name) {
  const point = points[name];
  if (!point) throw new Error(`no joint ${name}`);
  return point;
}

/**
 * The pose's angles with defaults filled in: the chest follows the pelvis, the head the
 * chest, and the far side copies the near side. An arm or leg may instead name a target
 * (`{ to: 'head', dx, dy, bend }`) that its hand or ankle reaches.
 * @param {Pose} pose
 * @returns {Angles}
 */
function anglesOf(pose) {
  const arms = pose.arms ?? {};
  const legs = pose.legs ?? {};
  const nearArm = arms.near ?? [90, 90];
  const nearLeg = legs.near ?? [90, 90, 0];
  const torso = pose.torso ?? -90;
  const chest = pose.chest ?? torso;
  return {
    torso,
    chest,
    head: pose.head ?? chest,
    arm: { near: nearArm, far: arms.far ?? nearArm },
    leg: { near: nearLeg, far: legs.far ?? nearLeg },
  };
}

/**
 * Adds `delta` to the angles named in `parts`: "torso" (pelvis and chest), "chest",
 * "head", "arms", "legs", or one side's "nearArm", "farLeg" and so on.
 * @param {Angles} angles
 * @param {string[]} parts
 * @param {number} delta
 * @returns {Angles}
 */
function turned(angles, parts, delta) {
  /** @param {string} name */
  const has = (name) => parts.includes(name);
  /** @type {(limb: Limb, group: 'arms' | 'legs', side: Side) => Limb} */
  const turn = (limb, group, side) => {
    const named =
      has(group) || has(`${side}${group.slice(0, 1).toUpperCase()}${group.slice(1, -1)}`);
    return named && Array.isArray(limb) ? limb.map((a) => a + delta) : limb;
  };
  return {
    torso: has('torso') ? angles.torso + delta : angles.torso,
    chest: has('torso') || has('chest') ? angles.chest + delta : angles.chest,
    head: has('head') ? angles.head + delta : angles.head,
    arm: { near: turn(angles.arm.near, 'arms', 'near'), far: turn(angles.arm.far, 'arms', 'far') },
    leg: { near: turn(angles.leg.near, 'legs', 'near'), far: turn(angles.leg.far, 'legs', 'far') },
  };
}

/** @type {(from: Point, to: Point) => number} */
const angleTo = ([x0, y0], [x1, y1]) => (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI;

/**
 * Two-segment reach: the middle joint for a chain from `root` whose end lands on
 * `target` (or as near as the segments allow). `bend` picks the side the joint bends to.
 * @param {Point} root
 * @param {Point} target
 * @param {number} first
 * @param {number} second
 * @param {number} bend
 * @returns {[Point, Point]}
 */
function reach(root, target, first, second, bend) {
  const d = Math.min(Math.hypot(target[0] - root[0], target[1] - root[1]), first + second - 0.01);
  const cos = (first * first + d * d - second * second) / (2 * first * d);
  const spread = (Math.acos(Math.max(-1, Math.min(1, cos))) * 180) / Math.PI;
  const middle = step(root, angleTo(root, target) + bend * spread, first);
  return [middle, step(middle, angleTo(middle, target), second)];
}

/** @type {(p: Joints, aim: Aim) => Point} */
const targetOf = (p, aim) => {
  const [x, y] = jointOf(p, aim.to);
  return [x + (aim.dx ?? 0), y + (aim.dy ?? 0)];
};

/**
 * Joint points of a pose with the hip centre at the origin.
 * @param {Pose} pose
 * @param {Angles} angles
 * @returns {Joints}
 */
function joints(pose, angles) {
  const scale = { torso: 1, head: 1, legs: 1, ...(pose.scale ?? {}) };
  const front = pose.view === 'front';
  /** @type {Point} */
  const hip = [0, 0];
  const waist = step(hip, angles.torso, bone.pelvis * scale.torso);
  const neck = step(waist, angles.chest, bone.chest * scale.torso);
  const shoulderCentre = step(waist, angles.chest, (bone.chest - bone.shoulderDrop) * scale.torso);
  const head = step(neck, angles.head, bone.head * scale.head);
  /** @type {Joints} */
  const p = { hip, waist, neck, head, shoulderCentre };
  if (!front) p.nose = step(head, angles.head + 90, headRadius - 1);
  /** @type {(point: Point, half: number, side: Side, axis: number) => Point} */
  const offset = (point, half, side, axis) =>
    front ? step(point, axis + 90, side === 'near' ? half : -half) : point;
  const depth = pose.depth ?? [0, 0];
  /** @type {(point: Point, side: Side) => Point} */
  const shift = (point, side) =>
    !front && side === 'far' ? [point[0] + depth[0], point[1] + depth[1]] : point;
  for (const side of sides) {
    p[`${side}Shoulder`] = shift(offset(shoulderCentre, span.shoulder, side, angles.chest), side);
    p[`${side}Hip`] = shift(offset(hip, span.hip, side, angles.torso), side);
  }
  const thigh = bone.thigh * scale.legs;
  const shin = bone.shin * scale.legs;
  const foot = bone.foot * Math.min(1, scale.legs * 1.4);
  for (const side of sides) {
    const leg = angles.leg[side];
    const root = jointOf(p, `${side}Hip`);
    /** @type {Point} */
    let knee;
    /** @type {Point} */
    let ankle;
    if (Array.isArray(leg)) {
      knee = step(root, /** @type {number} */ (leg[0]), thigh);
      ankle = step(knee, /** @type {number} */ (leg[1]), shin);
    } else {
      [knee, ankle] = reach(root, targetOf(p, leg), thigh, shin, leg.bend ?? 1);
    }
    const footAngle = /** @type {number} */ (Array.isArray(leg) ? leg[2] : (leg.foot ?? 0));
    Object.assign(p, {
      [`${side}Knee`]: knee,
      [`${side}Ankle`]: ankle,
      [`${side}Toe`]: step(ankle, footAngle, foot),
    });
  }
  for (const side of sides) {
    const arm = angles.arm[side];
    const root = jointOf(p, `${side}Shoulder`);
    /** @type {Point} */
    let elbow;
    /** @type {Point} */
    let hand;
    if (Array.isArray(arm)) {
      elbow = step(root, /** @type {number} */ (arm[0]), bone.upperArm);
      hand = step(elbow, /** @type {number} */ (arm[1]), bone.forearm);
    } else {
      [elbow, hand] = reach(root, targetOf(p, arm), bone.upperArm, bone.forearm, arm.bend ?? 1);
    }
    Object.assign(p, { [`${side}Elbow`]: elbow, [`${side}Hand`]: hand });
  }
  return p;
}

/**
 * How far each joint reaches beyond its point: half the widest stroke that ends there.
 * @param {string} name
 * @param {boolean} front
 */
function reachOf(name, front) {
  if (name === 'head') return headRadius;
  if (name === 'nose') return 6;
  if (name === 'hip' || name === 'waist' || name === 'neck' || name === 'shoulderCentre')
    return front ? width.torsoFront / 2 + 6 : width.torso / 2;
  if (/Hip$/.test(name)) return front ? width.torsoFront / 2 : width.thigh / 2;
  if (/Shoulder$/.test(name)) return front ? width.torsoFront / 2 : width.upperArm / 2;
  if (/Elbow$/.test(name)) return width.upperArm / 2;
  if (/Hand$/.test(name)) return width.forearm / 2;
  if (/Knee$/.test(name)) return width.thigh / 2;
  if (/Ankle$/.test(name)) return width.shin / 2;
  return width.foot / 2;
}

/** @type {(points: Joints, names: string[], front: boolean) => number} */
const lowest = (points, names, front) =>
  Math.max(...names.map((n) => jointOf(points, n)[1] + reachOf(n, front)));

/**
 * Finds the turn of the named parts that brings two contact joints to the same height,
 * e.g. the body line of a plank that rests on both elbows and toes.
 * @param {Pose & { level: NonNullable<Pose['level']> }} pose
 * @param {Angles} angles
 */
function level(pose, angles) {
  const { contacts, parts } = pose.level;
  const front = pose.view === 'front';
  /** @param {number} delta */
  const gap = (delta) => {
    const p = joints(pose, turned(angles, parts, delta));
    return lowest(p, [contacts[0]], front) - lowest(p, [contacts[1]], front);
  };
  let lo = -60;
  let hi = 60;
  const rising = gap(hi) > gap(lo);
  for (let i = 0; i < 60; i += 1) {
    const mid = (lo + hi) / 2;
    if (gap(mid) > 0 === rising) hi = mid;
    else lo = mid;
  }
  return turned(angles, parts, (lo + hi) / 2);
}

/**
 * Joint points of a pose standing on the floor (or `lift` pixels above it), mirrored
 * when `flip` is set, with the figure's horizontal centre at x = 0.
 * @param {Pose} pose
 * @param {number} [raise]
 * @returns {Joints}
 */
export function place(pose, raise = 0) {
  let angles = anglesOf(pose);
  if (pose.level) angles = level({ ...pose, level: pose.level }, angles);
  const raw = joints(pose, angles);
  const front = pose.view === 'front';
  const names = Object.keys(raw);
  const bottom = lowest(raw, pose.ground ?? names, front);
  const xs = names.flatMap((n) => [
    jointOf(raw, n)[0] - reachOf(n, front),
    jointOf(raw, n)[0] + reachOf(n, front),
  ]);
  const centre = (Math.min(...xs) + Math.max(...xs)) / 2;
  const dy = canvas.floor - raise - (pose.lift ?? 0) - bottom;
  const sign = pose.flip ? -1 : 1;
  /** @type {Joints} */
  const points = {};
  for (const [n, [x, y]] of Object.entries(raw)) {
    points[n] = [sign * (x - centre), y + dy];
  }
  return points;
}

/**
 * Horizontal extent of placed points, strokes included.
 * @param {Joints} points
 * @param {boolean} [front]
 * @returns {[number, number]}
 */
export function extent(points, front = false) {
  const xs = Object.entries(points).flatMap(([n, [x]]) => [
    x - reachOf(n, front),
    x + reachOf(n, front),
  ]);
  return [Math.min(...xs), Math.max(...xs)];
}

/** @param {number} n */
export const num = (n) => String(Math.round(n * 10) / 10);
/** @param {Point} point */
const pt = ([x, y]) => `${num(x)},${num(y)}`;
/** @type {(a: Point, b: Point, stroke: string, w: number) => string} */
const line = (a, b, stroke, w) =>
  `<path d="M${pt(a)}L${pt(b)}" stroke="${stroke}" stroke-width="${w}"/>`;
/** @type {(list: Point[], stroke: string, w: number) => string} */
const chain = (list, stroke, w) =>
  `<path d="M${list.map(pt).join('L')}" stroke="${stroke}" stroke-width="${w}" fill="none"/>`;

/**
 * @param {Joints} p
 * @param {Side} side
 * @param {string} stroke
 */
function armSvg(p, side, stroke) {
  const s = jointOf(p, `${side}Shoulder`);
  const e = jointOf(p, `${side}Elbow`);
  const h = jointOf(p, `${side}Hand`);
  return line(s, e, stroke, width.upperArm) + line(e, h, stroke, width.forearm);
}

/**
 * @param {Joints} p
 * @param {Side} side
 * @param {string} stroke
 */
function legSvg(p, side, stroke) {
  const hip = jointOf(p, `${side}Hip`);
  const k = jointOf(p, `${side}Knee`);
  const a = jointOf(p, `${side}Ankle`);
  const t = jointOf(p, `${side}Toe`);
  return (
    line(hip, k, stroke, width.thigh) +
    line(k, a, stroke, width.shin) +
    line(a, t, stroke, width.foot)
  );
}

/**
 * @param {Joints} p
 * @param {boolean} front
 * @param {string} fill
 */
function torsoSvg(p, front, fill) {
  /** @param {string[]} names */
  const at = (names) => names.map((name) => jointOf(p, name));
  if (!front) return chain(at(['hip', 'waist', 'neck']), fill, width.torso);
  const quad = at(['farShoulder', 'nearShoulder', 'nearHip', 'farHip']);
  return (
    `<path d="M${quad.map(pt).join('L')}Z" fill="${fill}" stroke="${fill}" ` +
    `stroke-width="${width.torsoFront}"/>`
  );
}

/** @type {(centre: Point, r: number, fill: string) => string} */
const dot = ([x, y], r, fill) => `<circle cx="${num(x)}" cy="${num(y)}" r="${r}" fill="${fill}"/>`;
/** @type {(centre: Point, angle: number, r?: number) => string} */
const onHead = (centre, angle, r = headRadius) => pt(step(centre, angle, r));

/**
 * Head on its neck: a face in skin tone and hair over the back of the head, so that a glance
 * tells whether the figure lies face up or face down. Side views add a nose and a knot of
 * hair at the back; front views show a fringe of hair on top.
 * @param {Joints} joints
 */
function headSvg(joints) {
  const p = { neck: jointOf(joints, 'neck'), head: jointOf(joints, 'head'), nose: joints.nose };
  const up = angleTo(p.neck, p.head);
  const r = headRadius;
  const face = dot(p.head, r, colour.skin);
  let hair;
  if (p.nose) {
    // from the front of the crown back over the top to the nape
    hair =
      `<path d="M${onHead(p.head, up + 40)}A${r},${r} 0 1 0 ${onHead(p.head, up - 150)}Z" ` +
      `fill="${colour.hair}"/>` +
      dot(step(p.head, up - 120, r * 1.05), 9, colour.hair);
  } else {
    hair =
      `<path d="M${onHead(p.head, up + 75)}A${r},${r} 0 0 0 ${onHead(p.head, up - 75)}Z" ` +
      `fill="${colour.hair}"/>`;
  }
  return (
    line(p.neck, p.head, colour.skin, width.neck) +
    (p.nose ? dot(p.nose, 6, colour.skin) : '') +
    face +
    hair
  );
}

/**
 * SVG of a placed figure, drawn opaque. Side views draw the far arm and leg lighter and behind the
 * body; front views draw both sides in the figure colour unless `light` names a limb
 * that passes behind. `order` can override the layering for poses where a limb passes
 * behind the head or torso.
 * @param {Joints} points
 * @param {Pose} pose
 */
export function figureSvg(points, pose) {
  const front = pose.view === 'front';
  const light = pose.light ?? (front ? [] : ['farArm', 'farLeg']);
  /** @param {string} limb */
  const stroke = (limb) => (light.includes(limb) ? colour.far : colour.near);
  const layers = {
    farArm: () => armSvg(points, 'far', stroke('farArm')),
    farLeg: () => legSvg(points, 'far', stroke('farLeg')),
    torso: () => torsoSvg(points, front, colour.shirt),
    head: () => headSvg(points),
    nearLeg: () => legSvg(points, 'near', colour.near),
    nearArm: () => armSvg(points, 'near', colour.near),
  };
  /** @type {import('./types').Layer[]} */
  const order = pose.order ?? ['farArm', 'farLeg', 'nearLeg', 'torso', 'head', 'nearArm'];
  const body = order.map((name) => layers[name]()).join('');
  return `<g stroke-linecap="round" stroke-linejoin="round" fill="none">${body}</g>`;
}

export { jointOf, pt, reachOf };
