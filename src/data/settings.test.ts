/*
 * Feeds raw stored values of the right and the wrong type through the decoders, which answer with
 * a default or `undefined` where a value does not fit. The reminder and the last challenge also go
 * through `writtenSettingChecks`, which tells whether the app itself could have written the value.
 * The encoder of the reminder is checked on its own, so that both directions agree on one text
 * form.
 */
import { describe, expect, it } from 'vitest';
import { StoreKeys } from './keys';
import {
  decodeChallengeId,
  decodeCountdownTime,
  decodeDifficulty,
  decodeKeepTime,
  decodeRestTime,
  decodeSound,
  decodeVibe,
  decodeReminder,
  decodeVoice,
  encodeReminder,
  writtenSettingChecks,
} from './settings';

describe('stored settings', () => {
  // Sound is compared with "0" and vibration with "1", so a value that is neither, such as "yes"
  // or the number 0, leaves sound on and vibration off.
  it.each([
    [undefined, true, false],
    ['1', true, true],
    ['0', false, false],
    ['yes', true, false],
    [1, true, false],
    [0, true, false],
  ])('sound and vibration stored as %j read as %s and %s', (stored, sound, vibe) => {
    expect(decodeSound(stored)).toBe(sound);
    expect(decodeVibe(stored)).toBe(vibe);
  });

  it.each([
    [undefined, false],
    ['1', true],
    ['0', false],
    ['yes', false],
    [1, false],
    [true, false],
  ])('the voice coach and keeping time stored as %j read as %s', (stored, on) => {
    expect(decodeVoice(stored)).toBe(on);
    expect(decodeKeepTime(stored)).toBe(on);
  });

  // 7 is kept although the settings screen does not offer it: reading takes more values than the
  // app writes.
  it.each([
    [undefined, 15, 5],
    [0, 15, 5],
    [45, 45, 45],
    [7, 7, 7],
    ['45', 15, 5],
    [-10, 15, 5],
    [Number.NaN, 15, 5],
    [12.5, 15, 5],
    [1e9, 15, 5],
    [86_401, 15, 5],
    [Infinity, 15, 5],
  ])('times stored as %j read as rest %i and preparation %i', (stored, rest, prepare) => {
    expect(decodeRestTime(stored)).toBe(rest);
    expect(decodeCountdownTime(stored)).toBe(prepare);
  });

  it.each([
    [undefined, 1],
    [1, 1],
    [2, 2],
    ['2', 1],
    [3, 1],
  ])('difficulty stored as %j reads as %i', (stored, level) => {
    expect(decodeDifficulty(stored)).toBe(level);
  });
});

describe('the daily reminder as stored', () => {
  it.each([
    { stored: '18:00', time: { hours: 18, minutes: 0 }, written: true },
    { stored: '07:05', time: { hours: 7, minutes: 5 }, written: true },
    { stored: '00:00', time: { hours: 0, minutes: 0 }, written: true },
    { stored: '23:59', time: { hours: 23, minutes: 59 }, written: true },
    { stored: '', time: undefined, written: true },
    { stored: undefined, time: undefined, written: false },
    { stored: '7:05', time: undefined, written: false },
    { stored: '24:00', time: undefined, written: false },
    { stored: '18:60', time: undefined, written: false },
    { stored: '6 pm', time: undefined, written: false },
    { stored: ' 18:00', time: undefined, written: false },
    { stored: 1800, time: undefined, written: false },
  ])('$stored reads as $time', ({ stored, time, written }) => {
    // An empty text and an absent value both mean no reminder, but only the empty text counts as
    // written. "7:05" decodes to `undefined`, which encodes to "" and so differs from what was
    // stored.
    expect(decodeReminder(stored)).toEqual(time);
    expect(writtenSettingChecks[StoreKeys.reminder](stored)).toBe(written);
  });

  it.each([
    { time: { hours: 18, minutes: 0 }, stored: '18:00' },
    { time: { hours: 6, minutes: 5 }, stored: '06:05' },
    { time: undefined, stored: '' },
  ])('$time is stored as "$stored"', ({ time, stored }) => {
    // The padding matters: "6:05" would be refused when read back.
    expect(encodeReminder(time)).toBe(stored);
  });

  it.each([
    { stored: 9, id: 9 },
    { stored: 0, id: undefined },
    { stored: '9', id: undefined },
    { stored: 2.5, id: undefined },
  ])('the challenge opened last, stored as $stored, is $id', ({ stored, id }) => {
    expect(decodeChallengeId(stored)).toBe(id);
    expect(writtenSettingChecks[StoreKeys.lastChallenge](stored)).toBe(id !== undefined);
  });
});
