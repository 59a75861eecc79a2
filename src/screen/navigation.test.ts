/*
 * Checks both directions of a screen's parameters: `pathOf` writing a move into a path, and the
 * readers taking raw route strings back. The readers answer undefined for input they can't use
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { jsonParam, numberParam, pathOf, textParam } from './navigation';

describe('navigation parameters', () => {
  // The empty string needs its own case because `Number('')` is 0, a whole number. '2.5' does
  // parse, but fails the whole number test.
  it.each([
    ['5', 5],
    [undefined, undefined],
    ['abc', undefined],
    ['2.5', undefined],
    ['', undefined],
  ])('reads the number parameter %j as %j', (raw, value) => {
    expect(numberParam({ id: raw }, 'id')).toBe(value);
  });

  it('reads a parameter that was not passed as absent', () => {
    expect(textParam({}, 'fromHome')).toBeUndefined();
    expect(jsonParam({ challenge: '{bad' }, 'challenge')).toBeUndefined();
  });

  // What identifies the screen goes into the path and the rest into the query, in a fixed order.
  // An absent `edit` leaves no empty entry behind.
  it('carries every parameter of a move in its path, each once', () => {
    expect(pathOf({ to: 'ChallengePage', id: 9, levels: 1, image: 'custom.jpg' })).toBe(
      '/tabs/home/challenge/9?levels=1&image=custom.jpg',
    );
    expect(
      pathOf({
        to: 'DoChallengePage',
        day: 3,
        challenge: 1,
        difficulty: 2,
        image: 'challenge1.jpg',
      }),
    ).toBe('/tabs/home/challenge/1/day/3?difficulty=2&image=challenge1.jpg');
    expect(pathOf({ to: 'CreatePage', fromHome: 1 })).toBe('/tabs/home/create?fromHome=1');
    expect(pathOf({ to: 'CreatePage', fromHome: 1, edit: 9 })).toBe(
      '/tabs/home/create?fromHome=1&edit=9',
    );
    expect(pathOf({ to: 'ExercisePage', id: 16 })).toBe('/tabs/exercises/16');
    expect(pathOf({ to: 'ExerciseFormPage' })).toBe('/tabs/exercises/new');
    expect(pathOf({ to: 'ExerciseFormPage', id: 1001 })).toBe('/tabs/exercises/1001/edit');
    expect(pathOf({ to: 'HistoryPage' })).toBe('/tabs/home/history');
  });
});
