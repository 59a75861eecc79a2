/*
 * Compares two routes to a level's grid: `scheduleDays` walks the mixed schedule once and the
 * cases only read its map, while `scanSchedule` walks it again for each level.
 */
import { describe, expect, it } from 'vitest';
import { scheduleBlock } from './schedule.fixture';
import { levelKey, levelScan, scanSchedule, scheduleDays } from './scheduleScan';

describe('the days of every level in one walk', () => {
  const schedule = [
    ...scheduleBlock({ challenge: 1, rest: [8], done: [1, 2] }),
    ...scheduleBlock({ challenge: 1, difficulty: 2, done: [1] }),
    ...scheduleBlock({ challenge: 5, days: 50, rest: [8, 16], done: [1, 2, 3, 8] }),
    // A row of day 30 right after day 30 of another challenge opens no day, as in the scan.
    ...scheduleBlock({ challenge: 9, days: 30 }).reverse(),
  ];
  const levels = scheduleDays(schedule);

  it.each([
    { challenge_id: 1, difficulty: 1 },
    { challenge_id: 1, difficulty: 2 },
    { challenge_id: 5, difficulty: 1 },
    { challenge_id: 9, difficulty: 1 },
  ])('gives challenge $challenge_id at level $difficulty what its own scan gives', (level) => {
    const days = levels.get(levelKey(level)) ?? [];
    expect(levelScan(days, level.challenge_id)).toEqual(scanSchedule(schedule, level));
  });

  it('counts the days done against T and names the current day', () => {
    // Challenge 5 has T = 50. Days 1, 2, 3 and 8 are done, the rest day 8 among them: 4 / 50 gives
    // 8 per cent, and the last done day, 8, makes 9 current.
    const scan = levelScan(levels.get('5/1') ?? [], 5);
    expect([scan.doneDays, scan.progress, scan.currentDay]).toEqual([4, 8, 9]);
  });
});
