// The first bytes of photo files as cameras and encoders write them, enough for their headers.

const u16 = (value: number) => [value >> 8, value & 0xff];
const u32 = (value: number) => [...u16(value >>> 16), ...u16(value & 0xffff)];
const low16 = (value: number) => [value & 0xff, value >> 8];
const low24 = (value: number) => [value & 0xff, (value >> 8) & 0xff, value >> 16];
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/**
 * A JPEG's start: SOI, an EXIF block, fill bytes, then the frame header (SOF0 unless told) and
 * the start of the image data, or the image data first.
 */
export function jpegHeader(options: {
  width: number;
  height: number;
  frame?: number;
  fill?: number;
  scanFirst?: boolean;
}): Uint8Array<ArrayBuffer> {
  const exif = [
    0xff,
    0xe1,
    ...u16(2 + 600),
    ...ascii('Exif\0\0'),
    ...new Array<number>(594).fill(0),
  ];
  const frame = [
    0xff,
    options.frame ?? 0xc0,
    ...u16(17),
    8,
    ...u16(options.height),
    ...u16(options.width),
    3,
  ];
  const frameRest = new Array<number>(9).fill(1);
  const scan = [0xff, 0xda, ...u16(12), ...new Array<number>(10).fill(0)];
  const fill = new Array<number>(options.fill ?? 0).fill(0xff);
  const body = options.scanFirst
    ? [...scan, ...frame, ...frameRest]
    : [...fill, ...frame, ...frameRest, ...scan];
  return Uint8Array.from([0xff, 0xd8, ...exif, ...body]);
}

export function pngHeader(width: number, height: number): Uint8Array<ArrayBuffer> {
  return Uint8Array.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...u32(13),
    ...ascii('IHDR'),
    ...u32(width),
    ...u32(height),
    8,
    6,
    0,
    0,
    0,
  ]);
}

/** A WebP's start in one of its three forms. */
export function webpHeader(
  form: 'VP8X' | 'VP8L' | 'VP8 ',
  width: number,
  height: number,
): Uint8Array<ArrayBuffer> {
  const head = [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP'), ...ascii(form), 10, 0, 0, 0];
  if (form === 'VP8X')
    return Uint8Array.from([...head, 0, 0, 0, 0, ...low24(width - 1), ...low24(height - 1)]);
  if (form === 'VP8L') {
    const bits = (width - 1) | ((height - 1) << 14);
    return Uint8Array.from([...head, 0x2f, ...u32(bits).reverse(), 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  }
  return Uint8Array.from([...head, 0, 0, 0, 0x9d, 0x01, 0x2a, ...low16(width), ...low16(height)]);
}
