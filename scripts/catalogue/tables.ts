// The content of the built-in catalogue: exercises, challenges and the schedule progressions.

export const exerciseNames: readonly (readonly [number, string])[] = [
  [16, 'Bicycle Crunch'],
  [43, 'Boat Pose'],
  [30, 'Burpees'],
  [49, 'Cobra Pose'],
  [4, 'Crunches'],
  [31, 'Diamond Push-Up'],
  [24, 'Donkey kickbacks'],
  [50, 'Fish Pose'],
  [25, 'Flutter Kicks'],
  [15, 'Glute Bridge'],
  [9, 'High Knees Running in Place'],
  [27, 'Jackknife Sit-up'],
  [41, 'Jump Squats'],
  [1, 'Jumping Jacks'],
  [26, 'Leg Raise'],
  [56, 'Locust Pose'],
  [10, 'Lunges'],
  [18, 'Mountain Climber'],
  [39, 'Overhead Lunge'],
  [54, 'Pistol Squats'],
  [8, 'Plank'],
  [29, 'Plank Ups'],
  [3, 'Push-Ups'],
  [17, 'Reverse Crunch'],
  [55, 'Side Kick'],
  [12, 'Side Plank (left side)'],
  [47, 'Side Plank (right side)'],
  [53, 'Side Skaters'],
  [52, 'Single-Leg Deadlift'],
  [6, 'Squats'],
  [48, 'Star Plank'],
  [5, 'Step-Ups'],
  [33, 'Sumo Squat'],
  [32, 'Supermans'],
  [7, 'Triceps Dips'],
  [44, 'Upward Plank Pose'],
  [45, 'Upward-Facing Dog Pose'],
  [34, 'Wall Push-Ups'],
  [2, 'Wall Sit'],
  [46, 'Warrior II Pose'],
  [28, 'Wide Push-Up'],
  [51, 'Windshield Wiper'],
];

/**
 * buildExercises writes 1 in both_sides for these ids and 0 for the rest; the catalogue test
 * expects 14 of them.
 */
export const bothSides = new Set([5, 10, 12, 24, 47, 48, 49, 50, 51, 52, 53, 54, 55, 56]);

/** Pictures that do not follow the "ex<id>.jpg" / "ex<id>b.jpg" naming. */
export const pictureExceptions: Readonly<Record<number, readonly [string, string]>> = {
  33: ['ex53.jpg', 'ex53b.jpg'],
  34: ['ex55.jpg', 'ex55b.jpg'],
  39: ['ex37.jpg', 'ex37b.jpg'],
  41: ['ex39.jpg', 'ex39b.jpg'],
  47: ['ex12b.jpg', 'ex12b.jpg'],
  48: ['ex48.jpg', 'ex48.jpg'],
  49: ['ex49.jpg', 'ex49.jpg'],
  50: ['ex50.jpg', 'ex50.jpg'],
  51: ['ex47.jpg', 'ex51.jpg'],
  52: ['ex63.jpg', 'ex51.jpg'],
  53: ['ex41.jpg', 'ex41.jpg'],
  54: ['ex64.jpg', 'ex64.jpg'],
  55: ['ex65.jpg', 'ex65.jpg'],
  56: ['ex66.jpg', 'ex66.jpg'],
};

/**
 * The ids tie these records to schedulePlans and name the pictures, such as challenge1.jpg for 1.
 * The list order is the order in the file, and "as const" keeps premium as the literal 0 or 1
 * rather than a number.
 */
export const challengeRecords = [
  { id: 1, name: 'Total Body Challenge', premium: 0 },
  { id: 2, name: 'Weight Loss Challenge', premium: 0 },
  { id: 3, name: 'Abs Challenge', premium: 0 },
  { id: 4, name: 'Butt, Thighs & Legs Challenge', premium: 1 },
  { id: 5, name: '50-Day Challenge', premium: 1 },
  { id: 6, name: '100-Day Challenge', premium: 1 },
  { id: 7, name: 'Fit with Yoga', premium: 1 },
  { id: 8, name: 'Bikini Ready Challenge', premium: 1 },
] as const;

/** First and last seconds per position of the exercise order, and the divisor, of one level. */
export interface LevelPlan {
  /**
   * Sets how many days the climb from first to last takes. With 46, level 1 of challenge 5 is
   * expected at its full 180 s on day 47 and, being capped, is still there on day 50.
   */
  divisor: number;
  /**
   * Must be as long as the plan's order, since pairs are matched by index; buildSchedule throws
   * when one is missing.
   */
  spans: readonly (readonly [number, number])[];
}

/**
 * One challenge's schedule in compact form, which buildSchedule expands for each level and day
 * into a row per exercise, or a single row on a rest day.
 */
export interface SchedulePlan {
  challenge: number;
  days: number;
  /**
   * These days still count in the progression: after the rest on day 8, day 9 is computed as day
   * 9, not as the eighth training day.
   */
  restDays: readonly number[];
  /**
   * Exercise ids in the order of their rows within a day. An id must not repeat within a plan,
   * because the test for rising times groups rows by it.
   */
  order: readonly number[];
  /**
   * The index plus 1 becomes the difficulty, and the fixed pair matches the 2 that buildChallenges
   * writes as levels.
   */
  levels: readonly [LevelPlan, LevelPlan];
}

/**
 * The entries all point to one array object, which works as long as spans stay read-only.
 */
const same = (span: readonly [number, number], count: number) =>
  Array.from({ length: count }, () => span);
/**
 * The result has eight pairs, 1 + 6 + 1, so it fits only plans with eight exercises, here
 * challenges 5 and 6.
 */
const middle = (
  firstSpan: [number, number],
  inner: [number, number],
  lastSpan: [number, number],
) => [firstSpan, ...same(inner, 6), lastSpan];
/**
 * Shared by the six 30-day plans, leaving 27 training days in each.
 */
const thirtyDayRests = [8, 16, 24];

/**
 * Rows are numbered in the order of this list, so a row added to an early plan shifts the later
 * ids up to the jump before challenge 7. Ids 3565 to 3577 are free there, so the plans before the
 * jump can grow by 13 rows in total before ids collide. Turning one rest day of challenge 1 into
 * training adds 5 rows a level, 10 in all.
 */
export const schedulePlans: readonly SchedulePlan[] = [
  {
    challenge: 1,
    days: 30,
    restDays: thirtyDayRests,
    order: [6, 3, 10, 41, 15, 8],
    levels: [
      {
        divisor: 28,
        spans: [
          [30, 120],
          [20, 60],
          [30, 120],
          [30, 120],
          [30, 90],
          [20, 45],
        ],
      },
      {
        divisor: 28,
        spans: [
          [45, 150],
          [30, 90],
          [45, 150],
          [45, 150],
          [45, 120],
          [30, 65],
        ],
      },
    ],
  },
  {
    challenge: 2,
    days: 30,
    restDays: thirtyDayRests,
    order: [1, 9, 41, 30, 53, 18, 25],
    levels: [
      {
        divisor: 28,
        spans: [
          [45, 120],
          [45, 120],
          [30, 90],
          [30, 120],
          [45, 120],
          [45, 120],
          [30, 90],
        ],
      },
      {
        divisor: 28,
        spans: [
          [60, 150],
          [60, 150],
          [30, 120],
          [30, 150],
          [60, 150],
          [60, 150],
          [30, 120],
        ],
      },
    ],
  },
  {
    challenge: 3,
    days: 30,
    restDays: thirtyDayRests,
    order: [8, 18, 4, 25, 12, 47],
    levels: [
      {
        divisor: 28,
        spans: [
          [20, 60],
          [40, 120],
          [30, 90],
          [30, 90],
          [20, 45],
          [20, 45],
        ],
      },
      {
        divisor: 28,
        spans: [
          [30, 90],
          [45, 150],
          [45, 120],
          [45, 120],
          [30, 60],
          [30, 60],
        ],
      },
    ],
  },
  {
    challenge: 4,
    days: 30,
    restDays: thirtyDayRests,
    order: [6, 24, 10, 41, 52, 15],
    levels: [
      { divisor: 28, spans: same([30, 120], 6) },
      { divisor: 28, spans: same([45, 150], 6) },
    ],
  },
  {
    challenge: 5,
    days: 50,
    restDays: [8, 16, 26, 34, 42],
    order: [9, 6, 10, 41, 3, 53, 25, 8],
    levels: [
      { divisor: 46, spans: middle([40, 180], [30, 150], [20, 120]) },
      { divisor: 48, spans: middle([45, 210], [45, 180], [30, 150]) },
    ],
  },
  {
    challenge: 6,
    days: 100,
    restDays: [8, 16, 26, 34, 42, 54, 62, 70, 78, 90],
    order: [30, 6, 10, 28, 41, 15, 26, 8],
    levels: [
      { divisor: 97, spans: middle([40, 240], [30, 180], [20, 120]) },
      { divisor: 97, spans: middle([45, 320], [45, 240], [30, 150]) },
    ],
  },
  {
    challenge: 7,
    days: 30,
    restDays: thirtyDayRests,
    order: [46, 44, 45, 40, 50, 56, 43],
    levels: [
      { divisor: 28, spans: same([30, 120], 7) },
      { divisor: 28, spans: same([45, 180], 7) },
    ],
  },
  {
    challenge: 8,
    days: 30,
    restDays: thirtyDayRests,
    order: [6, 10, 41, 15, 51, 25, 8],
    levels: [
      { divisor: 28, spans: [...same([30, 120], 4), [20, 60], [20, 60], [20, 45]] },
      { divisor: 28, spans: [...same([45, 150], 4), [30, 90], [30, 90], [30, 60]] },
    ],
  },
];

/** Row numbering jumps here, just before the first row of challenge 7. */
export const rowNumberJump = { challenge: 7, next: 3578 };
