// Where the pictures are: served from the package (never bundled), by the file name a record
// holds. A header shows the small version of a challenge's picture.
const pictureDir = 'assets/images/';

export const picturePath = (image: string): string => `${pictureDir}${image}`;

export const smallPicturePath = (image: string): string => `${pictureDir}small_${image}`;

/**
 * The file of an exercise's second pose, the other end of its movement: "-b" before the first
 * picture's extension (ex12.jpg, ex12-b.jpg). The record names only the first; a picture of the
 * user's own may have no second, which the view then leaves out.
 */
export const secondPictureName = (image: string): string => image.replace(/(\.[^./]*)?$/, '-b$1');

export const secondPicturePath = (image: string): string => picturePath(secondPictureName(image));
