// The arithmetic of reducing a photo to the app's pictures, apart from the browser's drawing: the
// 4:3 part of the photo kept, what photos are refused, and the JPEG qualities tried in turn.

export interface Size {
  width: number;
  height: number;
}

/** A part of the photo in its pixels: where it starts and how large it is. */
export interface Crop extends Size {
  x: number;
  y: number;
}

/** The large picture, as the detail and the workout show it. */
export const pictureSize: Size = { width: 1200, height: 900 };
/** The tile, as the lists show it. */
export const tileSize: Size = { width: 400, height: 300 };
/** Bytes each may take once encoded. */
export const pictureBytes = 200 * 1024;
export const tileBytes = 40 * 1024;

/** Below this a 4:3 part would be drawn larger than the photo holds it. */
export const smallestCrop: Size = { width: 400, height: 300 };
/** Above this (a 50-megapixel photo) the decoded photo alone takes hundreds of megabytes. */
export const mostPixels = 40_000_000;

/** Tried from the first; each lower one trades detail for bytes. */
export const qualitySteps = [0.8, 0.7, 0.6, 0.5, 0.4, 0.3] as const;

/**
 * The largest 4:3 part of a photo, moved from its centre by `shift`: −1 is as far left (or up) as
 * the photo allows, 1 as far right (or down), 0 the centre. Whole pixels, inside the photo.
 */
export function frameCrop(photo: Size, shift = 0): Crop {
  const along = Math.max(-1, Math.min(1, Number.isFinite(shift) ? shift : 0));
  const wide = photo.width * 3 > photo.height * 4;
  const width = wide ? Math.round((photo.height * 4) / 3) : photo.width;
  const height = wide ? photo.height : Math.round((photo.width * 3) / 4);
  const room = wide ? photo.width - width : photo.height - height;
  const start = Math.round((room / 2) * (1 + along));
  return wide ? { x: start, y: 0, width, height } : { x: 0, y: start, width, height };
}

export type PhotoProblem = 'notImage' | 'tooSmall' | 'tooLarge' | 'notEncoded';

/** Why a decoded photo of this size is refused; undefined when it will do. */
export function sizeProblem(photo: Size): PhotoProblem | undefined {
  if (photo.width * photo.height > mostPixels) return 'tooLarge';
  const crop = frameCrop(photo);
  return crop.width < smallestCrop.width || crop.height < smallestCrop.height
    ? 'tooSmall'
    : undefined;
}

/**
 * The first encoding, in the order of `qualitySteps`, that fits in `limit` bytes; undefined when
 * even the lowest does not.
 */
export async function encodeWithin(
  encode: (quality: number) => Promise<Blob>,
  limit: number,
): Promise<Blob | undefined> {
  for (const quality of qualitySteps) {
    const blob = await encode(quality);
    if (blob.size <= limit) return blob;
  }
  return undefined;
}
