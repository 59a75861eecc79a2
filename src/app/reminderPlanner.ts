// Lays the reminders out again whenever what they follow may have changed: at start-up, after a
// workout or a rest day, a restart or a change of level, a setting, a restored backup, and a
// change of language. Subscribed once here, not by each screen.
import { StoreKeys, type StoreKey } from '../data/keys';
import { readReminderPlan } from '../data/reminderFacts';
import type { RecordStore } from '../data/RecordStore';
import { defaultReminderTime } from '../data/settings';
import type { Reminders } from '../platform/reminders';
import type { EventBus } from '../screen/EventBus';
import type { Translate } from '../screen/challengeTitle';
import { reminderBody, reminderTitle } from '../screen/reminderTexts';

export const reminderDays = 14;

export interface PlannerServices {
  store: Pick<RecordStore, 'get' | 'readCollection' | 'onValueSet'>;
  bus: EventBus;
  reminders: Pick<Reminders, 'native' | 'replace'>;
  texts: { text: Translate; language(): string };
  now: () => Date;
}

export async function replanReminders(services: PlannerServices): Promise<void> {
  const { store, reminders, texts, now } = services;
  if (!reminders.native) return;
  try {
    const { time, plan, challengeName } = await readReminderPlan(
      store,
      now(),
      reminderDays,
      defaultReminderTime,
    );
    const planned = time && plan.ok ? plan.reminders : [];
    const t: Translate = (key) => texts.text(key);
    await reminders.replace(
      planned.map((reminder) => ({
        at: reminder.at,
        title: reminderTitle(reminder, t, challengeName),
        body: reminderBody(reminder.seconds, t, texts.language()),
        challenge_id: reminder.challenge_id,
      })),
    );
  } catch (error) {
    console.debug('the reminders were not planned', error);
  }
}

/** Plans now and after each event that can change the plan; returns the end of the listening. */
export function followReminderPlan(services: PlannerServices): () => void {
  const replan = () => void replanReminders(services);
  const events = [
    'challenge:updated',
    'database:updated',
    'history:updated',
    'settings:updated',
  ] as const;
  const stops = events.map((event) => services.bus.subscribe(event, replan));
  // The challenge screen stores a level picked, and the challenge opened, without an event.
  const followed = new Set<StoreKey>([StoreKeys.difficulty, StoreKeys.lastChallenge]);
  stops.push(
    services.store.onValueSet((key) => {
      if (followed.has(key)) replan();
    }),
  );
  replan();
  return () => stops.forEach((stop) => stop());
}
