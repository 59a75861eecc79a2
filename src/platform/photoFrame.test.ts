import { describe, expect, it } from 'vitest';
import { encodeWithin, frameCrop, sizeProblem, type Crop, type Size } from './photoFrame';

describe('the part of a photo kept', () => {
  it.each<[string, Size, number, Crop]>([
    [
      'a 4:3 photo whole',
      { width: 4000, height: 3000 },
      0,
      { x: 0, y: 0, width: 4000, height: 3000 },
    ],
    [
      'a 16:9 photo at its centre',
      { width: 1920, height: 1080 },
      0,
      { x: 240, y: 0, width: 1440, height: 1080 },
    ],
    [
      'a 16:9 photo at its left edge',
      { width: 1920, height: 1080 },
      -1,
      { x: 0, y: 0, width: 1440, height: 1080 },
    ],
    [
      'a 16:9 photo at its right edge',
      { width: 1920, height: 1080 },
      1,
      { x: 480, y: 0, width: 1440, height: 1080 },
    ],
    [
      'a 16:9 photo halfway right',
      { width: 1920, height: 1080 },
      0.5,
      { x: 360, y: 0, width: 1440, height: 1080 },
    ],
    [
      'an upright 3:4 photo at its centre',
      { width: 3000, height: 4000 },
      0,
      { x: 0, y: 875, width: 3000, height: 2250 },
    ],
    [
      'an upright photo at its top',
      { width: 3000, height: 4000 },
      -1,
      { x: 0, y: 0, width: 3000, height: 2250 },
    ],
    [
      'a square photo at its bottom',
      { width: 900, height: 900 },
      1,
      { x: 0, y: 225, width: 900, height: 675 },
    ],
    [
      'a shift past the edge held at it',
      { width: 1920, height: 1080 },
      7,
      { x: 480, y: 0, width: 1440, height: 1080 },
    ],
    [
      'a shift that is no number as the centre',
      { width: 1920, height: 1080 },
      Number.NaN,
      { x: 240, y: 0, width: 1440, height: 1080 },
    ],
  ])('%s', (_name, photo, shift, crop) => {
    expect(frameCrop(photo, shift)).toEqual(crop);
  });
});

describe('a photo refused for its size', () => {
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

  it('is the first quality that fits', async () => {
    const { tried, encode } = encoder((quality) => Math.round(quality * 1000));
    expect((await encodeWithin(encode, 650))?.size).toBe(600);
    expect(tried).toEqual([0.8, 0.7, 0.6]);
  });

  it('is at 0.8 when that fits, tried once', async () => {
    const { tried, encode } = encoder(() => 100);
    expect((await encodeWithin(encode, 100))?.size).toBe(100);
    expect(tried).toEqual([0.8]);
  });

  it('is none when even the lowest quality is too large', async () => {
    const { tried, encode } = encoder(() => 5000);
    expect(await encodeWithin(encode, 4999)).toBeUndefined();
    expect(tried.at(-1)).toBe(0.3);
  });
});
