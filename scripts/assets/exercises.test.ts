/*
 * Checks the exercise pictures from three sides: the table that names them, the JPEG files on
 * disk, and the pose geometry they are drawn from. The table is compared with fixed ids and the
 * catalogue JSON, and it also yields the list that pairs each file with its renderer. File tests
 * decode the stored pictures or compare them with a fresh render, so a change to a drawing needs
 * its files regenerated before they pass. Placement tests read no pictures and work on the joint
 * points that place() returns.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { secondPictureName } from '../../src/screen/pictures';
import { canvas, colour, place, reachOf } from './figure.mjs';
import {
  exercises,
  imageDir,
  maxBytes,
  maxTotalBytes,
  renderPicture,
  renderSecondPicture,
} from './exercises.mjs';
import { closestPairs, distance, greyThumbnail } from './likeness.mjs';
import { scenes } from './poses.mjs';
import { output } from './scene.mjs';
import { secondScenes } from './secondPoses.mjs';
import type { ExerciseScene, Pose } from './types';

/**
 * The closest pair of clearly different exercises among the pictures drawn before every
 * exercise had its own drawing (Leg Raise and Reverse Crunch, 4.72 grey levels apart). The
 * pairs below it were the ones users could not tell apart: Lunges and Overhead Lunge (1.96),
 * Mountain Climber and Push-Ups (2.99), Plank Ups and Push-Ups (3.54), Diamond Push-Up and
 * Push-Ups (4.08), Locust Pose and Supermans (4.32), Diamond Push-Up and Star Plank (4.60).
 */
const clearlyDifferent = 4.72;

/**
 * Splits each hex colour into three channel numbers, skipping the leading "#": "#efb48c" would
 * give 239, 180, 140.
 */
const figureColours = [colour.near, colour.far, colour.shirt].map((hex) =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)),
);

const images = exercises.map((exercise) => exercise.image);
/**
 * The two parts are joined without a separator, so imageDir has to end in one.
 */
const readPicture = (image: string) => readFileSync(`${imageDir}${image}`);

/** Every picture file with the exercise it shows and how the generator draws it. */
const files = exercises.flatMap(({ name, image }) => [
  { file: image, name, render: () => renderPicture(image) },
  { file: secondPictureName(image), name, render: () => renderSecondPicture(image) },
]);
const fileNames = files.map(({ file }) => file);

describe('exercise picture table', () => {
  it('lists 42 exercises with distinct ids and distinct pictures', () => {
    expect(exercises).toHaveLength(42);
    expect(new Set(exercises.map((exercise) => exercise.id)).size).toBe(42);
    expect(new Set(images).size).toBe(42);
  });

  it('holds exactly the ids of the catalogue', () => {
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 15, 16, 17, 18];
    ids.push(24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 39, 41);
    ids.push(43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55, 56);
    // The comparator matters: the default sort compares as text and would put 10 before 2. map()
    // has already made a new array, so the shared table keeps its order.
    expect(exercises.map((exercise) => exercise.id).sort((a, b) => a - b)).toEqual(ids);
  });

  it.each([
    [33, 'Sumo Squat', 'ex53.jpg'],
    [34, 'Wall Push-Ups', 'ex55.jpg'],
    [39, 'Overhead Lunge', 'ex37.jpg'],
    [41, 'Jump Squats', 'ex39.jpg'],
    [47, 'Side Plank (right side)', 'ex12b.jpg'],
    [48, 'Star Plank', 'ex48.jpg'],
    [49, 'Cobra Pose', 'ex49.jpg'],
    [50, 'Fish Pose', 'ex50.jpg'],
    [51, 'Windshield Wiper', 'ex47.jpg'],
    [52, 'Single-Leg Deadlift', 'ex63.jpg'],
    [53, 'Side Skaters', 'ex41.jpg'],
    [54, 'Pistol Squats', 'ex64.jpg'],
    [55, 'Side Kick', 'ex65.jpg'],
    [56, 'Locust Pose', 'ex66.jpg'],
  ])('shows exercise %i, "%s", in the picture %s', (id, name, image) => {
    expect(exercises.find((exercise) => exercise.id === id)).toEqual({ id, name, image });
  });

  it('names every other picture "ex", the id and ".jpg"', () => {
    // These are the 14 ids pinned in the table above. 48, 49 and 50 are among them although their
    // pictures do follow the pattern, so the remainder is 42 - 14 = 28.
    const renamed = new Set([33, 34, 39, 41, 47, 48, 49, 50, 51, 52, 53, 54, 55, 56]);
    const named = exercises.filter((exercise) => !renamed.has(exercise.id));
    // Pins the count so that the loop below cannot pass by checking too few exercises.
    expect(named).toHaveLength(28);
    for (const exercise of named) expect(exercise.image).toBe(`ex${exercise.id}.jpg`);
  });

  it('matches the id, name and picture of every record in the catalogue file', () => {
    const file = JSON.parse(
      readFileSync(new URL('../../public/assets/json/sync.json', import.meta.url), 'utf8'),
    ) as [{ exercises: { id: number; name: string; image: string }[] }];
    // Keeps just the three compared fields, so other data in a record has no effect. The order of
    // the records does count, because toEqual compares arrays position by position.
    const records = file[0].exercises.map(({ id, name, image }) => ({ id, name, image }));
    expect(exercises).toEqual(records);
  });

  it('has exactly one pose per picture and one other end of its movement', () => {
    // Sorting makes this a comparison of sets: a missing or surplus pose fails, the order of the
    // keys does not. The images are copied first because sort() works in place and other tests
    // share the array.
    expect(Object.keys(scenes).sort()).toEqual([...images].sort());
    expect(Object.keys(secondScenes).sort()).toEqual([...images].sort());
  });
});

describe('exercise picture files', () => {
  it.each(fileNames)('%s is a 1200×900 JPEG of at most 60 KB', async (image) => {
    const bytes = readPicture(image);
    // A JPEG starts with the marker FF D8, followed by the FF that opens the next marker.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(bytes.length).toBeLessThanOrEqual(maxBytes);
    const { format, width, height } = await sharp(bytes).metadata();
    expect({ format, width, height }).toEqual({ format: 'jpeg', width: 1200, height: 900 });
  });

  it.each([
    ['first', images],
    ['second', images.map(secondPictureName)],
  ])('weigh at most 2 MB together, the %s poses', (_pose, poseFiles) => {
    // First and second pictures are summed in separate runs, so each set has the whole budget of
    // 2,097,152 bytes to itself.
    const total = poseFiles.reduce((sum, image) => sum + readPicture(image).length, 0);
    expect(maxTotalBytes).toBe(2 * 1024 * 1024);
    expect(total).toBeLessThanOrEqual(maxTotalBytes);
  });

  it.each(['ex29.jpg', 'ex31.jpg', 'ex41.jpg', 'ex46.jpg', 'ex55.jpg'])(
    'draws %s byte for byte the same on every run',
    async (image) => {
      const first = await renderPicture(image);
      expect((await renderPicture(image)).equals(first)).toBe(true);
    },
  );

  // Compares bytes, not looks: a different encoder result fails here even if the picture appears
  // unchanged.
  it.each(files)('ships $file exactly as the generator draws it', async ({ file, render }) => {
    expect((await render()).equals(readPicture(file))).toBe(true);
  });

  it('has no two pictures of different exercises that look alike at a glance', async () => {
    const pictures = files.map(({ file, name }) => ({
      name: `${name} (${file})`,
      jpeg: readPicture(file),
    }));
    // Leads from a label back to its exercise. The labels include the file name because an
    // exercise has two pictures under one name.
    const exerciseOf = new Map(files.map(({ file, name }) => [`${name} (${file})`, name]));
    const pairs = await closestPairs(pictures);
    // Drops pairs that show one exercise twice, which the next test covers. Taking the first one
    // left relies on closestPairs listing the nearest pair first.
    const [closest] = pairs.filter(({ names: [a, b] }) => exerciseOf.get(a) !== exerciseOf.get(b));
    const pair = closest?.names.join(' and ');
    expect(closest?.distance, `${pair} look alike`).toBeGreaterThanOrEqual(clearlyDifferent);
  });

  // The app shows the two in turn: each must read as a step of its own, as clearly as two
  // different exercises do.
  it.each(images)('tells the two ends of the movement in %s apart at a glance', async (image) => {
    const [first, second] = await Promise.all(
      [image, secondPictureName(image)].map((file) => greyThumbnail(readPicture(file))),
    );
    expect(distance(first as Buffer, second as Buffer)).toBeGreaterThanOrEqual(clearlyDifferent);
  });

  // The figure is what the picture is for: it spans most of the frame one way or the other
  // (a standing pose its height, a lying one its width), never a small figure in an empty frame.
  it.each(fileNames)('draws the figure of %s across most of the frame', async (image) => {
    // A quarter of 1200×900 in each direction, so the proportions stay the same and the loop
    // visits a sixteenth of the pixels.
    const { data, info } = await sharp(readPicture(image))
      .resize(300, 225, { fit: 'fill' })
      .raw()
      .toBuffer({ resolveWithObject: true });
    const rows = new Set<number>();
    const columns = new Set<number>();
    for (let i = 0; i < info.width * info.height; i += 1) {
      const pixel = [0, 1, 2].map((c) => data[i * info.channels + c] ?? 0);
      // Each channel may be off by up to 23, which leaves room for JPEG and resizing blur.
      const isFigure = figureColours.some((rgb) =>
        rgb.every((value, c) => Math.abs(value - (pixel[c] ?? 0)) < 24),
      );
      if (isFigure) {
        // At 300 pixels a row, pixel 605 lies in row 2, column 5.
        rows.add(Math.floor(i / info.width));
        columns.add(i % info.width);
      }
    }
    // Measures between the outermost matches, so gaps within the figure do not count. With no
    // match at all the result is -Infinity and the test fails.
    const span = (set: Set<number>, size: number) => (Math.max(...set) - Math.min(...set)) / size;
    // Reaching 60 % of the height or 70 % of the width is enough. A figure spanning 150 of 225
    // rows scores 0.667 / 0.6 = 1.11 and passes however narrow it is.
    const filled = Math.max(span(rows, info.height) / 0.6, span(columns, info.width) / 0.7);
    expect(filled).toBeGreaterThanOrEqual(1);
  });
});

describe('figure placement', () => {
  const drawn: [string, ExerciseScene][] = [
    ...Object.entries(scenes),
    ...Object.entries(secondScenes).map(([image, scene]): [string, ExerciseScene] => [
      secondPictureName(image),
      scene,
    ]),
  ];
  // Lists a scene's own figures together with those in its panels, so one image may appear several
  // times.
  const figures = drawn.flatMap(([image, scene]) =>
    [...(scene.figures ?? []), ...(scene.panels ?? []).flatMap((panel) => panel.figures)].map(
      (pose): [string, Pose] => [image, pose],
    ),
  );
  // y grows downward, so the reach is added: a toe at y 386 with a reach of 6 touches the floor at
  // 392.
  const bottom = (points: Record<string, [number, number]>, name: string, pose: Pose) =>
    (points[name] as [number, number])[1] + reachOf(name, pose.view === 'front');

  it.each(figures.filter(([, pose]) => pose.level))(
    'rests the %s figure on both of its contact points',
    (_image, pose) => {
      const points = place(pose);
      for (const contact of pose.level?.contacts ?? []) {
        // Precision 0 allows just under half a pixel. It also fails if place() set the figure down
        // on some lower joint, which would leave the contacts above the floor.
        expect(bottom(points, contact, pose)).toBeCloseTo(canvas.floor, 0);
      }
    },
  );

  it.each(figures)(
    'puts the lowest point of the %s figure on the floor or its jump height',
    (_image, pose) => {
      const points = place(pose);
      // Takes in every joint, whereas place() looks only at those in pose.ground when a pose names
      // them. A joint left out there that hangs lower is caught here.
      const lowest = Math.max(...Object.keys(points).map((name) => bottom(points, name, pose)));
      expect(lowest).toBeCloseTo(canvas.floor - (pose.lift ?? 0), 5);
    },
  );
});

describe('the two pictures of a movement', () => {
  /** The columns the mat covers, in a row through the mat under the figure. */
  async function matColumns(file: string) {
    const { data, info } = await sharp(readPicture(file))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Three canvas units above the floor line, scaled to output pixels: 389 × 900 / 450 = row 778.
    // It must be a whole number because it becomes a buffer index.
    const row = Math.round(((canvas.floor - 3) * output.height) / canvas.height);
    const mat = [1, 3, 5].map((i) => parseInt(colour.mat.slice(i, i + 2), 16));
    const columns: number[] = [];
    for (let x = 0; x < info.width; x += 1) {
      const at = (row * info.width + x) * info.channels;
      if (mat.every((value, c) => Math.abs(value - (data[at + c] ?? 0)) < 24)) columns.push(x);
    }
    // Without any mat pixel this gives Infinity and -Infinity, and the comparison below then fails
    // instead of passing unnoticed.
    return [Math.min(...columns), Math.max(...columns)];
  }

  // Only the figure moves when the app turns from one to the other: one frame holds both poses.
  // (Swapped panels, and ends too unlike in size to share a frame, keep their own.)
  const sharingMats = ['ex4.jpg', 'ex8.jpg', 'ex12.jpg', 'ex12b.jpg', 'ex15.jpg', 'ex16.jpg'];
  sharingMats.push('ex17.jpg', 'ex18.jpg', 'ex24.jpg', 'ex25.jpg', 'ex26.jpg', 'ex28.jpg');
  sharingMats.push('ex31.jpg', 'ex43.jpg', 'ex44.jpg', 'ex48.jpg', 'ex50.jpg', 'ex66.jpg');

  it.each(sharingMats)('lays the mat of %s in one place in both', async (image) => {
    const [first, second] = await Promise.all([
      matColumns(image),
      matColumns(secondPictureName(image)),
    ]);
    // Both edges are compared, the left here and the right below, so a mat that keeps its centre
    // but changes width fails too.
    expect(Math.abs((first[0] ?? 0) - (second[0] ?? 0))).toBeLessThanOrEqual(2);
    expect(Math.abs((first[1] ?? 0) - (second[1] ?? 0))).toBeLessThanOrEqual(2);
  });
});
