// Where the pictures are: served from the package (never bundled), by the file name a record
// holds. A header shows the small version of a challenge's picture.
const pictureDir = 'assets/images/';

export const picturePath = (image: string): string => `${pictureDir}${image}`;

export const smallPicturePath = (image: string): string => `${pictureDir}small_${image}`;
