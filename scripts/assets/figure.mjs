// @ts-check
// The exercise figure: turns a pose (segment angles) into joint points, places it on the
// floor, and draws it as flat SVG. Every exercise picture goes through here, so one set
// of proportions, widths and colours keeps all 42 drawings at the same scale and style.
import { palette } from './palette.mjs';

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

const hexToRgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** Blends colour `a` toward `b` by `t`. */
export function blend(a, b, t) {
  const [ra, ga, ba] = hexToRgb(a);
  const [rb, gb, bb] = hexToRgb(b);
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

const rad = (deg) => (deg * Math.PI) / 180;
/** A step of `length` in direction `angle` (degrees; 0 is right, 90 is down). */
const step = ([x, y], angle, length) => [
  x + Math.cos(rad(angle)) * length,
  y + Math.sin(rad(angle)) * length,
];

const sides = ['near', 'far'];

/**
 * The pose's angles with defaults filled in: the chest follows the pelvis, the head the
 * chest, and the far side copies the near side. An arm or leg may instead name a target
 * (`{ to: 'head', dx, dy, bend }`) that its hand or ankle reaches.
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
 */
function turned(angles, parts, delta) {
  const has = (name) => parts.includes(name);
  const turn = (limb, group, side) => {
    const named = has(group) || has(`${side}${group[0].toUpperCase()}${group.slice(1, -1)}`);
    return named && Array.isArray(limb) ? limb.map((a) => a + delta) : limb;
  };
  return {
    torso: has('torso') ? angles.torso + delta : angles.torso,
    chest: has('torso') || has('chest') ? angles.chest + delta : angles.chest,
    head: has('head') ? angles.head + delta : angles.head,
    arm: Object.fromEntries(sides.map((s) => [s, turn(angles.arm[s], 'arms', s)])),
    leg: Object.fromEntries(sides.map((s) => [s, turn(angles.leg[s], 'legs', s)])),
  };
}

const angleTo = ([x0, y0], [x1, y1]) => (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI;

/**
 * Two-segment reach: the middle joint for a chain from `root` whose end lands on
 * `target` (or as near as the segments allow). `bend` picks the side the joint bends to.
 */
function reach(root, target, first, second, bend) {
  const d = Math.min(Math.hypot(target[0] - root[0], target[1] - root[1]), first + second - 0.01);
  const cos = (first * first + d * d - second * second) / (2 * first * d);
  const spread = (Math.acos(Math.max(-1, Math.min(1, cos))) * 180) / Math.PI;
  const middle = step(root, angleTo(root, target) + bend * spread, first);
  return [middle, step(middle, angleTo(middle, target), second)];
}

const targetOf = (p, aim) => {
  const [x, y] = p[aim.to];
  return [x + (aim.dx ?? 0), y + (aim.dy ?? 0)];
};

/** Joint points of a pose with the hip centre at the origin. */
function joints(pose, angles) {
  const scale = { torso: 1, head: 1, legs: 1, ...(pose.scale ?? {}) };
  const front = pose.view === 'front';
  const hip = [0, 0];
  const waist = step(hip, angles.torso, bone.pelvis * scale.torso);
  const neck = step(waist, angles.chest, bone.chest * scale.torso);
  const shoulderCentre = step(waist, angles.chest, (bone.chest - bone.shoulderDrop) * scale.torso);
  const head = step(neck, angles.head, bone.head * scale.head);
  const p = { hip, waist, neck, head, shoulderCentre };
  if (!front) p.nose = step(head, angles.head + 90, headRadius - 1);
  const offset = (point, half, side, axis) =>
    front ? step(point, axis + 90, side === 'near' ? half : -half) : point;
  const depth = pose.depth ?? [0, 0];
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
    const root = p[`${side}Hip`];
    let knee;
    let ankle;
    if (Array.isArray(leg)) {
      knee = step(root, leg[0], thigh);
      ankle = step(knee, leg[1], shin);
    } else {
      [knee, ankle] = reach(root, targetOf(p, leg), thigh, shin, leg.bend ?? 1);
    }
    const footAngle = Array.isArray(leg) ? leg[2] : (leg.foot ?? 0);
    Object.assign(p, {
      [`${side}Knee`]: knee,
      [`${side}Ankle`]: ankle,
      [`${side}Toe`]: step(ankle, footAngle, foot),
    });
  }
  for (const side of sides) {
    const arm = angles.arm[side];
    const root = p[`${side}Shoulder`];
    let elbow;
    let hand;
    if (Array.isArray(arm)) {
      elbow = step(root, arm[0], bone.upperArm);
      hand = step(elbow, arm[1], bone.forearm);
    } else {
      [elbow, hand] = reach(root, targetOf(p, arm), bone.upperArm, bone.forearm, arm.bend ?? 1);
    }
    Object.assign(p, { [`${side}Elbow`]: elbow, [`${side}Hand`]: hand });
  }
  return p;
}

/** How far each joint reaches beyond its point: half the widest stroke that ends there. */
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

const lowest = (points, names, front) =>
  Math.max(...names.map((n) => points[n][1] + reachOf(n, front)));

/**
 * Finds the turn of the named parts that brings two contact joints to the same height,
 * e.g. the body line of a plank that rests on both elbows and toes.
 */
function level(pose, angles) {
  const { contacts, parts } = pose.level;
  const front = pose.view === 'front';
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
 * @returns {Record<string, [number, number]>}
 */
export function place(pose, raise = 0) {
  let angles = anglesOf(pose);
  if (pose.level) angles = level(pose, angles);
  const raw = joints(pose, angles);
  const front = pose.view === 'front';
  const names = Object.keys(raw);
  const bottom = lowest(raw, pose.ground ?? names, front);
  const xs = names.flatMap((n) => [raw[n][0] - reachOf(n, front), raw[n][0] + reachOf(n, front)]);
  const centre = (Math.min(...xs) + Math.max(...xs)) / 2;
  const dy = canvas.floor - raise - (pose.lift ?? 0) - bottom;
  const sign = pose.flip ? -1 : 1;
  const points = {};
  for (const n of Object.keys(raw)) {
    points[n] = [sign * (raw[n][0] - centre), raw[n][1] + dy];
  }
  return points;
}

/** Horizontal extent of placed points, strokes included. */
export function extent(points, front = false) {
  const names = Object.keys(points);
  const xs = names.flatMap((n) => [
    points[n][0] - reachOf(n, front),
    points[n][0] + reachOf(n, front),
  ]);
  return [Math.min(...xs), Math.max(...xs)];
}

export const num = (n) => String(Math.round(n * 10) / 10);
const pt = ([x, y]) => `${num(x)},${num(y)}`;
const line = (a, b, stroke, w) =>
  `<path d="M${pt(a)}L${pt(b)}" stroke="${stroke}" stroke-width="${w}"/>`;
const chain = (list, stroke, w) =>
  `<path d="M${list.map(pt).join('L')}" stroke="${stroke}" stroke-width="${w}" fill="none"/>`;

function armSvg(p, side, stroke) {
  const s = p[`${side}Shoulder`];
  const e = p[`${side}Elbow`];
  const h = p[`${side}Hand`];
  return line(s, e, stroke, width.upperArm) + line(e, h, stroke, width.forearm);
}

function legSvg(p, side, stroke) {
  const hip = p[`${side}Hip`];
  const k = p[`${side}Knee`];
  const a = p[`${side}Ankle`];
  const t = p[`${side}Toe`];
  return (
    line(hip, k, stroke, width.thigh) +
    line(k, a, stroke, width.shin) +
    line(a, t, stroke, width.foot)
  );
}

function torsoSvg(p, front, fill) {
  if (!front) return chain([p.hip, p.waist, p.neck], fill, width.torso);
  const quad = [p.farShoulder, p.nearShoulder, p.nearHip, p.farHip];
  return (
    `<path d="M${quad.map(pt).join('L')}Z" fill="${fill}" stroke="${fill}" ` +
    `stroke-width="${width.torsoFront}"/>`
  );
}

const dot = ([x, y], r, fill) => `<circle cx="${num(x)}" cy="${num(y)}" r="${r}" fill="${fill}"/>`;
const onHead = (centre, angle, r = headRadius) => pt(step(centre, angle, r));

/**
 * Head on its neck: a face in skin tone and hair over the back of the head, so that a glance
 * tells whether the figure lies face up or face down. Side views add a nose and a knot of
 * hair at the back; front views show a fringe of hair on top.
 */
function headSvg(p) {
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
 */
export function figureSvg(points, pose) {
  const front = pose.view === 'front';
  const light = pose.light ?? (front ? [] : ['farArm', 'farLeg']);
  const stroke = (limb) => (light.includes(limb) ? colour.far : colour.near);
  const layers = {
    farArm: () => armSvg(points, 'far', stroke('farArm')),
    farLeg: () => legSvg(points, 'far', stroke('farLeg')),
    torso: () => torsoSvg(points, front, colour.shirt),
    head: () => headSvg(points),
    nearLeg: () => legSvg(points, 'near', colour.near),
    nearArm: () => armSvg(points, 'near', colour.near),
  };
  const order = pose.order ?? ['farArm', 'farLeg', 'nearLeg', 'torso', 'head', 'nearArm'];
  const body = order.map((name) => layers[name]()).join('');
  return `<g stroke-linecap="round" stroke-linejoin="round" fill="none">${body}</g>`;
}

export { pt, reachOf };
