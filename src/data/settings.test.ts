import { describe, expect, it } from 'vitest';
import {
  decodeCountdownTime,
  decodeDifficulty,
  decodeKeepTime,
  decodeRestTime,
  decodeSound,
  decodeVibe,
  decodeVoice,
} from './settings';

describe('stored settings', () => {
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
