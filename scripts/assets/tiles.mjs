// @ts-check
// Draws the small pictures the exercise list and the builder's picker show: each exercise's
// scene at 400 × 300 and 200 × 150, as WebP and as JPEG for browsers without WebP
// (public/assets/images/tiles/). The screens pick the width their tile needs, so a tile never
// decodes more than twice the pixels it shows; the detail and the workout keep the large
// pictures. Run on its own with `node scripts/assets/tiles.mjs`.
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { exercises } from './exercises.mjs';
import { scenes } from './poses.mjs';
import { secondScenes } from './secondPoses.mjs';
import { sceneSvg } from './scene.mjs';

export const tileDir = fileURLToPath(new URL('../../public/assets/images/tiles/', import.meta.url));

/** Widths in pixels; every tile is 4 : 3, as the large pictures are. */
export const tileWidths = /** @type {const} */ ([400, 200]);
export const tileFormats = /** @type {const} */ (['webp', 'jpg']);

/** @typedef {(typeof tileWidths)[number]} TileWidth */
/** @typedef {(typeof tileFormats)[number]} TileFormat */

/** Largest tile file, in bytes: a list of 42 stays light to fetch and to keep offline. */
export const maxTileBytes = 16 * 1024;

/**
 * The tile's file name: the large picture's name without its extension, the width and the format
 * (ex12.jpg → ex12-400.webp), so that a second picture of an exercise (ex12-b.jpg) has its own.
 * @param {string} image
 * @param {TileWidth} width
 * @param {TileFormat} format
 */
export const tileName = (image, width, format) =>
  `${image.replace(/\.[^.]+$/, '')}-${width}.${format}`;

/**
 * One tile, drawn from the exercise's scene rather than from its JPEG, so that no compression is
 * compressed again, in the frame the scene shares with its second pose as the large picture is.
 * @param {string} image
 * @param {TileWidth} width
 * @param {TileFormat} format
 */
export async function renderTile(image, width, format) {
  const scene = scenes[image];
  if (!scene) throw new Error(`no pose for ${image}`);
  const drawn = sharp(Buffer.from(sceneSvg(scene, secondScenes[image]))).resize(
    width,
    (width * 3) / 4,
  );
  const bytes = await (
    format === 'webp'
      ? drawn.webp({ quality: 80, effort: 6 })
      : drawn.jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:4:4' })
  ).toBuffer();
  const name = tileName(image, width, format);
  if (bytes.length > maxTileBytes) throw new Error(`${name} is ${bytes.length} bytes`);
  return bytes;
}

export async function generate() {
  await mkdir(tileDir, { recursive: true });
  for (const { image } of exercises) {
    for (const width of tileWidths) {
      for (const format of tileFormats) {
        await writeFile(
          `${tileDir}${tileName(image, width, format)}`,
          await renderTile(image, width, format),
        );
      }
    }
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await generate();
