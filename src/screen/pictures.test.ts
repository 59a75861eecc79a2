import { describe, expect, it } from 'vitest';
import { picturePath, secondPictureName, secondPicturePath } from './pictures';

describe('the second pose of an exercise picture', () => {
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
