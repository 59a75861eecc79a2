/*
 * Checks what the page holds once a day has been opened: its exercises, the total time, the
 * settings and the starting state. Each test hands a schedule, and where needed exercises,
 * settings or parameters, to openWorkout and then reads the page's fields. Missing or damaged data
 * must lead to fewer entries or to defaults, not to a failed load. One test goes further and tries
 * to start a day that has nothing in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../../data/settings';
import { library, openWorkout, row, settle, threeExerciseSchedule } from './workout.fixture';

// Just the two interval functions are faked. setTimeout, Date and the others stay real, so waiting
// for asynchronous loading works as usual while intervals stand still.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

describe('opening a day', () => {
  it('lists the entries of that challenge, level and day in schedule order with their total', async () => {
    const { page } = await openWorkout({ schedule: threeExerciseSchedule() });
    // The key numbers the entries from 1. Here it happens to equal exercise_id; the next test,
    // with a row dropped, tells the two apart.
    expect(page.exercises).toEqual([
      {
        exercise_id: 1,
        name: 'Jumping Jacks',
        image: 'ex1.jpg',
        done: 0,
        worktime: 30,
        time: '00:30',
        key: 1,
        changesSidesHalfway: false,
      },
      {
        exercise_id: 2,
        name: 'Squats',
        image: 'ex2.jpg',
        done: 0,
        worktime: 40,
        time: '00:40',
        key: 2,
        changesSidesHalfway: false,
      },
      {
        exercise_id: 3,
        name: 'Plank',
        image: 'ex3.jpg',
        done: 0,
        worktime: 50,
        time: '00:50',
        key: 3,
        changesSidesHalfway: false,
      },
    ]);
    // 30 + 40 + 50 s of work plus a rest of 15 s for each exercise, the last one included, make
    // 165 s.
    expect([page.challengeTime, page.challengeTimer, page.exerciseTimer]).toEqual([
      165,
      '02:45',
      30,
    ]);
    expect([page.day, page.challenge_id, page.difficulty, page.challengeImage]).toEqual([
      1,
      1,
      1,
      'challenge1.jpg',
    ]);
  });

  it('skips a row whose exercise is missing: no entry, no gap in the numbers, no time', async () => {
    const { page } = await openWorkout({
      schedule: [
        row({ exercise_id: 1, worktime: 30 }),
        row({ exercise_id: 99, worktime: 40 }),
        row({ exercise_id: 3, worktime: 50 }),
      ],
    });
    // Numbering happens after the unknown row is dropped, so Plank is 2 although its row is the
    // third. The total is 30 + 50 + 2 × 15 = 110 s: the dropped row adds neither its 40 s nor a
    // rest.
    expect(page.exercises.map((entry) => [entry.key, entry.name])).toEqual([
      [1, 'Jumping Jacks'],
      [2, 'Plank'],
    ]);
    expect(page.challengeTimer).toBe('01:50');
  });

  it('skips damaged rows and damaged exercises', async () => {
    // Damage comes in three forms here: a row with missing fields and its day as text, a null in
    // place of a row, and an exercise whose name is a number. None of them may cost the usable
    // entries around it.
    const { page } = await openWorkout({
      schedule: [
        { exercise_id: 1, day: '1' },
        row({ exercise_id: 1, worktime: 20 }),
        row({ exercise_id: 2, worktime: 25 }),
        null,
      ],
      exercises: [{ id: 2, name: 7, image: 'ex2.jpg' }, ...library],
    });
    // The first record of id 2 is damaged; the usable one behind it is found.
    expect(page.exercises.map((entry) => entry.name)).toEqual(['Jumping Jacks', 'Squats']);
  });

  it('shows a total of an hour or more with its hours', async () => {
    // The rest is taken off first because the total adds it back: 3646 s of work + 15 s of rest =
    // 3661 s, an hour, a minute and a second.
    const { page } = await openWorkout({
      schedule: [row({ exercise_id: 1, worktime: 3600 - 15 + 61 })],
    });
    expect(page.challengeTimer).toBe('1:01:01');
  });

  it.each([
    { stored: 'nothing', schedule: undefined },
    { stored: 'an unreadable value', schedule: 'not json' },
    { stored: 'rows naming no known exercise', schedule: [row({ exercise_id: 77 })] },
    { stored: 'a rest day only', schedule: [row({ exercise_id: 0, worktime: 0, rest: 1 })] },
  ])('with $stored lists nothing, totals 00:00 and never starts', async ({ schedule }) => {
    // With nothing stored, the schedule key is left out altogether instead of being passed as
    // undefined.
    const rig = await openWorkout(schedule === undefined ? {} : { schedule });
    expect([rig.page.exercises, rig.page.challengeTimer]).toEqual([[], '00:00']);
    rig.page.startPhase();
    rig.page.start();
    await settle();
    // Ten seconds would take a running workout past its 5 s preparation and into the first
    // exercise, so a start that slipped through would show in the log.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([rig.page.phase, rig.page.isPlaying, rig.ticker.started, rig.log]).toEqual([
      1,
      false,
      0,
      [],
    ]);
  });

  it.each([
    {
      stored: 'nothing',
      settings: {},
      read: defaultSettings,
    },
    {
      stored: 'every setting',
      settings: {
        sound: '0',
        vibration: '1',
        restTime: 45,
        countdownTime: 20,
        voice: '1',
        keepTime: '1',
      },
      read: {
        useSound: false,
        useVibe: true,
        restTime: 45,
        countdownTime: 20,
        useVoice: true,
        keepTime: true,
      },
    },
    {
      stored: 'odd values',
      settings: {
        sound: 'off',
        vibration: 'yes',
        restTime: 0,
        countdownTime: 0,
        voice: 'yes',
        keepTime: 'yes',
      },
      read: defaultSettings,
    },
  ])('reads the settings with $stored stored', async ({ settings, read }) => {
    const { page } = await openWorkout({ schedule: threeExerciseSchedule(), settings });
    // A stored time of 0 counts as unusable, just like 'yes' for a switch, so the odd values come
    // out as the defaults.
    expect(page.userSettings).toEqual(read);
    // The total has to use the rest time that was read: 45 s gives 120 + 135 = 255 s, the default
    // of 15 s gives 165 s.
    expect(page.challengeTime).toBe(120 + 3 * read.restTime);
  });

  it('reads parameters it cannot use as a day that matches no row', async () => {
    // A day of 'one' is no number and reads as 0, which matches no row, so the list is empty. The
    // difficulty is not given at all and reads as 1.
    const { page } = await openWorkout({
      schedule: threeExerciseSchedule(),
      params: { day: 'one', challenge: '1' },
    });
    expect([page.day, page.difficulty, page.challengeImage, page.exercises]).toEqual([
      0,
      1,
      '',
      [],
    ]);
  });

  it('shows the overview first, with play and pause hidden until the start', async () => {
    // Opening alone must not set anything going: the page waits in phase 1 with no subscription
    // until the user starts.
    const { page } = await openWorkout({ schedule: threeExerciseSchedule() });
    expect({
      phase: page.phase,
      prePhase: page.prePhase,
      isBetween: page.isBetween,
      isPlaying: page.isPlaying,
      currentExercise: page.currentExercise,
      timer: page.timer,
      percentageBar: page.percentageBar,
      percentageCountdownBar: page.percentageCountdownBar,
      subscription: page.subscription,
    }).toEqual({
      phase: 1,
      prePhase: 0,
      isBetween: false,
      isPlaying: false,
      currentExercise: 0,
      timer: 0,
      percentageBar: 0,
      percentageCountdownBar: 100,
      subscription: null,
    });
  });
});
