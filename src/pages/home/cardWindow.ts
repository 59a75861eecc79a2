// Which cards of a sideways row are in the document: those the row shows at its scroll position,
// a few on either side, and the one holding focus. The cards left out are stood in for by space
// before and after the rendered ones, so the row scrolls as far as it would with every card.

/** Sizes of the row, in CSS pixels. */
export interface RowGeometry {
  /** The width of one card's slot. */
  readonly itemWidth: number;
  /** The space between two slots. */
  readonly gap: number;
  /** The row's padding before its first slot. */
  readonly paddingStart: number;
}

/** Where the row is scrolled and how much of it shows. */
export interface RowView {
  readonly scrollLeft: number;
  readonly width: number;
}

export interface RenderedCard {
  readonly index: number;
  /** Space that stands in for the cards left out just before this one. */
  readonly spaceBefore: number;
}

export interface CardWindow {
  readonly cards: readonly RenderedCard[];
  /** Space that stands in for the cards left out after the last rendered one. */
  readonly spaceAfter: number;
}

/** Cards rendered on either side of those in view, so a swipe finds them ready. */
export const overscan = 4;

/** The first index in view and the index after the last one in view. */
export function indicesInView(
  count: number,
  view: RowView,
  geometry: RowGeometry,
): { start: number; end: number } {
  const pitch = geometry.itemWidth + geometry.gap;
  if (count === 0 || pitch <= 0) return { start: 0, end: 0 };
  // A card is in view when its right edge lies past the left edge of the view and its left edge
  // before the right edge of the view.
  const left = view.scrollLeft - geometry.paddingStart;
  const start = Math.floor((left - geometry.itemWidth) / pitch) + 1;
  const end = Math.ceil((left + Math.max(view.width, 0)) / pitch);
  const clamp = (index: number) => Math.min(Math.max(index, 0), count);
  return { start: clamp(start), end: Math.max(clamp(end), clamp(start)) };
}

export function cardWindow(
  count: number,
  view: RowView,
  geometry: RowGeometry,
  focused?: number,
): CardWindow {
  const pitch = geometry.itemWidth + geometry.gap;
  const inView = indicesInView(count, view, geometry);
  const start = Math.max(inView.start - overscan, 0);
  const end = Math.min(inView.end + overscan, count);
  const indices: number[] = [];
  // The card with focus stays, wherever the row is scrolled: removing it would drop the focus.
  const keep = focused !== undefined && focused >= 0 && focused < count ? focused : undefined;
  if (keep !== undefined && keep < start) indices.push(keep);
  for (let index = start; index < end; index += 1) indices.push(index);
  if (keep !== undefined && keep >= end) indices.push(keep);

  let previous = -1;
  const cards = indices.map((index) => {
    const card = { index, spaceBefore: (index - previous - 1) * pitch };
    previous = index;
    return card;
  });
  return { cards, spaceAfter: (count - previous - 1) * pitch };
}

/**
 * Where the row should come to rest after a scroll: with the nearest card at its start, as the
 * row's start snapping does while every card is in the document. A windowed row snaps itself,
 * since the browser only snaps to the cards it can see in the document.
 */
export function restingScrollLeft(
  count: number,
  scrollLeft: number,
  maxScrollLeft: number,
  geometry: RowGeometry,
  scrollPaddingStart: number,
): number {
  const pitch = geometry.itemWidth + geometry.gap;
  if (count === 0 || pitch <= 0) return Math.min(Math.max(scrollLeft, 0), maxScrollLeft);
  const offset = geometry.paddingStart - scrollPaddingStart;
  const index = Math.min(Math.max(Math.round((scrollLeft - offset) / pitch), 0), count - 1);
  return Math.min(Math.max(offset + index * pitch, 0), Math.max(maxScrollLeft, 0));
}
