// Contrast measured from rendered pixels: the element is shot as it is shown and once more with its
// glyphs made transparent, so that every glyph pixel can be compared with what lies behind it,
// pictures, gradients and shadows included.
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

type Rgb = readonly [number, number, number];

export interface Measurement {
  /** Pixels covered by the glyphs' own colour. */
  glyphPixels: number;
  /** The contrast that all but the weakest twentieth of the glyph pixels reach. */
  contrast: number;
  /** The weakest single pixel, reported to help reading a failure. */
  weakest: number;
  /** WCAG's minimum for this element: 3 for icons and large text, else 4.5. */
  required: number;
}

const channel = (value: number): number => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

const luminance = ([r, g, b]: Rgb): number =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Anti-aliased edges blend into the background; only pixels this close to the glyph colour count. */
const glyphTolerance = 40;
/** A pixel that moved less than this between the two shots is background. */
const changeThreshold = 10;

const distance = (a: Rgb, b: Rgb) =>
  Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));

interface Probe {
  clip: { x: number; y: number; width: number; height: number };
  color: Rgb;
  required: number;
}

/**
 * Reads the glyph colour and the contrast the element needs. The colour of an icon in an Ionic
 * button lives in the button's shadow tree.
 */
async function probe(target: Locator): Promise<Probe> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((element) => {
    const icon =
      element.shadowRoot?.querySelector('ion-icon') ??
      element.querySelector('ion-icon, svg') ??
      null;
    const style = getComputedStyle(icon ?? element);
    const parts = (style.color.match(/[\d.]+/g) ?? []).map(Number);
    const [r = 0, g = 0, b = 0, alpha = 1] = parts;
    if (alpha < 1) throw new Error(`glyph colour ${style.color} is not opaque`);
    const text = getComputedStyle(element);
    const size = parseFloat(text.fontSize);
    const bold = Number(text.fontWeight) >= 700;
    // Large text: 18pt, or 14pt bold (24px and 18.66px).
    const large = size >= 24 || (bold && size >= 18.66);
    const box = element.getBoundingClientRect();
    const left = Math.max(0, box.left);
    const top = Math.max(0, box.top);
    const right = Math.min(window.innerWidth, box.right);
    const bottom = Math.min(window.innerHeight, box.bottom);
    return {
      clip: { x: left, y: top, width: right - left, height: bottom - top },
      color: [r, g, b] as const,
      required: icon !== null || large ? 3 : 4.5,
    };
  });
}

async function pixels(page: Page, clip: Probe['clip']): Promise<Buffer> {
  const shot = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  return sharp(shot).removeAlpha().raw().toBuffer();
}

/** Makes the element's text and icons transparent, leaving every box, shadow and picture. */
function setGlyphsHidden(target: Locator, hidden: boolean): Promise<void> {
  return target.evaluate((element, hide) => {
    const elements = [element, ...Array.from(element.querySelectorAll('*'))];
    for (const each of elements) {
      const style = (each as HTMLElement | SVGElement).style;
      if (hide) {
        style.setProperty('color', 'transparent', 'important');
        style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
        style.setProperty('--color', 'transparent', 'important');
        style.setProperty('transition', 'none', 'important');
        // Without the glyph its shadow would show where the glyph hid it: measure the bare
        // background, which must carry the contrast by itself.
        style.setProperty('text-shadow', 'none', 'important');
      } else {
        for (const name of [
          'color',
          '-webkit-text-fill-color',
          '--color',
          'transition',
          'text-shadow',
        ])
          style.removeProperty(name);
      }
    }
  }, hidden);
}

export async function measureContrast(page: Page, target: Locator): Promise<Measurement> {
  const { clip, color, required } = await probe(target);
  const shown = await pixels(page, clip);
  await setGlyphsHidden(target, true);
  let behind: Buffer;
  try {
    behind = await pixels(page, clip);
  } finally {
    await setGlyphsHidden(target, false);
  }
  const ratios: number[] = [];
  for (let index = 0; index + 2 < shown.length && index + 2 < behind.length; index += 3) {
    const front: Rgb = [shown[index]!, shown[index + 1]!, shown[index + 2]!];
    const back: Rgb = [behind[index]!, behind[index + 1]!, behind[index + 2]!];
    if (distance(front, back) < changeThreshold || distance(front, color) > glyphTolerance)
      continue;
    ratios.push(contrastRatio(color, back));
  }
  ratios.sort((a, b) => a - b);
  return {
    glyphPixels: ratios.length,
    contrast: ratios[Math.floor(ratios.length * 0.05)] ?? 0,
    weakest: ratios[0] ?? 0,
    required,
  };
}
