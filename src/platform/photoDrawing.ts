// Turns a chosen photo into the app's two pictures, in a worker or in the page: the browser
// decodes it (`createImageBitmap`), turned as its EXIF orientation says, and only its pixels are
// drawn again and encoded as JPEG, so nothing else of the file (its place, its camera) is kept.
// An OffscreenCanvas draws where the browser has one; without one only the page can draw.
import {
  encodeWithin,
  frameCrop,
  pictureBytes,
  pictureSize,
  sizeProblem,
  tileBytes,
  tileSize,
  type Crop,
  type Size,
} from './photoFrame';
import type { PhotoReduction } from './photoReduction';

/** Far above any camera's photo; a larger file is not even decoded. */
const mostFileBytes = 64 * 1024 * 1024;

type Surface = OffscreenCanvas | HTMLCanvasElement;

/** Whether this thread can draw without a document; a worker can draw only then. */
export const drawsOffscreen = (): boolean => typeof OffscreenCanvas === 'function';

function surfaceOf(size: Size): Surface {
  if (drawsOffscreen()) return new OffscreenCanvas(size.width, size.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

function encoderOf(surface: Surface): (quality: number) => Promise<Blob> {
  if (!('toBlob' in surface)) {
    return (quality) => surface.convertToBlob({ type: 'image/jpeg', quality });
  }
  return (quality) =>
    new Promise<Blob>((resolve, reject) =>
      surface.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('not encoded'))),
        'image/jpeg',
        quality,
      ),
    );
}

function dataAddressOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('not read'));
    reader.readAsDataURL(blob);
  });
}

async function drawn(
  photo: ImageBitmap,
  crop: Crop,
  size: Size,
  limit: number,
): Promise<string | undefined> {
  const surface = surfaceOf(size);
  const context = surface.getContext('2d') as
    OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!context) return undefined;
  context.imageSmoothingQuality = 'high';
  context.drawImage(photo, crop.x, crop.y, crop.width, crop.height, 0, 0, size.width, size.height);
  const blob = await encodeWithin(encoderOf(surface), limit);
  if (!blob || blob.type !== 'image/jpeg') return undefined;
  return dataAddressOf(blob);
}

/** The photo's two pictures, its 4:3 part moved by `shift` (see `frameCrop`). */
export async function drawReduced(file: Blob, shift = 0): Promise<PhotoReduction> {
  if (file.size > mostFileBytes) return { ok: false, problem: 'tooLarge' };
  let photo: ImageBitmap;
  try {
    photo = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return { ok: false, problem: 'notImage' };
  }
  try {
    const problem = sizeProblem(photo);
    if (problem) return { ok: false, problem };
    const crop = frameCrop(photo, shift);
    const image = await drawn(photo, crop, pictureSize, pictureBytes);
    const tile = image && (await drawn(photo, crop, tileSize, tileBytes));
    return image && tile
      ? { ok: true, photo: { image, tile } }
      : { ok: false, problem: 'notEncoded' };
  } finally {
    photo.close();
  }
}
