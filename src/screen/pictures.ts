// Where the pictures are: served from the package (never bundled), by the file name a record
// holds. A header shows the small version of a challenge's picture; the exercise list and the
// builder's picker show an exercise's tile, a small copy of its picture in two widths and formats
// (scripts/assets/tiles.mjs draws them).
const pictureDir = 'assets/images/';

/** A picture's path; a data address (an own exercise's photo or placeholder) is its own path. */
export const picturePath = (image: string): string =>
  image.startsWith('data:image/') ? image : `${pictureDir}${image}`;

/**
 * The drawn picture of an own exercise without a photo, where a screen shows pictures by path (the
 * workout): a sky over a floor band in the app's green, as the catalogue's pictures are set.
 */
export const ownPlaceholderPicture = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300">' +
    '<rect width="400" height="300" fill="#e3f1ea"/>' +
    '<rect y="261" width="400" height="39" fill="#9ccfb5"/>' +
    '<circle cx="330" cy="70" r="34" fill="#c4e3d3"/></svg>',
)}`;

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
