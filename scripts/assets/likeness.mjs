// @ts-check
// How alike two pictures look at a glance: both are shrunk to a 32 × 24 grey thumbnail, about
// the detail a picture keeps in a small tile seen from arm's length, and compared pixel by pixel.
import sharp from 'sharp';

export const thumbnail = { width: 32, height: 24 };

/** The grey levels (0 to 255) of a picture shrunk to the thumbnail size. */
/** @param {Buffer} jpeg */
export const greyThumbnail = (jpeg) =>
  sharp(jpeg)
    .resize(thumbnail.width, thumbnail.height, { fit: 'fill' })
    .greyscale()
    .raw()
    .toBuffer();

/**
 * Mean absolute difference of two grey thumbnails, in grey levels.
 * @param {Buffer} a
 * @param {Buffer} b
 */
export function distance(a, b) {
  let sum = 0;
  // Thumbnails are all of one size, so `b` has a level wherever `a` has one.
  for (let i = 0; i < a.length; i += 1) sum += Math.abs(Number(a[i]) - Number(b[i]));
  return sum / a.length;
}

/**
 * Every pair of named pictures with its distance, the most alike first.
 * @param {{ name: string, jpeg: Buffer }[]} pictures
 */
export async function closestPairs(pictures) {
  const thumbs = await Promise.all(
    pictures.map(async ({ name, jpeg }) => ({ name, grey: await greyThumbnail(jpeg) })),
  );
  /** @type {{ names: [string, string], distance: number }[]} */
  const pairs = [];
  for (const [i, a] of thumbs.entries()) {
    for (const b of thumbs.slice(i + 1)) {
      pairs.push({ names: [a.name, b.name], distance: distance(a.grey, b.grey) });
    }
  }
  return pairs.sort((x, y) => x.distance - y.distance);
}
