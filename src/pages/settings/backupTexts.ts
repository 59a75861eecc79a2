// The backup's texts as the settings screen shows them: the summary asked about before an import,
// and the one message of each refusal. Nothing read from the file is shown but numbers and a date.
import type { BackupProblem } from '../../data/backup/readBackup';
import type { BackupSummary } from '../../data/backup/restorePlan';
import { fillIn, pluralText } from '../../i18n/textForms';
import type { Texts } from '../../i18n/TextCatalogue';
import type { PluralStem, Translate } from '../../i18n/textKeys';

export function summaryText(
  texts: Pick<Texts, 'text'>,
  summary: BackupSummary,
  language: string,
): string {
  const t: Translate = (key) => texts.text(key);
  const counted = (stem: PluralStem, count: number) => pluralText(t, stem, count, language, 'n');
  const lines = [
    fillIn(t('backup_summary'), {
      date: new Intl.DateTimeFormat(language, { dateStyle: 'long' }).format(summary.exportedAt),
      days: counted('backup_days_done', summary.daysDone),
      challenges: counted('backup_custom_challenges', summary.customChallenges),
    }),
  ];
  if (summary.damagedKept > 0) lines.push(counted('backup_damaged_kept', summary.damagedKept));
  if (summary.builtInsAdded) lines.push(t('backup_built_ins_added'));
  if (summary.daysLeftOut > 0) lines.push(counted('backup_days_left_out', summary.daysLeftOut));
  return lines.join(' ');
}

export function refusalText(texts: Pick<Texts, 'text'>, problem: BackupProblem): string {
  switch (problem.kind) {
    case 'tooLarge':
      return texts.text('backup_too_large');
    case 'notBackup':
      return texts.text('backup_not_backup');
    case 'newer':
      return texts.text('backup_newer');
    case 'damaged':
      return fillIn(texts.text('backup_damaged'), {
        what: texts.text(`backup_damaged_${problem.part}`),
      });
  }
}
