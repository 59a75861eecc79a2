/*
 * Checks how a picture's file name becomes the paths of its full, small, tile and second-pose
 * versions. These are plain string rules, so no picture file has to exist.
 */
import { describe, expect, it } from 'vitest';
import { picturePath, secondPictureName, secondPicturePath } from './pictures';
import { smallPicturePath, tilePath, tileSrcset } from './pictures';

describe('picture paths', () => {
  // Only the last extension is cut off: photo.v2.jpeg keeps "photo.v2", and a name without a dot
  // is used whole.
  it.each([
    [picturePath('ex12.jpg'), 'assets/images/ex12.jpg'],
    [smallPicturePath('challenge1.jpg'), 'assets/images/small_challenge1.jpg'],
    [tilePath('ex12.jpg', 400, 'webp'), 'assets/images/tiles/ex12-400.webp'],
    [tilePath('ex12.jpg', 200, 'jpg'), 'assets/images/tiles/ex12-200.jpg'],
    [tilePath('ex12-b.jpg', 400, 'webp'), 'assets/images/tiles/ex12-b-400.webp'],
    [tilePath('ex12b.jpg', 200, 'webp'), 'assets/images/tiles/ex12b-200.webp'],
    [tilePath('photo.v2.jpeg', 400, 'jpg'), 'assets/images/tiles/photo.v2-400.jpg'],
    [tilePath('plain', 400, 'jpg'), 'assets/images/tiles/plain-400.jpg'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  // The order follows `tileWidths`.
  it('offers both tile widths in one format, narrowest first', () => {
    expect(tileSrcset('ex8.jpg', 'webp')).toBe(
      'assets/images/tiles/ex8-200.webp 200w, assets/images/tiles/ex8-400.webp 400w',
    );
  });
});

describe('the second pose of an exercise picture', () => {
  // An extension may not contain a slash, so the dot in "own.d/photo" belongs to the folder and
  // "-b" goes to the end. A "b" already in the name, as in ex12b.jpg, is not taken for a second
  // pose.
  it.each([
    ['ex12.jpg', 'ex12-b.jpg'],
    ['ex12b.jpg', 'ex12b-b.jpg'],
    ['ex6.jpg', 'ex6-b.jpg'],
    ['my.own.photo.webp', 'my.own.photo-b.webp'],
    ['photo', 'photo-b'],
    ['own.d/photo', 'own.d/photo-b'],
  ])('of %s is %s', (image, second) => {
    expect(secondPictureName(image)).toBe(second);
  });

  it('lies beside the first picture', () => {
    expect([picturePath('ex3.jpg'), secondPicturePath('ex3.jpg')]).toEqual([
      'assets/images/ex3.jpg',
      'assets/images/ex3-b.jpg',
    ]);
  });
});
