// One exercise picture as SVG: background, floor and mat, the props the exercise needs,
// the figure (with an optional faint second figure for a movement's other phase) and
// small motion marks. Everything is placed relative to the figures, then the group is
// centred on the canvas, so every picture shares one floor line and one scale.
import { palette } from './palette.mjs';
import { canvas, colour, extent, figureSvg, num, place, pt, reachOf } from './figure.mjs';

const matHeight = 9;
const rad = (deg) => (deg * Math.PI) / 180;
const toward = ([x, y], angle, length) => [
  x + Math.cos(rad(angle)) * length,
  y + Math.sin(rad(angle)) * length,
];

/** Where a prop or mark is anchored: a joint of one figure plus an offset. */
function anchor(placed, mark) {
  const figure = placed[mark.figure ?? 0];
  const [x, y] = figure.points[mark.at ?? 'hip'];
  return [x + (mark.dx ?? 0), y + (mark.dy ?? 0)];
}

const chevron = (tip, angle, stroke) =>
  `<path d="M${pt(toward(tip, angle + 145, 13))}L${pt(tip)}L${pt(toward(tip, angle - 145, 13))}" ` +
  `stroke="${stroke}" stroke-width="6" fill="none"/>`;

/** A curved arrow around a centre, from one angle to another (degrees, 0 right, 90 down). */
function arcMark(centre, { r = 40, from, to, arrow = 'end' }) {
  const start = toward(centre, from, r);
  const end = toward(centre, to, r);
  const sweep = to > from ? 1 : 0;
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  const path =
    `<path d="M${pt(start)}A${num(r)},${num(r)} 0 ${large} ${sweep} ${pt(end)}" ` +
    `stroke="${colour.motion}" stroke-width="6" fill="none"/>`;
  const heads = [];
  if (arrow === 'end' || arrow === 'both')
    heads.push(chevron(end, sweep ? to + 90 : to - 90, colour.motion));
  if (arrow === 'both') heads.push(chevron(start, sweep ? from - 90 : from + 90, colour.motion));
  return path + heads.join('');
}

/** A few short parallel strokes, the way comics show speed. */
function linesMark(origin, { angle = 0, length = 26, count = 3, gap = 14 }) {
  const out = [];
  for (let i = 0; i < count; i += 1) {
    const offset = (i - (count - 1) / 2) * gap;
    const a = toward(origin, angle + 90, offset);
    out.push(
      `<path d="M${pt(a)}L${pt(toward(a, angle, length))}" stroke="${colour.motion}" stroke-width="5"/>`,
    );
  }
  return out.join('');
}

function arrowMark(origin, { angle = -90, length = 50 }) {
  const tip = toward(origin, angle, length);
  return (
    `<path d="M${pt(origin)}L${pt(tip)}" stroke="${colour.motion}" stroke-width="6"/>` +
    chevron(tip, angle, colour.motion)
  );
}

function motionSvg(placed, mark) {
  const at = anchor(placed, mark);
  if (mark.kind === 'arc') return arcMark(at, mark);
  if (mark.kind === 'lines') return linesMark(at, mark);
  return arrowMark(at, mark);
}

/** Props drawn behind the figure; `reach` makes them touch the stroke, not the joint. */
function propSvg(placed, prop) {
  const figure = placed[prop.figure ?? 0];
  const name = prop.at;
  const [x, y] = figure.points[name];
  const reach = reachOf(name, figure.pose.view === 'front');
  const floor = canvas.floor;
  if (prop.kind === 'wall') {
    const edge = prop.side === 'left' ? x - reach - (prop.gap ?? 0) : x + reach + (prop.gap ?? 0);
    const left = prop.side === 'left' ? edge - 1200 : edge;
    return (
      `<rect x="${num(left)}" y="-10" width="1200" height="${num(floor + 10)}" fill="${colour.wall}"/>` +
      `<path d="M${num(edge)},-10V${num(floor)}" stroke="${colour.wallEdge}" stroke-width="6"/>`
    );
  }
  const top = y + reach;
  const w = prop.width ?? 110;
  const left = x + (prop.dx ?? 0) - w / 2;
  if (prop.kind === 'box') {
    return (
      `<rect x="${num(left)}" y="${num(top)}" width="${num(w)}" height="${num(floor - top + 3)}" rx="7" ` +
      `fill="${colour.box}"/>` +
      `<rect x="${num(left)}" y="${num(top)}" width="${num(w)}" height="10" rx="5" fill="${colour.boxEdge}"/>`
    );
  }
  // bench: a seat board on two legs
  const seat = 16;
  const leg = (lx) =>
    `<rect x="${num(lx)}" y="${num(top + seat - 4)}" width="13" height="${num(floor - top - seat + 6)}" ` +
    `rx="4" fill="${colour.benchEdge}"/>`;
  return (
    leg(left + 10) +
    leg(left + w - 23) +
    `<rect x="${num(left)}" y="${num(top)}" width="${num(w)}" height="${seat}" rx="7" fill="${colour.bench}"/>`
  );
}

/** Shadow under a figure that is in the air. */
function shadowSvg(figure) {
  const [lo, hi] = extent(figure.points, figure.pose.view === 'front');
  const rx = Math.max(40, (hi - lo) / 2.4);
  return (
    `<ellipse cx="${num((lo + hi) / 2)}" cy="${num(canvas.floor + 3)}" rx="${num(rx)}" ry="7" ` +
    `fill="${colour.floorLine}" opacity="0.45"/>`
  );
}

/**
 * A round close-up in a corner: a second view of the same exercise at a smaller scale,
 * for what the main view cannot show (how far apart the hands are in a push-up). A
 * `fromAbove` close-up looks down on the mat, so the figure floats centred on it.
 */
function insetSvg({ figures, x, y, r, scale, fromAbove = false }) {
  const floor = canvas.floor;
  const placed = figures.map((pose) => ({ pose, points: place(pose) }));
  let origin = [x, y + r * 0.55];
  if (fromAbove) {
    const ys = placed.flatMap((f) => Object.values(f.points).map((p) => p[1]));
    const middle = (Math.min(...ys) + Math.max(...ys)) / 2 - floor;
    origin = [x, y - middle * scale];
  }
  const body = placed.map((f) => figureSvg(f.points, f.pose)).join('');
  const ground = fromAbove
    ? `<rect x="${x - r}" y="${y - r}" width="${2 * r}" height="${2 * r}" fill="${colour.mat}"/>`
    : `<rect x="${x - r}" y="${y - r}" width="${2 * r}" height="${2 * r}" fill="${palette.white}"/>` +
      `<rect x="${x - r}" y="${num(origin[1])}" width="${2 * r}" height="${r}" fill="${colour.floor}"/>`;
  return (
    `<defs><clipPath id="inset"><circle cx="${x}" cy="${y}" r="${r}"/></clipPath></defs>` +
    `<circle cx="${x}" cy="${y}" r="${r + 5}" fill="${colour.matEdge}"/>` +
    `<g clip-path="url(#inset)">${ground}` +
    `<g transform="translate(${num(origin[0])} ${num(origin[1])}) scale(${scale}) translate(0 ${-floor})">` +
    `${body}</g></g>`
  );
}

/** The whole picture for one exercise scene, as an SVG document. */
export function sceneSvg(scene) {
  const raise = scene.mat ? matHeight : 0;
  const placed = scene.figures.map((pose) => {
    const points = place(pose, raise);
    // `align` pins one joint at `x`, so two phases of a movement can share a hand or a toe
    const dx = (pose.x ?? 0) - (pose.align ? points[pose.align][0] : 0);
    for (const n of Object.keys(points)) points[n] = [points[n][0] + dx, points[n][1]];
    return { pose, points };
  });
  const spans = placed.map((f) => extent(f.points, f.pose.view === 'front'));
  const lo = Math.min(...spans.map((s) => s[0]));
  const hi = Math.max(...spans.map((s) => s[1]));
  const dx = canvas.width / 2 + (scene.shift ?? 0) - (lo + hi) / 2;

  const props = scene.props ?? [];
  const behind = props.filter((p) => p.kind === 'wall').map((p) => propSvg(placed, p));
  const standing = props.filter((p) => p.kind !== 'wall').map((p) => propSvg(placed, p));
  const mat = scene.mat
    ? `<rect x="${num(lo - 34)}" y="${canvas.floor - matHeight}" width="${num(hi - lo + 68)}" ` +
      `height="${matHeight + 5}" rx="7" fill="${colour.mat}"/>` +
      `<rect x="${num(lo - 34)}" y="${canvas.floor - matHeight}" width="${num(hi - lo + 68)}" ` +
      `height="4" rx="2" fill="${colour.matEdge}"/>`
    : '';
  const shadows = placed.filter((f) => (f.pose.lift ?? 0) > 0).map(shadowSvg);
  const figures = placed.map((f) => figureSvg(f.points, f.pose));
  const motion = (scene.motion ?? []).map((m) => motionSvg(placed, m));

  const { width: w, height: h, floor } = canvas;
  const inset = scene.inset ? insetSvg(scene.inset) : '';
  const group = [
    ...behind,
    `<rect x="-1200" y="${floor}" width="3000" height="${h - floor + 10}" fill="${colour.floor}"/>`,
    `<path d="M-1200,${floor}H1800" stroke="${colour.floorLine}" stroke-width="3"/>`,
    mat,
    ...standing,
    ...shadows,
    ...figures,
    `<g stroke-linecap="round" stroke-linejoin="round">${motion.join('')}</g>`,
  ].join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${palette.sand}"/>` +
    `<circle cx="${w / 2}" cy="${floor - 150}" r="170" fill="${palette.white}" opacity="0.45"/>` +
    `<g transform="translate(${num(dx)} 0)">${group}</g>` +
    inset +
    `</svg>`
  );
}
