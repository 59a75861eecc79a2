// @ts-check
// One exercise picture as SVG. A picture is one panel, or several panels side by side
// (`columns`) or one above the other (`rows`) for the phases of a movement; an arrow badge on
// each seam gives their order. Each panel has its own floor and is zoomed so that its figures
// fill it: the drawing stays large on a small screen whatever the shape of the pose. The two
// pictures of one movement share each panel's frame, so that only the figure moves between them.
import { palette } from './palette.mjs';
import { canvas, colour, extent, figureSvg, jointOf, num, place, pt, reachOf } from './figure.mjs';

/** @typedef {import('./types').Point} Point */
/** @typedef {import('./types').PlacedFigure} PlacedFigure */
/** @typedef {import('./types').MotionMark} MotionMark */
/** @typedef {import('./types').Prop} Prop */
/** @typedef {import('./types').Panel} Panel */
/** @typedef {import('./types').Rect} Rect */

/** Pixel size of the rendered picture: sharp at the widest a phone shows it (about 970 px). */
export const output = { width: 1200, height: 900 };

const matHeight = 9;
/** @param {number} deg */
const rad = (deg) => (deg * Math.PI) / 180;
/** @type {(from: Point, angle: number, length: number) => Point} */
const toward = ([x, y], angle, length) => [
  x + Math.cos(rad(angle)) * length,
  y + Math.sin(rad(angle)) * length,
];

/**
 * The figure a prop or mark belongs to; every scene names only figures it has.
 * @param {PlacedFigure[]} placed
 * @param {import('./types').Anchor} mark
 */
function figureOf(placed, mark) {
  const figure = placed[mark.figure ?? 0];
  if (!figure) throw new Error(`no figure ${mark.figure}`);
  return figure;
}

/**
 * Where a prop or mark is anchored: a joint of one figure plus an offset.
 * @param {PlacedFigure[]} placed
 * @param {import('./types').Anchor} mark
 * @returns {Point}
 */
function anchor(placed, mark) {
  const figure = figureOf(placed, mark);
  const [x, y] = jointOf(figure.points, mark.at ?? 'hip');
  return [x + (mark.dx ?? 0), y + (mark.dy ?? 0)];
}

/** @type {(tip: Point, angle: number, stroke: string, size?: number) => string} */
const chevron = (tip, angle, stroke, size = 13) =>
  `<path d="M${pt(toward(tip, angle + 145, size))}L${pt(tip)}L${pt(toward(tip, angle - 145, size))}" ` +
  `stroke="${stroke}" stroke-width="6" fill="none"/>`;

/**
 * A curved arrow around a centre, from one angle to another (degrees, 0 right, 90 down).
 * @param {Point} centre
 * @param {import('./types').ArcMark} mark
 */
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

/**
 * A few short parallel strokes, the way comics show speed.
 * @param {Point} origin
 * @param {import('./types').LinesMark} mark
 */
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

/**
 * @param {Point} origin
 * @param {import('./types').ArrowMark} mark
 */
function arrowMark(origin, { angle = -90, length = 50, arrow = 'end' }) {
  const tip = toward(origin, angle, length);
  return (
    `<path d="M${pt(origin)}L${pt(tip)}" stroke="${colour.motion}" stroke-width="6"/>` +
    chevron(tip, angle, colour.motion) +
    (arrow === 'both' ? chevron(origin, angle + 180, colour.motion) : '')
  );
}

/**
 * The diamond that thumbs and forefingers form when the hands touch.
 * @param {Point} centre
 * @param {import('./types').DiamondMark} mark
 */
function diamondMark([x, y], { size = 14 }) {
  /** @type {Point[]} */
  const corners = [
    [x, y - size],
    [x + size * 0.8, y],
    [x, y + size],
    [x - size * 0.8, y],
  ];
  return `<path d="M${corners.map(pt).join('L')}Z" stroke="${colour.motion}" stroke-width="5" fill="none"/>`;
}

/**
 * @param {PlacedFigure[]} placed
 * @param {MotionMark} mark
 */
function motionSvg(placed, mark) {
  const at = anchor(placed, mark);
  if (mark.kind === 'diamond') return diamondMark(at, mark);
  if (mark.kind === 'arc') return arcMark(at, mark);
  if (mark.kind === 'lines') return linesMark(at, mark);
  return arrowMark(at, mark);
}

/**
 * Points a motion mark passes through, so that zooming never cuts one off.
 * @param {PlacedFigure[]} placed
 * @param {MotionMark} mark
 * @returns {Point[]}
 */
function markPoints(placed, mark) {
  const at = anchor(placed, mark);
  if (mark.kind === 'arc') {
    const r = mark.r ?? 40;
    const steps = 12;
    const { from, to } = mark;
    return Array.from({ length: steps + 1 }, (_, i) =>
      toward(at, from + ((to - from) * i) / steps, r),
    );
  }
  if (mark.kind === 'diamond') {
    const size = mark.size ?? 14;
    return [
      [at[0] - size, at[1] - size],
      [at[0] + size, at[1] + size],
    ];
  }
  if (mark.kind === 'lines') {
    const spread = (((mark.count ?? 3) - 1) / 2) * (mark.gap ?? 14);
    const angle = mark.angle ?? 0;
    const end = toward(at, angle, mark.length ?? 26);
    return [at, end].flatMap((p) => [toward(p, angle + 90, spread), toward(p, angle - 90, spread)]);
  }
  return [at, toward(at, mark.angle ?? -90, mark.length ?? 50)];
}

/**
 * Props drawn behind the figure; `reach` makes them touch the stroke, not the joint.
 * @param {PlacedFigure[]} placed
 * @param {Prop} prop
 */
function propSvg(placed, prop) {
  const figure = figureOf(placed, prop);
  const name = prop.at;
  const [x, y] = jointOf(figure.points, name);
  const reach = reachOf(name, figure.pose.view === 'front');
  const floor = canvas.floor;
  if (prop.kind === 'wall') {
    const edge = wallEdge(x, reach, prop);
    const left = prop.side === 'left' ? edge - 1200 : edge;
    return (
      `<rect x="${num(left)}" y="-1200" width="1200" height="${num(floor + 1200)}" fill="${colour.wall}"/>` +
      `<path d="M${num(edge)},-1200V${num(floor)}" stroke="${colour.wallEdge}" stroke-width="6"/>`
    );
  }
  const { left, top, width: w } = standingProp(x, y, reach, prop);
  if (prop.kind === 'box') {
    return (
      `<rect x="${num(left)}" y="${num(top)}" width="${num(w)}" height="${num(floor - top + 3)}" rx="7" ` +
      `fill="${colour.box}"/>` +
      `<rect x="${num(left)}" y="${num(top)}" width="${num(w)}" height="10" rx="5" fill="${colour.boxEdge}"/>`
    );
  }
  // bench: a seat board on two legs
  const seat = 16;
  /** @param {number} lx */
  const leg = (lx) =>
    `<rect x="${num(lx)}" y="${num(top + seat - 4)}" width="13" height="${num(floor - top - seat + 6)}" ` +
    `rx="4" fill="${colour.benchEdge}"/>`;
  return (
    leg(left + 10) +
    leg(left + w - 23) +
    `<rect x="${num(left)}" y="${num(top)}" width="${num(w)}" height="${seat}" rx="7" fill="${colour.bench}"/>`
  );
}

/** @type {(x: number, reach: number, prop: Prop) => number} */
const wallEdge = (x, reach, prop) =>
  prop.side === 'left' ? x - reach - (prop.gap ?? 0) : x + reach + (prop.gap ?? 0);

/**
 * @param {number} x
 * @param {number} y
 * @param {number} reach
 * @param {Prop} prop
 */
function standingProp(x, y, reach, prop) {
  const width = prop.width ?? 110;
  return { left: x + (prop.dx ?? 0) - width / 2, top: y + reach, width };
}

/**
 * The horizontal span and top a prop adds to what the panel must show.
 * @param {PlacedFigure[]} placed
 * @param {Prop} prop
 */
function propBox(placed, prop) {
  const figure = figureOf(placed, prop);
  const [x, y] = jointOf(figure.points, prop.at);
  const reach = reachOf(prop.at, figure.pose.view === 'front');
  if (prop.kind === 'wall') {
    const edge = wallEdge(x, reach, prop);
    // show a strip of the wall beside the figure
    return { lo: edge - 40, hi: edge + 40, top: canvas.floor };
  }
  const { left, top, width } = standingProp(x, y, reach, prop);
  return { lo: left, hi: left + width, top };
}

/**
 * Shadow under a figure that is in the air.
 * @param {PlacedFigure} figure
 */
function shadowSvg(figure) {
  const [lo, hi] = extent(figure.points, figure.pose.view === 'front');
  const rx = Math.max(40, (hi - lo) / 2.4);
  return (
    `<ellipse cx="${num((lo + hi) / 2)}" cy="${num(canvas.floor + 3)}" rx="${num(rx)}" ry="7" ` +
    `fill="${colour.floorLine}" opacity="0.45"/>`
  );
}

/**
 * Figures placed on the floor, each moved to its `x` (or with its `align` joint there).
 * @param {Panel} scene
 * @returns {PlacedFigure[]}
 */
function placeFigures(scene) {
  const raise = scene.mat ? matHeight : 0;
  return scene.figures.map((pose) => {
    const points = place(pose, raise);
    const dx = (pose.x ?? 0) - (pose.align ? jointOf(points, pose.align)[0] : 0);
    for (const [n, [x, y]] of Object.entries(points)) points[n] = [x + dx, y];
    return { pose, points };
  });
}

/**
 * The part of the scene a panel must show: everything drawn above the floor.
 * @param {PlacedFigure[]} placed
 * @param {Panel} scene
 */
function contentBox(placed, scene) {
  const spans = placed.map((f) => extent(f.points, f.pose.view === 'front'));
  const tops = placed.map((f) => {
    const front = f.pose.view === 'front';
    return Math.min(...Object.entries(f.points).map(([n, p]) => p[1] - reachOf(n, front)));
  });
  const figureLo = Math.min(...spans.map((s) => s[0]));
  const figureHi = Math.max(...spans.map((s) => s[1]));
  const props = (scene.props ?? []).map((p) => propBox(placed, p));
  const marks = (scene.motion ?? []).flatMap((m) => markPoints(placed, m));
  const pad = scene.mat ? 20 : 0;
  const markReach = 10;
  return {
    figureLo,
    figureHi,
    lo: Math.min(figureLo - pad, ...props.map((p) => p.lo), ...marks.map((p) => p[0] - markReach)),
    hi: Math.max(figureHi + pad, ...props.map((p) => p.hi), ...marks.map((p) => p[0] + markReach)),
    top: Math.min(...tops, ...props.map((p) => p.top), ...marks.map((p) => p[1] - markReach)),
  };
}

/**
 * The part both panels must show, so that the pair is drawn in one frame.
 * @param {ReturnType<typeof contentBox>} a
 * @param {ReturnType<typeof contentBox>} b
 */
const unionBox = (a, b) => ({
  figureLo: Math.min(a.figureLo, b.figureLo),
  figureHi: Math.max(a.figureHi, b.figureHi),
  lo: Math.min(a.lo, b.lo),
  hi: Math.max(a.hi, b.hi),
  top: Math.min(a.top, b.top),
});

/**
 * One panel: its own floor and the scene zoomed to fill the rectangle `rect`, framed to hold the
 * `partner` panel too when one is given.
 * @param {Panel} scene
 * @param {Rect} rect
 * @param {string} id
 * @param {Panel} [partner]
 */
function panelSvg(scene, rect, id, partner) {
  const placed = placeFigures(scene);
  const own = contentBox(placed, scene);
  const box = partner ? unionBox(own, contentBox(placeFigures(partner), partner)) : own;
  // The screens extend a picture's lowest floor band past its edge: keep it at one height.
  const atBottom = rect.y + rect.height >= canvas.height - 0.5;
  const band = atBottom ? canvas.height - canvas.floor : 24;
  const floorY = rect.y + rect.height - band;
  const side = rect.width * 0.05;
  const headroom = rect.height * 0.06;
  const zoom = Math.min(
    (rect.width - 2 * side) / (box.hi - box.lo),
    (floorY - rect.y - headroom) / (canvas.floor - box.top),
    scene.maxZoom ?? 2.6,
  );
  const middle = rect.x + rect.width / 2 + (scene.shift ?? 0);
  const transform =
    `translate(${num(middle)} ${num(floorY)}) scale(${Number(num(zoom * 1000)) / 1000}) ` +
    `translate(${num(-(box.lo + box.hi) / 2)} ${-canvas.floor})`;

  const props = scene.props ?? [];
  const walls = props.filter((p) => p.kind === 'wall').map((p) => propSvg(placed, p));
  const standing = props.filter((p) => p.kind !== 'wall').map((p) => propSvg(placed, p));
  const matLeft = box.figureLo - 34;
  const matWidth = box.figureHi - box.figureLo + 68;
  const mat = scene.mat
    ? `<rect x="${num(matLeft)}" y="${canvas.floor - matHeight}" width="${num(matWidth)}" ` +
      `height="${matHeight + 5}" rx="7" fill="${colour.mat}"/>` +
      `<rect x="${num(matLeft)}" y="${canvas.floor - matHeight}" width="${num(matWidth)}" ` +
      `height="4" rx="2" fill="${colour.matEdge}"/>`
    : '';
  const shadows = placed.filter((f) => (f.pose.lift ?? 0) > 0).map(shadowSvg);
  const figures = placed.map((f) => figureSvg(f.points, f.pose));
  const motion = (scene.motion ?? []).map((m) => motionSvg(placed, m));
  const { x, y, width: w, height: h } = rect;
  const glow = Math.min(w, h) * 0.42;
  return (
    `<clipPath id="${id}"><rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}"/></clipPath>` +
    `<g clip-path="url(#${id})">` +
    `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" fill="${palette.sand}"/>` +
    `<circle cx="${num(x + w / 2)}" cy="${num(floorY - glow * 0.7)}" r="${num(glow)}" fill="${palette.white}" opacity="0.45"/>` +
    `<g transform="${transform}">${walls.join('')}</g>` +
    `<rect x="${num(x)}" y="${num(floorY)}" width="${num(w)}" height="${num(band + 1)}" fill="${colour.floor}"/>` +
    `<path d="M${num(x)},${num(floorY)}H${num(x + w)}" stroke="${colour.floorLine}" stroke-width="3"/>` +
    `<g transform="${transform}">${mat}${standing.join('')}${shadows.join('')}${figures.join('')}` +
    `<g stroke-linecap="round" stroke-linejoin="round">${motion.join('')}</g></g>` +
    `</g>`
  );
}

/**
 * The round badge on a seam between two panels: an arrow to the next phase, or a two-way
 * arrow for a movement that goes back and forth.
 * @param {Point} point
 * @param {'columns' | 'rows'} across
 * @param {boolean} twoWay
 */
function seamBadge([x, y], across, twoWay) {
  const r = 24;
  const angle = across === 'columns' ? 0 : 90;
  /** @type {(tip: Point, a: number) => string} */
  const head = (tip, a) =>
    `<path d="M${pt(tip)}L${pt(toward(tip, a + 150, 14))}L${pt(toward(tip, a - 150, 14))}Z" ` +
    `fill="${colour.motion}"/>`;
  const reach = twoWay ? 15 : 12;
  const tip = toward([x, y], angle, reach);
  const tail = toward([x, y], angle + 180, reach);
  const arrow =
    `<path d="M${pt(toward(tail, angle, twoWay ? 8 : 0))}L${pt(toward(tip, angle + 180, 8))}" ` +
    `stroke="${colour.motion}" stroke-width="6"/>` +
    head(tip, angle) +
    (twoWay ? head(tail, angle + 180) : '');
  return (
    `<circle cx="${num(x)}" cy="${num(y)}" r="${r}" fill="${palette.white}" stroke="${colour.matEdge}" stroke-width="3"/>` +
    `<g stroke-linecap="round" stroke-linejoin="round">${arrow}</g>`
  );
}

/**
 * The panels' rectangles, filling the canvas in proportion to `weights`, a thin gap between.
 * @param {number[]} weights
 * @param {'columns' | 'rows'} layout
 * @returns {Rect[]}
 */
function panelRects(weights, layout) {
  const gap = 4;
  const { width, height } = canvas;
  const length = (layout === 'columns' ? width : height) - gap * (weights.length - 1);
  const total = weights.reduce((sum, w) => sum + w, 0);
  let start = 0;
  return weights.map((weight) => {
    const size = (length * weight) / total;
    const rect =
      layout === 'columns'
        ? { x: start, y: 0, width: size, height }
        : { x: 0, y: start, width, height: size };
    start += size + gap;
    return rect;
  });
}

/**
 * A scene's panels; a scene without panels is one panel, and then names its figures itself.
 * @param {import('./types').ExerciseScene} scene
 * @returns {Panel[]}
 */
const panelsOf = (scene) => scene.panels ?? [/** @type {Panel} */ (scene)];

/**
 * The whole picture for one exercise scene, as an SVG document. With a `partner`, the other end
 * of the same movement, each panel is framed to hold the partner's panel as well, unless either
 * asks for its own frames.
 * @param {import('./types').ExerciseScene} scene
 * @param {import('./types').ExerciseScene} [partner]
 */
export function sceneSvg(scene, partner) {
  const panels = panelsOf(scene);
  const shared = partner && !scene.ownFrames && !partner.ownFrames;
  const partners = shared ? panelsOf(partner) : [];
  if (shared && partners.length !== panels.length) throw new Error('partner panels differ');
  const layout = scene.layout ?? 'columns';
  const rects = panelRects(scene.weights ?? panels.map(() => 1), layout);
  const body = panels
    .map((panel, i) => panelSvg(panel, /** @type {Rect} */ (rects[i]), `panel${i}`, partners[i]))
    .join('');
  const badges = rects.slice(1).map((rect) => {
    const along = scene.badgeAt ?? 0.5;
    /** @type {Point} */
    const point =
      layout === 'columns'
        ? [rect.x - 2, rect.y + rect.height * along]
        : [rect.x + rect.width * along, rect.y - 2];
    return seamBadge(point, layout, scene.seam === 'both');
  });
  const { width: w, height: h } = canvas;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${output.width}" height="${output.height}" ` +
    `viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${palette.white}"/>` +
    body +
    badges.join('') +
    `</svg>`
  );
}
