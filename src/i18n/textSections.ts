// The texts kept beside each main language file, one folder per section (a11y/de.json beside
// de.json), each read into the language's table under its own key prefix. A feature with texts
// of its own adds its section here; English of every section is built in with the main texts.
export interface TextSection {
  /** The folder under the language files' folder. */
  folder: string;
  /** Put before each key of the section's files. */
  prefix: string;
}

// Kept literal: the text keys' type (textKeys.ts) puts each folder's keys under its prefix.
export const textSections = [
  { folder: 'a11y', prefix: 'a11y_' },
  { folder: 'backup', prefix: 'backup_' },
  { folder: 'voice', prefix: 'voice_' },
  { folder: 'history', prefix: 'history_' },
  { folder: 'notices', prefix: 'notice_' },
  { folder: 'library', prefix: 'library_' },
  { folder: 'movement', prefix: 'movement_' },
  { folder: 'keeptime', prefix: 'keep_time_' },
  { folder: 'edit', prefix: 'edit_' },
  { folder: 'reminder', prefix: 'reminder_' },
  { folder: 'skip', prefix: 'skip_' },
  { folder: 'own', prefix: 'own_' },
  { folder: 'progress', prefix: 'progress_' },
] as const satisfies readonly TextSection[];
