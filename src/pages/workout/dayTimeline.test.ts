/*
 * Checks the forecast of a running day in hundredths of a second: first the list of phase changes
 * ahead, then the position reached after a given time. Both rest on the same rule, that a
 * countdown of N takes N + 1 hundredths, so the expected times carry one extra hundredth for each
 * countdown passed.
 */
import { describe, expect, it } from 'vitest';
import { changesAhead, dayAfter, type DayPoint } from './dayTimeline';

// Day 1 of challenge 1 begins with Squats 30 s and Push-Ups 20 s; here a third, Lunges 30 s, and
// rests of 15 s.
const lengths = { exercises: [3000, 2000, 3000], rest: 1500 };
const squatsStart: DayPoint = { stage: 'exercise', entry: 0, remaining: 3000 };

// The three starting points cover each running stage. From the preparation, 500 left gives 501,
// Squats add 3001 to make 3502, and the rest adds 1501 to make 5003.
describe('the changes ahead of a running day', () => {
  it.each<{ from: string; point: DayPoint; changes: [number, string, number][] }>([
    {
      from: 'the preparation’s start',
      point: { stage: 'preparing', entry: 0, remaining: 500 },
      changes: [
        [501, 'exercise', 0],
        [3502, 'rest', 1],
        [5003, 'exercise', 1],
        [7004, 'rest', 2],
        [8505, 'exercise', 2],
        [11506, 'end', 2],
      ],
    },
    {
      from: 'a rest with 6.5 s left',
      point: { stage: 'rest', entry: 2, remaining: 650 },
      changes: [
        [651, 'exercise', 2],
        [3652, 'end', 2],
      ],
    },
    {
      from: 'the last exercise with exactly 0 left',
      point: { stage: 'exercise', entry: 2, remaining: 0 },
      changes: [[1, 'end', 2]],
    },
  ])('from $from', ({ point, changes }) => {
    expect(changesAhead(point, lengths).map(({ after, to, entry }) => [after, to, entry])).toEqual(
      changes,
    );
  });

  it('a day of one exercise has no rest: its end is the day’s', () => {
    const single = { exercises: [1000], rest: 1500 };
    // The preparation ends at 501 and the exercise takes 1001 more, which gives 1502.
    expect(changesAhead({ stage: 'preparing', entry: 0, remaining: 500 }, single)).toEqual([
      { after: 501, to: 'exercise', entry: 0 },
      { after: 1502, to: 'end', entry: 0 },
    ]);
  });

  it('an exercise of 0 s ends at its first hundredth', () => {
    const withEmpty = { exercises: [1000, 0, 1000], rest: 1000 };
    const changes = changesAhead({ stage: 'rest', entry: 1, remaining: 1000 }, withEmpty);
    // Even a length of 0 costs its one hundredth, so the two changes never share a time; the later
    // ones are of no interest here.
    expect(changes.slice(0, 2)).toEqual([
      { after: 1001, to: 'exercise', entry: 1 },
      { after: 1002, to: 'rest', entry: 2 },
    ]);
  });
});

describe('where the day stands after a time', () => {
  // From the start of Squats these fall at 3001, 4502, 6503, 8004 and 11005, which is why 11004
  // still leaves Plank's place, the third entry, at 0 and one hundredth more ends the day.
  const everyChange = ['rest 1', 'exercise 1', 'rest 2', 'exercise 2', 'end 2'];
  it.each<{ hundredths: number; passed: string[]; point: DayPoint | undefined }>([
    { hundredths: 0, passed: [], point: squatsStart },
    { hundredths: 3000, passed: [], point: { stage: 'exercise', entry: 0, remaining: 0 } },
    { hundredths: 3001, passed: ['rest 1'], point: { stage: 'rest', entry: 1, remaining: 1500 } },
    // 47 s from the start of Squats: its 30.01 s and the rest's 15.01 s are over, and Push-Ups
    // have 18.02 s left.
    {
      hundredths: 4700,
      passed: ['rest 1', 'exercise 1'],
      point: { stage: 'exercise', entry: 1, remaining: 1802 },
    },
    {
      hundredths: 11_004,
      passed: ['rest 1', 'exercise 1', 'rest 2', 'exercise 2'],
      point: { stage: 'exercise', entry: 2, remaining: 0 },
    },
    { hundredths: 11_005, passed: everyChange, point: undefined },
    { hundredths: 1_080_000, passed: everyChange, point: undefined },
  ])('$hundredths hundredths after Squats began', ({ hundredths, passed, point }) => {
    const after = dayAfter(squatsStart, lengths, hundredths);
    expect(after.passed.map(({ to, entry }) => `${to} ${entry}`)).toEqual(passed);
    // A change counts as passed at its very hundredth: at 3001 the rest has begun with its full
    // 1500 left. Once the day has ended the point is undefined, however much later it is.
    expect(after.point).toEqual(point);
  });
});
