/*
 * Checks the arithmetic that decides which cards of a long row are rendered, how much space
 * replaces the others and where the row comes to rest. The expected values follow from one fixed
 * set of sizes. The tests build up from the cards in view, through those rendered around them and
 * the one kept for focus, to the resting position. One of them walks the rendered cards and adds
 * up widths and spaces, to show that leaving cards out moves nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  cardWindow,
  indicesInView,
  overscan,
  restingScrollLeft,
  type CardWindow,
  type RowGeometry,
} from './cardWindow';

// The home row's sizes: 260 px cards, 14 px apart, after 20 px of padding.
const geometry: RowGeometry = { itemWidth: 260, gap: 14, paddingStart: 20 };
/**
 * One card and the gap after it: 260 + 14. It must change together with `geometry`, since the
 * expected positions are multiples of it.
 */
const pitch = 274;
const indices = (window: CardWindow) => window.cards.map((card) => card.index);
/**
 * Like the windows it is compared with, the range leaves out `to`: range(0, 6) is 0 to 5.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, offset) => from + offset);

describe('the cards in view', () => {
  it.each([
    {
      case: 'at the start of a phone-wide row',
      count: 5000,
      scrollLeft: 0,
      width: 412,
      start: 0,
      end: 2,
    },
    {
      case: 'at the start of a narrow phone',
      count: 5000,
      scrollLeft: 0,
      width: 360,
      start: 0,
      end: 2,
    },
    {
      case: 'far along, with a sliver of the card before',
      count: 5000,
      scrollLeft: 100 * pitch,
      width: 360,
      start: 99,
      end: 102,
    },
    {
      case: 'a card whose right edge meets the left edge of the view is out',
      count: 5000,
      scrollLeft: 280,
      width: 412,
      start: 1,
      end: 3,
    },
    {
      case: 'at the end of the row',
      count: 10,
      scrollLeft: 10 * pitch + 40 - 412,
      width: 412,
      start: 8,
      end: 10,
    },
    { case: 'a row shorter than the view', count: 1, scrollLeft: 0, width: 1280, start: 0, end: 1 },
    { case: 'a row not yet measured', count: 5000, scrollLeft: 0, width: 0, start: 0, end: 0 },
    { case: 'an empty row', count: 0, scrollLeft: 0, width: 412, start: 0, end: 0 },
  ])('$case', ({ count, scrollLeft, width, start, end }) => {
    // At scroll 27400 and width 360 the view starts 27380 px past the padding. floor((27380 - 260)
    // / 274) + 1 gives 99 and ceil(27740 / 274) gives 102. At the end of the ten-card row the same
    // sum gives 11, which is clamped to the count of 10.
    expect(indicesInView(count, { scrollLeft, width }, geometry)).toEqual({ start, end });
  });
});

describe('the cards rendered', () => {
  it.each([
    { case: 'at the start', scrollLeft: 0, width: 412, rendered: range(0, 2 + overscan) },
    {
      case: 'far along',
      scrollLeft: 100 * pitch,
      width: 360,
      rendered: range(99 - overscan, 102 + overscan),
    },
    {
      case: 'at the end',
      scrollLeft: 5000 * pitch + 40 - 412,
      width: 412,
      rendered: range(4998 - overscan, 5000),
    },
  ])('are those in view and a few on either side, $case', ({ scrollLeft, width, rendered }) => {
    // Far along, 99 to 102 widens by 4 on either side to the indices 95 to 105. At either end of
    // the row the widening stops at 0 or at the count.
    expect(indices(cardWindow(5000, { scrollLeft, width }, geometry))).toEqual(rendered);
  });

  it.each([
    { case: 'at the start', scrollLeft: 0, focused: undefined },
    { case: 'far along', scrollLeft: 2500 * pitch, focused: undefined },
    { case: 'with the focused card far behind', scrollLeft: 2500 * pitch, focused: 3 },
    { case: 'with the focused card far ahead', scrollLeft: 0, focused: 4000 },
    { case: 'at the end', scrollLeft: 5000 * pitch, focused: undefined },
  ])(
    'stand in for the cards left out, so that each card keeps its place, $case',
    ({ scrollLeft, focused }) => {
      const window = cardWindow(5000, { scrollLeft, width: 412 }, geometry, focused);
      let left = geometry.paddingStart;
      for (const card of window.cards) {
        left += card.spaceBefore;
        // With card 3 focused and the view near card 2500, card 3 gets 3 × 274 = 822 px before it
        // and card 2495 gets 2491 × 274, for the cards 4 to 2494. Each card thus starts where it
        // would in a full row.
        expect(left).toBe(geometry.paddingStart + card.index * pitch);
        left += pitch;
      }
      expect(left + window.spaceAfter).toBe(geometry.paddingStart + 5000 * pitch);
    },
  );

  it.each([
    {
      case: 'behind the view',
      focused: 3,
      rendered: [3, ...range(2499 - overscan, 2502 + overscan)],
    },
    {
      case: 'ahead of the view',
      focused: 4000,
      rendered: [...range(2499 - overscan, 2502 + overscan), 4000],
    },
    { case: 'in the view', focused: 2500, rendered: range(2499 - overscan, 2502 + overscan) },
    { case: 'beyond the row', focused: 5000, rendered: range(2499 - overscan, 2502 + overscan) },
  ])('keep the card with focus, once, when it lies $case', ({ focused, rendered }) => {
    const window = cardWindow(5000, { scrollLeft: 2500 * pitch, width: 360 }, geometry, focused);
    // A focused card is added separately only when it lies outside the window, which keeps the
    // indices ascending and card 2500 from appearing twice. Index 5000 is dropped, because the
    // last card of 5000 is 4999.
    expect(indices(window)).toEqual(rendered);
  });

  it('are every card of a short row, with no space standing in', () => {
    const window = cardWindow(5, { scrollLeft: 0, width: 412 }, geometry);
    // Two cards are in view; 2 + 4 would reach 6, but the count caps it at 5.
    expect(indices(window)).toEqual([0, 1, 2, 3, 4]);
    expect(window.cards.every((card) => card.spaceBefore === 0)).toBe(true);
    expect(window.spaceAfter).toBe(0);
  });

  it('are none of an empty row', () => {
    expect(cardWindow(0, { scrollLeft: 0, width: 412 }, geometry)).toEqual({
      cards: [],
      spaceAfter: 0,
    });
  });
});

describe('where a windowed row comes to rest', () => {
  // The row's scroll padding equals its padding, so card i rests at i × 274.
  const max = 5001 * pitch + 40 - 412;
  it.each([
    { case: 'at the start', scrollLeft: 0, rest: 0 },
    { case: 'short of half a card: back', scrollLeft: 136, rest: 0 },
    { case: 'half a card: on to the next', scrollLeft: 137, rest: pitch },
    { case: 'far along', scrollLeft: 2500 * pitch + 100, rest: 2500 * pitch },
    { case: 'near the end: as far as the row scrolls', scrollLeft: max - 10, rest: max },
  ])('$case', ({ scrollLeft, rest }) => {
    // 136 / 274 is just under a half and rounds to card 0, while 137 / 274 is exactly a half,
    // which `Math.round` takes up to card 1. Near the end the nearest card is 5000, whose place at
    // 1370000 lies beyond the maximum of 1369902, so the maximum wins.
    expect(restingScrollLeft(5001, scrollLeft, max, geometry, 20)).toBe(rest);
  });

  it('with another scroll padding, rests with the card that far from the start', () => {
    // The offset is 20 - 8 = 12, so card 10 rests at 12 + 2740 = 2752; the large maximum keeps the
    // cap out of play.
    expect(restingScrollLeft(100, 10 * pitch, 1e6, geometry, 8)).toBe(10 * pitch + 12);
  });
});
