// The words of a reminder and of the settings row that says what it reminds of, in the language
// the texts show.
import type { PlannedReminder, ReminderPlan } from '../data/reminderPlan';
import { fillIn, pluralText } from '../i18n/textForms';
import { challengeTitle, type Translate } from './challengeTitle';

/** "Day 9 · Full Body". */
export const reminderTitle = (
  reminder: Pick<PlannedReminder, 'challenge_id' | 'day'>,
  t: Translate,
  challengeName?: string,
) =>
  fillIn(t('reminder_title'), {
    day: reminder.day,
    challenge: challengeTitle(reminder.challenge_id, t, challengeName),
  });

/** "6 min today. Tap to start.": the day's length in whole minutes, rounded up, at least one. */
export const reminderBody = (seconds: number, t: Translate, locale: string) =>
  pluralText(t, 'reminder_body', Math.max(1, Math.ceil(seconds / 60)), locale);

/** What the row says the reminder follows, or why it reminds of nothing. */
export function reminderTargetText(
  plan: ReminderPlan,
  t: Translate,
  challengeName?: string,
): string {
  if (plan.ok) {
    const challenge = challengeTitle(plan.target.challenge_id, t, challengeName);
    return fillIn(t('reminder_target'), { challenge, day: plan.nextDay });
  }
  if (!plan.target) return t('reminder_none');
  const challenge = challengeTitle(plan.target.challenge_id, t, challengeName);
  return fillIn(t(plan.reason === 'finished' ? 'reminder_finished' : 'reminder_no_days'), {
    challenge,
  });
}
