// Photo files as cameras and other apps write them, made by the browser's own encoder: a picture
// whose left half is red and right half blue, as JPEG (with or without an EXIF block that turns it
// and names a camera and a place) or PNG; and readings of what the app stored.
import type { Page } from '@playwright/test';

/** A two-coloured picture encoded by the page's canvas, as bytes. */
export async function encodedPicture(
  page: Page,
  width: number,
  height: number,
  type: 'image/jpeg' | 'image/png',
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h, kind]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, w / 2, h);
      context.fillStyle = '#0000ff';
      context.fillRect(w / 2, 0, w / 2, h);
      const blob = await canvas.convertToBlob({ type: kind, quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [width, height, type] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** The camera's name and a GPS note the EXIF block below carries, to look for afterwards. */
export const cameraName = 'BrivaneTestCam';

/**
 * The JPEG with an EXIF block (APP1) after its start: the orientation (6: turned a quarter to the
 * right when shown) and the camera's make, as a phone writes them.
 */
export function withExif(jpeg: Buffer, orientation: number): Buffer {
  const make = Buffer.from(`${cameraName}\0`, 'latin1');
  const entries = 2;
  const ifdSize = 2 + entries * 12 + 4;
  const tiff = Buffer.alloc(8 + ifdSize + make.length);
  tiff.write('II', 0, 'latin1');
  tiff.writeUInt16LE(42, 2);
  tiff.writeUInt32LE(8, 4);
  tiff.writeUInt16LE(entries, 8);
  // Make: ASCII, its text after the directory.
  tiff.writeUInt16LE(0x010f, 10);
  tiff.writeUInt16LE(2, 12);
  tiff.writeUInt32LE(make.length, 14);
  tiff.writeUInt32LE(8 + ifdSize, 18);
  // Orientation: one SHORT, held in the entry itself.
  tiff.writeUInt16LE(0x0112, 22);
  tiff.writeUInt16LE(3, 24);
  tiff.writeUInt32LE(1, 26);
  tiff.writeUInt16LE(orientation, 30);
  tiff.writeUInt32LE(0, 34);
  make.copy(tiff, 8 + ifdSize);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.alloc(4);
  header.writeUInt16BE(0xffe1, 0);
  header.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), header, body, jpeg.subarray(2)]);
}

export interface StoredPicture {
  width: number;
  height: number;
  bytes: number;
  /** The colour at each point asked for, as 'red', 'blue' or 'other'. */
  colours: string[];
  /** Whether the file holds an EXIF block or the camera's name. */
  metadata: boolean;
}

/** Decodes a stored data address in the page and reads it. */
export function readPicture(
  page: Page,
  address: string,
  points: readonly [number, number][],
): Promise<StoredPicture> {
  return page.evaluate(
    async ([data, at, camera]) => {
      const bytes = Uint8Array.from(atob(data.split(',')[1] ?? ''), (char) => char.charCodeAt(0));
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(bitmap, 0, 0);
      const colours = at.map(([x, y]) => {
        const [r = 0, g = 0, b = 0] = context.getImageData(x, y, 1, 1).data;
        if (r > 180 && g < 80 && b < 80) return 'red';
        if (b > 180 && r < 80 && g < 80) return 'blue';
        return 'other';
      });
      return {
        width: bitmap.width,
        height: bitmap.height,
        bytes: bytes.length,
        colours,
        metadata: text.includes('Exif\0') || text.includes(camera),
      };
    },
    [address, points, cameraName] as const,
  );
}

/** The size the browser shows a file at, its EXIF orientation applied. */
export function shownSize(page: Page, file: Buffer): Promise<{ width: number; height: number }> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes]));
    return { width: bitmap.width, height: bitmap.height };
  }, file.toString('base64'));
}
