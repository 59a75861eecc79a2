/*
 * Checks the arithmetic that turns a photo's size into a crop or a refusal, and the choice of
 * encoding, without drawing anything. The crop and refusal cases are tables of plain calls. The
 * encoding cases pass in an encoder that notes the qualities asked of it, so that both the blob
 * returned and the order of attempts can be checked.
 */
import { describe, expect, it } from 'vitest';
import { encodeWithin, frameCrop, sizeProblem, type Crop, type Size } from './photoFrame';

const size = (width: number, height: number): Size => ({ width, height });
const crop = (x: number, y: number, width: number, height: number): Crop => ({
  x,
  y,
  width,
  height,
});

describe('the part of a photo kept', () => {
  // The shift divides the room left beside the 4:3 part: 1920 × 1080 keeps 1440 of its width and
  // leaves 480, so 0.5 starts at 240 × 1.5 = 360.
  it.each<[string, Size, number, Crop]>([
    ['a 4:3 photo whole', size(4000, 3000), 0, crop(0, 0, 4000, 3000)],
    ['a 16:9 photo at its centre', size(1920, 1080), 0, crop(240, 0, 1440, 1080)],
    ['a 16:9 photo at its left edge', size(1920, 1080), -1, crop(0, 0, 1440, 1080)],
    ['a 16:9 photo at its right edge', size(1920, 1080), 1, crop(480, 0, 1440, 1080)],
    ['a 16:9 photo halfway right', size(1920, 1080), 0.5, crop(360, 0, 1440, 1080)],
    ['an upright 3:4 photo at its centre', size(3000, 4000), 0, crop(0, 875, 3000, 2250)],
    ['an upright photo at its top', size(3000, 4000), -1, crop(0, 0, 3000, 2250)],
    ['a square photo at its bottom', size(900, 900), 1, crop(0, 225, 900, 675)],
    ['a shift past the edge held at it', size(1920, 1080), 7, crop(480, 0, 1440, 1080)],
    [
      'a shift that is no number as the centre',
      size(1920, 1080),
      Number.NaN,
      crop(240, 0, 1440, 1080),
    ],
  ])('%s', (_name, photo, shift, kept) => {
    expect(frameCrop(photo, shift)).toEqual(kept);
  });
});

describe('a photo refused for its size', () => {
  // The 4:3 part is measured, not the whole photo: 10000 × 50 keeps 67 × 50, and 399 × 300 keeps
  // 399 × 299. The last row has 49,939,200 pixels, past the 40,000,000 allowed.
  it.each<[string, Size, ReturnType<typeof sizeProblem>]>([
    ['1 × 1', { width: 1, height: 1 }, 'tooSmall'],
    ['10000 × 50', { width: 10000, height: 50 }, 'tooSmall'],
    ['50 × 10000', { width: 50, height: 10000 }, 'tooSmall'],
    ['399 × 300', { width: 399, height: 300 }, 'tooSmall'],
    ['400 × 300', { width: 400, height: 300 }, undefined],
    ['a 12-megapixel photo', { width: 4032, height: 3024 }, undefined],
    ['a 50-megapixel photo', { width: 8160, height: 6120 }, 'tooLarge'],
  ])('%s: %s', (_name, photo, problem) => {
    expect(sizeProblem(photo)).toBe(problem);
  });
});

describe('the encoding kept', () => {
  const encoder = (bytesAt: (quality: number) => number) => {
    const tried: number[] = [];
    const encode = async (quality: number) => {
      tried.push(quality);
      return new Blob([new Uint8Array(bytesAt(quality))]);
    };
    return { tried, encode };
  };

  it.each([
    {
      name: 'is the first quality that fits',
      // Gives 800, 700, then 600 bytes, the first within 650. An array length drops its fraction,
      // so rounding keeps a product just under a whole number from losing a byte.
      bytesAt: (quality: number) => Math.round(quality * 1000),
      limit: 650,
      size: 600,
      qualities: [0.8, 0.7, 0.6],
    },
    {
      name: 'is at 0.8 when that fits, tried once',
      // Exactly the limit, which still counts as fitting.
      bytesAt: () => 100,
      limit: 100,
      size: 100,
      qualities: [0.8],
    },
  ])('$name', async ({ bytesAt, limit, size, qualities }) => {
    const { tried, encode } = encoder(bytesAt);
    expect((await encodeWithin(encode, limit))?.size).toBe(size);
    expect(tried).toEqual(qualities);
  });

  it('is none when even the lowest quality is too large', async () => {
    // One byte over the limit at every quality, so the steps run out at 0.3.
    const { tried, encode } = encoder(() => 5000);
    expect(await encodeWithin(encode, 4999)).toBeUndefined();
    expect(tried.at(-1)).toBe(0.3);
  });
});
