// Reads what the reminder plan is made of from the store, each value by its readers' own rules.
import { challengeEntryOf } from './challengeEntry';
import { StoreKeys } from './keys';
import type { RecordStore } from './RecordStore';
import { isChallengeExercise } from './records';
import { planReminders, type ReminderPlan, type ReminderTime } from './reminderPlan';
import {
  decodeChallengeId,
  decodeDifficulty,
  decodeReminder,
  decodeRestTime,
  readValues,
} from './settings';

export interface StoredReminder {
  /** Absent while the reminder is off (or its stored value is not one the app writes). */
  time: ReminderTime | undefined;
  plan: ReminderPlan;
  /** The name the user gave the plan's challenge, a custom one's, when it has one. */
  challengeName?: string;
}

/** The plan for `calendarDays` days from `now`, at the stored time or, while off, at `fallback`. */
export async function readReminderPlan(
  store: Pick<RecordStore, 'get' | 'readCollection'>,
  now: Date,
  calendarDays: number,
  fallback: ReminderTime,
): Promise<StoredReminder> {
  const [[schedule, exercises, history, challenges], [stored, rest, opened, difficulty]] =
    await Promise.all([
      Promise.all([
        store.readCollection(StoreKeys.schedule),
        store.readCollection(StoreKeys.exercises),
        store.readCollection(StoreKeys.history),
        store.readCollection(StoreKeys.challenges),
      ]),
      readValues(store, [
        StoreKeys.reminder,
        StoreKeys.restTime,
        StoreKeys.lastChallenge,
        StoreKeys.difficulty,
      ]),
    ]);
  const openedId = decodeChallengeId(opened);
  const level = decodeDifficulty(difficulty);
  // A challenge of one level opens at level 1 whatever level the others share.
  const hasLevel = schedule.records.some(
    (row) => isChallengeExercise(row) && row.challenge_id === openedId && row.difficulty === level,
  );
  const time = decodeReminder(stored);
  const plan = planReminders({
    schedule: schedule.records,
    exercises: exercises.records,
    history: history.records,
    opened:
      openedId === undefined
        ? undefined
        : { challenge_id: openedId, difficulty: hasLevel ? level : 1 },
    restTime: decodeRestTime(rest),
    time: time ?? fallback,
    now,
    calendarDays,
  });
  const targetId = plan.target?.challenge_id;
  const challengeName = challenges.records
    .map(challengeEntryOf)
    .find((entry) => entry !== undefined && entry.id === targetId)?.name;
  return { time, plan, ...(challengeName === undefined ? {} : { challengeName }) };
}
