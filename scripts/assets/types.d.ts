// The shapes the picture generators share: poses and scenes of the exercise pictures, and the
// challenge scenes.

/** A point in drawing units, [x, y]. */
export type Point = [number, number];

/** A joint a limb reaches for, offset by `dx`, `dy`; `bend` picks the side the middle joint turns. */
export interface Aim {
  to: string;
  dx?: number;
  dy?: number;
  bend?: number;
  foot?: number;
}

/** An arm as [upper arm, forearm] or a leg as [thigh, shin, foot], in degrees; or an aim. */
export type Limb = number[] | Aim;

export type Side = 'near' | 'far';

export type Layer = 'farArm' | 'farLeg' | 'torso' | 'head' | 'nearLeg' | 'nearArm';

/** One exercise figure's key position, as the exercise poses write it. */
export interface Pose {
  view?: 'front';
  torso?: number;
  chest?: number;
  head?: number;
  arms?: Partial<Record<Side, Limb>>;
  legs?: Partial<Record<Side, Limb>>;
  scale?: { torso?: number; head?: number; legs?: number };
  depth?: Point;
  level?: { contacts: [string, string]; parts: string[] };
  ground?: string[];
  lift?: number;
  flip?: boolean;
  light?: string[];
  order?: Layer[];
  x?: number;
  align?: string;
}

/** A pose's angles with every default filled in. */
export interface Angles {
  torso: number;
  chest: number;
  head: number;
  arm: Record<Side, Limb>;
  leg: Record<Side, Limb>;
}

/** A figure's joints by name, placed. */
export type Joints = Record<string, Point>;

export interface PlacedFigure {
  pose: Pose;
  points: Joints;
}

/** Where a prop or mark is anchored: a joint of one figure plus an offset. */
export interface Anchor {
  figure?: number;
  at?: string;
  dx?: number;
  dy?: number;
}

export interface ArcMark extends Anchor {
  kind: 'arc';
  from: number;
  to: number;
  r?: number;
  arrow?: 'end' | 'both';
}

export interface LinesMark extends Anchor {
  kind: 'lines';
  angle?: number;
  length?: number;
  count?: number;
  gap?: number;
}

export interface DiamondMark extends Anchor {
  kind: 'diamond';
  size?: number;
}

export interface ArrowMark extends Anchor {
  kind?: 'arrow';
  angle?: number;
  length?: number;
  arrow?: 'end' | 'both';
}

export type MotionMark = ArcMark | LinesMark | DiamondMark | ArrowMark;

export interface Prop extends Anchor {
  kind: 'wall' | 'box' | 'bench';
  at: string;
  side?: 'left' | 'right';
  gap?: number;
  width?: number;
}

/** One panel of an exercise picture: its figures, props and motion marks. */
export interface Panel {
  figures: Pose[];
  mat?: boolean;
  props?: Prop[];
  motion?: MotionMark[];
  maxZoom?: number;
  shift?: number;
}

/** A whole exercise picture: one panel, or several in columns or rows. */
export interface ExerciseScene extends Partial<Panel> {
  layout?: 'columns' | 'rows';
  panels?: Panel[];
  weights?: number[];
  badgeAt?: number;
  seam?: 'both';
  /**
   * Each picture of the movement framed by its own figures instead of the pair's one frame: its
   * ends are drawn in swapped panels, or differ so much in size that one frame would leave the
   * smaller figure small.
   */
  ownFrames?: boolean;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A challenge picture: its base colour, a backdrop over the whole picture, and the stage. */
export interface ChallengeScene {
  base: string;
  backdrop: (width: number, height: number) => string;
  stage: () => string;
}

/** A pose of the challenge pictures' athlete; angles are absolute, 0 down and 90 toward +x. */
export interface AthletePose {
  hip: Point;
  torso?: number;
  headTilt?: number;
  facing?: number;
  arms: Point[];
  legs: Point[];
}
