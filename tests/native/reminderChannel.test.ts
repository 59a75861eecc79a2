// The Android shell creates the channel the daily reminders are posted on, named and described in
// its strings, with the phone's default sound.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { reminderChannel } from '../../src/platform/notificationReminders';

const root = new URL('../..', import.meta.url).pathname;
const read = (path: string): string => readFileSync(join(root, path), 'utf8');

/** The method of MainActivity that creates `channelId`, or '' when none does. */
function creatorOf(channelId: string): string {
  return methodWith(`"${channelId}"`);
}

/** The first method of MainActivity (from its return type on) that holds `text`. */
function methodWith(text: string): string {
  const activity = read('android/app/src/main/java/app/brivane/MainActivity.java');
  const methods = activity.split(/\n {4}(?:private|public|protected) /);
  return methods.find((method) => method.includes(text)) ?? '';
}

describe('the reminders channel of the Android shell', () => {
  const creator = creatorOf(reminderChannel);
  const strings = read('android/app/src/main/res/values/strings.xml');

  it('is created under the id the reminders are posted on, as the app starts', () => {
    expect(creator).toMatch(new RegExp(`new NotificationChannel\\(\\s*"${reminderChannel}",`));
    const method = /^void (\w+)\(\)/.exec(creator)?.[1];
    expect(method).toBeDefined();
    expect(methodWith('void onCreate(')).toContain(`${method}();`);
  });

  it.each(['name', 'description'])('has a %s the phone settings show', (part) => {
    const resource = new RegExp(`R\\.string\\.(reminder_channel_${part})`).exec(creator)?.[1];
    expect(resource, `the ${part} of ${reminderChannel}`).toBeDefined();
    expect(strings).toMatch(new RegExp(`<string name="${resource}">[^<]+</string>`));
  });

  it('sounds the default notification sound, heard but not intrusive', () => {
    expect(creator).not.toContain('setSound');
    expect(creator).toContain('NotificationManager.IMPORTANCE_DEFAULT');
  });
});
