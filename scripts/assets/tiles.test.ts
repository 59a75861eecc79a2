/*
 * Checks the tile files on disk against the paths the screens ask for and against what the
 * generator draws. The expected list is built once from the exercises through the screens' own
 * tilePath, then compared with the folder and used to read each file's format, dimensions and
 * weight. Nothing here writes a tile, so generate must have run after a change to the drawings.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { tilePath, tileWidths, type TileFormat } from '../../src/screen/pictures';
import { exercises } from './exercises.mjs';
import { maxTileBytes, renderTile, tileDir, tileFormats } from './tiles.mjs';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const tiles = exercises.flatMap(({ image }) =>
  tileWidths.flatMap((width) =>
    (['webp', 'jpg'] as const).map((format) => ({
      image,
      width,
      format,
      path: tilePath(image, width, format),
    })),
  ),
);
/**
 * sharp reports a JPEG as "jpeg", while the tile names end in "jpg".
 */
const formatName: Record<TileFormat, string> = { webp: 'webp', jpg: 'jpeg' };
const read = (path: string) => readFileSync(`${publicDir}${path}`);

describe('exercise tiles', () => {
  it('are drawn in the widths and formats the screens ask for', () => {
    expect([...tileFormats].sort()).toEqual(['jpg', 'webp']);
    expect(tiles).toHaveLength(42 * 4);
  });

  it('are exactly the files of the tile folder', () => {
    const files = readdirSync(tileDir).map((file) => `assets/images/tiles/${file}`);
    // Comparing whole sorted lists makes a leftover file fail as surely as a missing one.
    expect(files.sort()).toEqual(tiles.map((tile) => tile.path).sort());
  });

  it.each(tiles)(
    '$path is a $format of $width × 3/4 of it, within the byte budget',
    async ({ path, width, format }) => {
      const bytes = read(path);
      expect(bytes.length).toBeLessThanOrEqual(maxTileBytes);
      const meta = await sharp(bytes).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual([
        formatName[format],
        width,
        (width * 3) / 4,
      ]);
    },
  );

  it('weigh at most 250 KB together in WebP, the copies the app keeps offline', () => {
    const webp = tiles.filter((tile) => tile.format === 'webp');
    const total = webp.reduce((sum, tile) => sum + read(tile.path).length, 0);
    // 84 WebP files share 256,000 bytes, about 3,000 each, so this binds long before the 16 KB
    // limit per file.
    expect(total).toBeLessThanOrEqual(250 * 1024);
  });

  it.each([
    { image: 'ex8.jpg', width: 400, format: 'webp' },
    { image: 'ex12b.jpg', width: 200, format: 'webp' },
    { image: 'ex46.jpg', width: 400, format: 'jpg' },
    { image: 'ex30.jpg', width: 200, format: 'jpg' },
  ] as const)(
    'ships the tile of $image at $width in $format as the generator draws it',
    async ({ image, width, format }) => {
      // Byte equality also fails when only the encoder's output changes, even if the picture looks
      // the same.
      expect(
        (await renderTile(image, width, format)).equals(read(tilePath(image, width, format))),
      ).toBe(true);
    },
  );

  it('shows what the large picture shows', async () => {
    // Both pictures shrink to the same 40 × 30 grid, so equal indexes compare the same spot.
    const grey = (bytes: Buffer) =>
      sharp(bytes).resize(40, 30, { fit: 'fill' }).greyscale().raw().toBuffer();
    for (const { image } of exercises) {
      const [large, tile] = await Promise.all([
        grey(read(`assets/images/${image}`)),
        grey(read(tilePath(image, 400, 'webp'))),
      ]);
      // Mean absolute difference per raw value, on a scale of 0 to 255.
      const difference =
        large.reduce((sum, value, i) => sum + Math.abs(value - (tile[i] ?? 0)), 0) / large.length;
      expect(difference, image).toBeLessThan(4);
    }
  });
});
