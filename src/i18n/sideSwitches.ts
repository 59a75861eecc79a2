// The exercises done on one side for the first half of their time and on the other side for the
// second, by exercise id: at their halfway point the coach says "Switch sides." rather than
// "Halfway.", and the workout shows it. Each was read from its instructions. An exercise that
// alternates sides at every repetition (lunges, bicycle crunches, skaters, wipers), holds one side
// only (each side plank is an exercise of its own) or is the same on both sides (cobra, fish) is
// not among them. The catalogue's own `both_sides` flag marks several of those, and is not read.
const changingSidesHalfway: ReadonlySet<number> = new Set([
  5, // Step-Ups: the repetitions with one leading leg, then with the other
  24, // Donkey kickbacks: all repetitions on one side, then the other
  46, // Warrior II Pose: the sides change halfway through
  52, // Single-Leg Deadlift: the repetitions on one leg, then the other
  54, // Pistol Squats: the repetitions on one leg, then the other
  55, // Side Kick: one side, then the other
]);

/** The ids of the table, for checks against the catalogue. */
export const sideChangingExerciseIds: readonly number[] = [...changingSidesHalfway];

export function changesSidesHalfway(exerciseId: number): boolean {
  return changingSidesHalfway.has(exerciseId);
}
