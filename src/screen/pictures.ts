// Where the pictures are: served from the package (never bundled), by the file name a record
// holds. A header shows the small version of a challenge's picture; the exercise list and the
// builder's picker show an exercise's tile, a small copy of its picture in two widths and formats
// (scripts/assets/tiles.mjs draws them).
const pictureDir = 'assets/images/';

export const picturePath = (image: string): string => `${pictureDir}${image}`;

export const smallPicturePath = (image: string): string => `${pictureDir}small_${image}`;

/** Widths of the tiles in pixels, narrowest first; each is 4 : 3. */
export const tileWidths = [200, 400] as const;
export type TileWidth = (typeof tileWidths)[number];
export type TileFormat = 'webp' | 'jpg';

/** ex12.jpg → assets/images/tiles/ex12-400.webp: the picture's name without its extension. */
export const tilePath = (image: string, width: TileWidth, format: TileFormat): string =>
  `${pictureDir}tiles/${image.replace(/\.[^.]+$/, '')}-${width}.${format}`;

/** A `srcset` offering every tile width in one format. */
export const tileSrcset = (image: string, format: TileFormat): string =>
  tileWidths.map((width) => `${tilePath(image, width, format)} ${width}w`).join(', ');
/**
 * The file of an exercise's second pose, the other end of its movement: "-b" before the first
 * picture's extension (ex12.jpg, ex12-b.jpg). The record names only the first; a picture of the
 * user's own may have no second, which the view then leaves out.
 */
export const secondPictureName = (image: string): string => image.replace(/(\.[^./]*)?$/, '-b$1');

export const secondPicturePath = (image: string): string => picturePath(secondPictureName(image));
