/*
 * Checks the picture, sound and icon files in the public folder as they lie on disk, without
 * running a generator. The tables at the top pair each picture or icon with its expected size and
 * drive the parameterised tests. startsWith compares a file's first bytes with a format signature,
 * so a wrong format behind a right extension fails, and sharp then reports the format and
 * dimensions.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const imageDir = `${publicDir}assets/images/`;

const card = { width: 640, height: 368 };
const header = { width: 800, height: 400 };
const pictureNames = [
  ...Array.from({ length: 8 }, (_, i) => `challenge${i + 1}`),
  'custom',
  'create',
];
/**
 * Ten names give twenty entries. The "small_" file is the header picture, which at 800 × 400 has
 * more pixels than the card.
 */
const pictures = pictureNames.flatMap((name) => [
  { file: `${name}.jpg`, ...card },
  { file: `small_${name}.jpg`, ...header },
]);

const icons = [
  { file: 'icons/icon-192.png', size: 192 },
  { file: 'icons/icon-512.png', size: 512 },
  { file: 'icons/icon-maskable-512.png', size: 512 },
  { file: 'icons/apple-touch-icon.png', size: 180 },
  { file: 'favicon-32.png', size: 32 },
];

/**
 * A buffer shorter than the signature yields undefined at the missing index, so it counts as no
 * match instead of throwing.
 */
const startsWith = (data: Buffer, bytes: number[]) =>
  bytes.every((byte, index) => data[index] === byte);

describe('challenge pictures', () => {
  it.each(pictures)(
    '$file is a JPEG of $width × $height pixels within 60 KB',
    async ({ file, width, height }) => {
      const data = await readFile(`${imageDir}${file}`);
      expect(startsWith(data, [0xff, 0xd8, 0xff])).toBe(true);
      expect(data.length).toBeLessThanOrEqual(60 * 1024);
      const meta = await sharp(data).metadata();
      expect(meta.format).toBe('jpeg');
      expect([meta.width, meta.height]).toEqual([width, height]);
    },
  );

  it('keeps all pictures of the package together within 3 MB', async () => {
    // Takes in every JPEG and PNG directly in the folder, so the exercise pictures written there
    // share the 3 MB. The count check below stops an empty folder from passing with a sum of 0.
    const names = (await readdir(imageDir)).filter((name) => /\.(jpe?g|png)$/i.test(name));
    const sizes = await Promise.all(names.map(async (name) => (await stat(imageDir + name)).size));
    expect(names.length).toBeGreaterThanOrEqual(pictures.length);
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThanOrEqual(3 * 1024 * 1024);
  });
});

describe('sound clips', () => {
  it.each(['start.mp3', 'done.mp3'])('%s is an MP3 of at most 20 KB', async (file) => {
    const data = await readFile(`${publicDir}assets/audio/${file}`);
    const id3 = startsWith(data, [0x49, 0x44, 0x33]);
    // An MP3 without an ID3 tag starts with a frame header whose first 11 bits are set: 0xff, then
    // a byte such as 0xfb, where 0xfb & 0xe0 is 0xe0.
    const frameSync = data[0] === 0xff && ((data[1] ?? 0) & 0xe0) === 0xe0;
    expect(id3 || frameSync).toBe(true);
    expect(data.length).toBeLessThanOrEqual(20 * 1024);
  });

  it('gives the two cues different sounds', async () => {
    const start = await readFile(`${publicDir}assets/audio/start.mp3`);
    const done = await readFile(`${publicDir}assets/audio/done.mp3`);
    expect(start.equals(done)).toBe(false);
  });
});

describe('icons', () => {
  it.each(icons)('$file is a square PNG of $size pixels', async ({ file, size }) => {
    const data = await readFile(`${publicDir}${file}`);
    expect(startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])).toBe(true);
    const meta = await sharp(data).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', size, size]);
  });

  it('fills the maskable icon to its corners, with no transparent edge', async () => {
    const { data, info } = await sharp(`${publicDir}icons/icon-maskable-512.png`)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // ensureAlpha guarantees a fourth channel, hence the + 3. In a 512-pixel icon the last corner
    // reads (511 × 512 + 511) × 4 + 3 = 1048575, the final byte.
    const alphaAt = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3];
    const corners = [
      [0, 0],
      [info.width - 1, 0],
      [0, info.height - 1],
      [info.width - 1, info.height - 1],
    ] as const;
    expect(corners.map(([x, y]) => alphaAt(x, y))).toEqual([255, 255, 255, 255]);
  });

  it('ships the favicon as SVG and as an ICO holding PNG images', async () => {
    const svg = await readFile(`${publicDir}favicon.svg`, 'utf8');
    expect(svg).toMatch(/^<svg[^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    const ico = await readFile(`${publicDir}favicon.ico`);
    expect(startsWith(ico, [0x00, 0x00, 0x01, 0x00])).toBe(true);
    const count = ico.readUInt16LE(4);
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i += 1) {
      // The directory starts after a 6-byte header with 16 bytes per image, and the data offset is
      // the last field of an entry: byte 18 for the first image, 34 for the second.
      const offset = ico.readUInt32LE(6 + 16 * i + 12);
      expect(startsWith(ico.subarray(offset), [0x89, 0x50, 0x4e, 0x47])).toBe(true);
    }
  });
});
