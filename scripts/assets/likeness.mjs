// @ts-check
// How alike two pictures look at a glance: both are shrunk to a 32 × 24 grey thumbnail, about
// the detail a picture keeps in a small tile seen from arm's length, and compared pixel by pixel.
import sharp from 'sharp';

export const thumbnail = { width: 32, height: 24 };

/** The grey levels (0 to 255) of a picture shrunk to the thumbnail size. */
export const greyThumbnail = (jpeg) =>
  sharp(jpeg)
    .resize(thumbnail.width, thumbnail.height, { fit: 'fill' })
    .greyscale()
    .raw()
    .toBuffer();

/** Mean absolute difference of two grey thumbnails, in grey levels. */
export function distance(a, b) {
  let sum = 0;
  for (let i = 0; i < a.length; i += 1) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

/** Every pair of named pictures with its distance, the most alike first. */
export async function closestPairs(pictures) {
  const thumbs = await Promise.all(
    pictures.map(async ({ name, jpeg }) => ({ name, grey: await greyThumbnail(jpeg) })),
  );
  const pairs = [];
  for (let i = 0; i < thumbs.length; i += 1) {
    for (let j = i + 1; j < thumbs.length; j += 1) {
      const [a, b] = [thumbs[i], thumbs[j]];
      pairs.push({ names: [a.name, b.name], distance: distance(a.grey, b.grey) });
    }
  }
  return pairs.sort((x, y) => x.distance - y.distance);
}
