// @ts-check
// Writes the challenge pictures: a home card and a header for each built-in challenge,
// for the custom challenges and for the create card.
import { fileURLToPath } from 'node:url';
import { writeJpeg } from './artkit.mjs';
import { compose, scenes } from './scenes.mjs';

const imageDir = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));

/** Home-screen card and challenge-screen header sizes, in pixels. */
export const cardSize = { width: 640, height: 368 };
export const headerSize = { width: 800, height: 400 };
const maxBytes = 60 * 1024;

export async function generate() {
  for (const [name, scene] of Object.entries(scenes)) {
    await writeJpeg(
      compose(scene, cardSize.width, cardSize.height),
      `${imageDir}${name}.jpg`,
      maxBytes,
    );
    await writeJpeg(
      compose(scene, headerSize.width, headerSize.height),
      `${imageDir}small_${name}.jpg`,
      maxBytes,
    );
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await generate();
