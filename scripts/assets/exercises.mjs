// @ts-check
// Draws the 42 exercise pictures (public/assets/images/<image>) from the poses, each with the
// other end of its movement beside it (<name>-b.jpg), and a labelled contact sheet of all of them
// for reviewing the art (docs/art/, not shipped).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { palette } from './palette.mjs';
import { secondPictureName } from '../../src/screen/pictures.ts';
import { scenes } from './poses.mjs';
import { output, sceneSvg } from './scene.mjs';
import { secondScenes } from './secondPoses.mjs';

/**
 * Every exercise of the catalogue with the picture its record names, in catalogue order.
 * Picture names do not follow from the id for fourteen of them, so they are listed.
 */
export const exercises = [
  { id: 16, name: 'Bicycle Crunch', image: 'ex16.jpg' },
  { id: 43, name: 'Boat Pose', image: 'ex43.jpg' },
  { id: 30, name: 'Burpees', image: 'ex30.jpg' },
  { id: 49, name: 'Cobra Pose', image: 'ex49.jpg' },
  { id: 4, name: 'Crunches', image: 'ex4.jpg' },
  { id: 31, name: 'Diamond Push-Up', image: 'ex31.jpg' },
  { id: 24, name: 'Donkey kickbacks', image: 'ex24.jpg' },
  { id: 50, name: 'Fish Pose', image: 'ex50.jpg' },
  { id: 25, name: 'Flutter Kicks', image: 'ex25.jpg' },
  { id: 15, name: 'Glute Bridge', image: 'ex15.jpg' },
  { id: 9, name: 'High Knees Running in Place', image: 'ex9.jpg' },
  { id: 27, name: 'Jackknife Sit-up', image: 'ex27.jpg' },
  { id: 41, name: 'Jump Squats', image: 'ex39.jpg' },
  { id: 1, name: 'Jumping Jacks', image: 'ex1.jpg' },
  { id: 26, name: 'Leg Raise', image: 'ex26.jpg' },
  { id: 56, name: 'Locust Pose', image: 'ex66.jpg' },
  { id: 10, name: 'Lunges', image: 'ex10.jpg' },
  { id: 18, name: 'Mountain Climber', image: 'ex18.jpg' },
  { id: 39, name: 'Overhead Lunge', image: 'ex37.jpg' },
  { id: 54, name: 'Pistol Squats', image: 'ex64.jpg' },
  { id: 8, name: 'Plank', image: 'ex8.jpg' },
  { id: 29, name: 'Plank Ups', image: 'ex29.jpg' },
  { id: 3, name: 'Push-Ups', image: 'ex3.jpg' },
  { id: 17, name: 'Reverse Crunch', image: 'ex17.jpg' },
  { id: 55, name: 'Side Kick', image: 'ex65.jpg' },
  { id: 12, name: 'Side Plank (left side)', image: 'ex12.jpg' },
  { id: 47, name: 'Side Plank (right side)', image: 'ex12b.jpg' },
  { id: 53, name: 'Side Skaters', image: 'ex41.jpg' },
  { id: 52, name: 'Single-Leg Deadlift', image: 'ex63.jpg' },
  { id: 6, name: 'Squats', image: 'ex6.jpg' },
  { id: 48, name: 'Star Plank', image: 'ex48.jpg' },
  { id: 5, name: 'Step-Ups', image: 'ex5.jpg' },
  { id: 33, name: 'Sumo Squat', image: 'ex53.jpg' },
  { id: 32, name: 'Supermans', image: 'ex32.jpg' },
  { id: 7, name: 'Triceps Dips', image: 'ex7.jpg' },
  { id: 44, name: 'Upward Plank Pose', image: 'ex44.jpg' },
  { id: 45, name: 'Upward-Facing Dog Pose', image: 'ex45.jpg' },
  { id: 34, name: 'Wall Push-Ups', image: 'ex55.jpg' },
  { id: 2, name: 'Wall Sit', image: 'ex2.jpg' },
  { id: 46, name: 'Warrior II Pose', image: 'ex46.jpg' },
  { id: 28, name: 'Wide Push-Up', image: 'ex28.jpg' },
  { id: 51, name: 'Windshield Wiper', image: 'ex47.jpg' },
];

/**
 * Ends in a slash because the URL does, so callers append the file name directly.
 */
export const imageDir = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));
export const sheetPath = fileURLToPath(
  new URL('../../docs/art/exercise-contact-sheet.jpg', import.meta.url),
);

/** Largest picture the app package may carry, in bytes. */
export const maxBytes = 60 * 1024;
/** Largest total of the 42 pictures of one pose, first or second, in bytes. */
export const maxTotalBytes = 2 * 1024 * 1024;

/**
 * The JPEG of an exercise scene drawn in the frame it shares with its partner.
 * @param {string} file
 * @param {import('./types').ExerciseScene | undefined} scene
 * @param {import('./types').ExerciseScene | undefined} partner
 */
async function render(file, scene, partner) {
  if (!scene || !partner) throw new Error(`no pair of poses for ${file}`);
  const jpeg = await sharp(Buffer.from(sceneSvg(scene, partner)))
    .resize(output.width, output.height)
    .jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:4:4' })
    .toBuffer();
  if (jpeg.length > maxBytes) throw new Error(`${file} is ${jpeg.length} bytes`);
  return jpeg;
}

/**
 * The JPEG of one exercise picture, the first pose.
 * @param {string} image
 */
export const renderPicture = (image) => render(image, scenes[image], secondScenes[image]);

/**
 * The JPEG of the other end of the movement that the picture `image` shows.
 * @param {string} image
 */
export const renderSecondPicture = (image) =>
  render(secondPictureName(image), secondScenes[image], scenes[image]);

/** @param {string} text */
const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** @typedef {{ exercise: (typeof exercises)[number], file: string, jpeg: Buffer }} Picture */

/**
 * All pictures as thumbnails in a grid, each labelled with its file and exercise; the two poses of
 * an exercise sit side by side.
 * @param {Picture[]} pictures
 */
async function contactSheet(pictures) {
  const columns = 6;
  const thumb = { width: 300, height: 225 };
  const label = 44;
  const cell = { width: thumb.width + 12, height: thumb.height + label + 12 };
  const rows = Math.ceil(pictures.length / columns);
  const size = { width: columns * cell.width + 12, height: rows * cell.height + 12 };
  const tiles = [];
  const labels = [];
  for (const [i, { exercise, file, jpeg }] of pictures.entries()) {
    const left = 12 + (i % columns) * cell.width;
    const top = 12 + Math.floor(i / columns) * cell.height;
    const input = await sharp(jpeg).resize(thumb.width, thumb.height).png().toBuffer();
    tiles.push({ input, left, top });
    const x = left + 4;
    labels.push(
      `<text x="${x}" y="${top + thumb.height + 18}" font-size="15" font-weight="bold">` +
        `${escapeXml(file)} · id ${exercise.id}</text>` +
        `<text x="${x}" y="${top + thumb.height + 37}" font-size="15">${escapeXml(exercise.name)}</text>`,
    );
  }
  const overlay =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" ` +
    `font-family="DejaVu Sans, sans-serif" fill="${palette.navy}">${labels.join('')}</svg>`;
  return sharp({
    create: { ...size, channels: 3, background: palette.white },
  })
    .composite([...tiles, { input: Buffer.from(overlay), left: 0, top: 0 }])
    .jpeg({ quality: 82, mozjpeg: true })
    .toBuffer();
}

export async function generate() {
  await mkdir(imageDir, { recursive: true });
  /** @type {Picture[]} */
  const pictures = [];
  const totals = [0, 0];
  for (const exercise of exercises) {
    const { image } = exercise;
    const pair = [
      { file: image, jpeg: await renderPicture(image) },
      { file: secondPictureName(image), jpeg: await renderSecondPicture(image) },
    ];
    for (const [pose, { file, jpeg }] of pair.entries()) {
      await writeFile(`${imageDir}${file}`, jpeg);
      pictures.push({ exercise, file, jpeg });
      totals[pose] = (totals[pose] ?? 0) + jpeg.length;
    }
  }
  for (const total of totals) {
    if (total > maxTotalBytes)
      throw new Error(`exercise pictures of one pose total ${total} bytes`);
  }
  await mkdir(dirname(sheetPath), { recursive: true });
  await writeFile(sheetPath, await contactSheet(pictures));
}

// Draws only when run as a script, so the tests can import the table and renderPicture without
// writing files. The first check is needed because pathToFileURL throws on undefined when Node has
// no script path.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await generate();
