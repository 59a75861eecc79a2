/*
 * Checks that a photo's size is read from its file's first bytes, with headers built by the
 * fixture instead of real photos. The rows expecting undefined matter as much as the sizes: that
 * answer lets the reducer go on and decode the file.
 */
import { describe, expect, it } from 'vitest';
import type { Size } from './photoFrame';
import { declaredSize } from './photoHeader';
import { jpegHeader, pngHeader, webpHeader } from './photoHeader.fixture';

const size = (width: number, height: number): Size => ({ width, height });
/**
 * Joins number lists and byte arrays alike; with no parts it gives the empty file of the last row.
 */
const bytes = (...parts: (number[] | Uint8Array)[]) =>
  Uint8Array.from(parts.flatMap((part) => [...part]));

describe('the size a photo file declares', () => {
  // The cut JPEG ends inside its EXIF block: the block's length of 602 takes the reader from byte
  // 2 to 606, past the 40 there are, so no frame is found.
  it.each<[string, Uint8Array, Size | undefined]>([
    ['a JPEG after its EXIF block', jpegHeader({ width: 8165, height: 6124 }), size(8165, 6124)],
    [
      'a progressive JPEG after fill bytes',
      jpegHeader({ width: 4000, height: 3000, frame: 0xc2, fill: 3 }),
      size(4000, 3000),
    ],
    [
      'a JPEG whose image data comes before a frame',
      jpegHeader({ width: 1, height: 1, scanFirst: true }),
      undefined,
    ],
    [
      'a JPEG cut before its frame',
      jpegHeader({ width: 8165, height: 6124 }).subarray(0, 40),
      undefined,
    ],
    ['a PNG', pngHeader(10000, 5000), size(10000, 5000)],
    ['an extended WebP', webpHeader('VP8X', 9000, 6000), size(9000, 6000)],
    ['a lossless WebP', webpHeader('VP8L', 4000, 3000), size(4000, 3000)],
    ['a lossy WebP', webpHeader('VP8 ', 1200, 900), size(1200, 900)],
    [
      'a HEIC photo',
      bytes(
        [0, 0, 0, 24],
        Array.from('ftypheicmif1heic', (c) => c.charCodeAt(0)),
      ),
      undefined,
    ],
    ['a text', bytes(Array.from('not a photo', (c) => c.charCodeAt(0))), undefined],
    ['nothing', bytes(), undefined],
  ])('%s', (_name, header, declared) => {
    expect(declaredSize(header)).toEqual(declared);
  });
});
