/*
 * Drives SettingsPage against a RecordStore and checks both sides of each setting: the field the
 * screen shows and the value under its key. Most tests seed the store, build the page from
 * settingsServices, await open() so that the reads have landed, then call a setter and read the
 * store back. The setters return before their write is done, so later steps either issue a read
 * behind the write or poll with vi.waitFor. The voice coach and keep-time groups add a speaker or
 * a cue schedule, which the fixture leaves out.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreKeys, type StoreKey } from '../../data/keys';
import { RecordStore } from '../../data/RecordStore';
import { FakeCueSchedule } from '../../platform/cueSchedule.fake';
import { settingsServices } from './settings.fixture';
import { screenContext } from '../../screen/context.fake';
import { SettingsPage } from './SettingsPage';

/**
 * The order here is the order of the arrays storedSettings returns. The voice and keepTime keys
 * are not in the list, so tests that care about them read them separately.
 */
const settingKeys = [
  StoreKeys.sound,
  StoreKeys.vibration,
  StoreKeys.restTime,
  StoreKeys.countdownTime,
] as const;

/**
 * Promise.all keeps the order of settingKeys whatever read finishes first; a key that was never
 * written comes back as undefined.
 */
async function storedSettings(store: RecordStore): Promise<unknown[]> {
  return Promise.all(settingKeys.map((key) => store.get(key)));
}

/**
 * Each seed is awaited before the page exists, so open() reads finished writes. Object.entries
 * widens the keys to string, hence the cast back to StoreKey.
 */
async function openWith(stored: Partial<Record<StoreKey, string | number>>): Promise<SettingsPage> {
  const store = new RecordStore();
  for (const [key, value] of Object.entries(stored)) await store.set(key as StoreKey, value);
  const page = new SettingsPage(screenContext(settingsServices(store)));
  await page.open();
  return page;
}

describe('opening the settings', () => {
  it('shows sound on, vibration off, 15 and 5 with nothing stored, and writes nothing', async () => {
    const store = new RecordStore();
    const page = new SettingsPage(screenContext(settingsServices(store)));
    await page.open();
    // Every field starts from defaultSettings and is then overwritten with what its decoder makes
    // of undefined, so the decoders must answer with these same defaults.
    expect(page).toMatchObject({ useSound: true, useVibe: false, restTime: 15, countdownTime: 5 });
    expect(await storedSettings(store)).toEqual([undefined, undefined, undefined, undefined]);
  });

  // Sound is on unless stored '0'; vibration is off unless stored '1'.
  const sound = { setting: 'sound', key: StoreKeys.sound, field: 'useSound' } as const;
  const vibration = { setting: 'vibration', key: StoreKeys.vibration, field: 'useVibe' } as const;
  // The flags are compared as strings, not by truthiness: the number 0 leaves sound on, and the
  // number 1 leaves vibration off.
  it.each<{ of: typeof sound | typeof vibration; stored: unknown; on: boolean }>([
    { of: sound, stored: '0', on: false },
    { of: sound, stored: '1', on: true },
    { of: sound, stored: 'yes', on: true },
    { of: sound, stored: 0, on: true },
    { of: sound, stored: 7, on: true },
    { of: vibration, stored: '1', on: true },
    { of: vibration, stored: '0', on: false },
    { of: vibration, stored: 'yes', on: false },
    { of: vibration, stored: 1, on: false },
    { of: vibration, stored: 7, on: false },
  ])('reads the $of.setting setting $stored as $on', async ({ of, stored, on }) => {
    // The cast only satisfies the type; numbers such as 0 and 7 reach the store as numbers, which
    // is what those rows are about.
    const page = await openWith({ [of.key]: stored as string });
    expect(page[of.field]).toBe(on);
  });

  // A time is taken only when it is a positive number. The string '45', 0 and -10 fall back to
  // each field's own default, 15 for rest and 5 for preparation, so one stored value can give two
  // different results.
  it.each<{ stored: unknown; restTime: number; countdownTime: number }>([
    { stored: 45, restTime: 45, countdownTime: 45 },
    { stored: 7, restTime: 7, countdownTime: 7 },
    { stored: '45', restTime: 15, countdownTime: 5 },
    { stored: 'yes', restTime: 15, countdownTime: 5 },
    { stored: 0, restTime: 15, countdownTime: 5 },
    { stored: -10, restTime: 15, countdownTime: 5 },
  ])('reads the stored times $stored as $restTime and $countdownTime', async (row) => {
    const stored = row.stored as number;
    const page = await openWith({
      [StoreKeys.restTime]: stored,
      [StoreKeys.countdownTime]: stored,
    });
    expect([page.restTime, page.countdownTime]).toEqual([row.restTime, row.countdownTime]);
  });

  it('keeps the defaults when the store cannot be read', async () => {
    const store = new RecordStore();
    // Every read rejects, yet open() still resolves: the page catches each failure by itself, logs
    // it through console.debug (silenced below) and leaves the field alone.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('no database'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const page = new SettingsPage(screenContext(settingsServices(store)));
    await page.open();
    expect(page).toMatchObject({ useSound: true, useVibe: false, restTime: 15, countdownTime: 5 });
  });

  it('keeps a choice made before the stored value arrived', async () => {
    const store = new RecordStore();
    await store.set(StoreKeys.restTime, 30);
    const page = new SettingsPage(screenContext(settingsServices(store)));
    // Not awaited on purpose: the reads are issued but unanswered when updateRestTime runs. That
    // call marks restTime as changed, so the stored 30 is dropped on arrival; without the mark the
    // field would go from 45 back to 30.
    const opened = page.open();
    page.updateRestTime(45);
    await opened;
    expect(page.restTime).toBe(45);
    expect(await store.get(StoreKeys.restTime)).toBe(45);
  });
});

describe('changing a setting', () => {
  // Switch numbers 1 and 2 stand for sound and vibration. Flags are stored as the strings '0' and
  // '1', times as plain numbers, matching what the decoders accept.
  it.each<{ change: (page: SettingsPage) => void; key: StoreKey; stored: string | number }>([
    { change: (page) => page.setOff(1), key: StoreKeys.sound, stored: '0' },
    { change: (page) => page.setOn(1), key: StoreKeys.sound, stored: '1' },
    { change: (page) => page.setOn(2), key: StoreKeys.vibration, stored: '1' },
    { change: (page) => page.setOff(2), key: StoreKeys.vibration, stored: '0' },
    { change: (page) => page.updateRestTime(45), key: StoreKeys.restTime, stored: 45 },
    { change: (page) => page.updateCountdownTime(20), key: StoreKeys.countdownTime, stored: 20 },
  ])('stores $stored under $key at once', async ({ change, key, stored }) => {
    const store = new RecordStore();
    const page = new SettingsPage(screenContext(settingsServices(store)));
    await page.open();
    change(page);
    // Store operations complete in the order issued, so this read sees the write.
    expect(await store.get(key)).toBe(stored);
    // A setter may write only its own key, so the three remaining ones must still be unset.
    const others = await Promise.all(
      settingKeys.filter((other) => other !== key).map((other) => store.get(other)),
    );
    expect(others).toEqual([undefined, undefined, undefined]);
  });

  it('shows each change in its field', async () => {
    const page = new SettingsPage(screenContext(settingsServices()));
    await page.open();
    // Each value differs from its default (true, false, 15 and 5), so a setter that did nothing
    // would show up.
    page.setOff(1);
    page.setOn(2);
    page.updateRestTime(30);
    page.updateCountdownTime(3);
    expect(page).toMatchObject({ useSound: false, useVibe: true, restTime: 30, countdownTime: 3 });
  });

  it('reads back as the next screen would after switching vibration on and off again', async () => {
    const store = new RecordStore();
    const page = new SettingsPage(screenContext(settingsServices(store)));
    await page.open();
    page.setOn(2);
    page.setOff(2);
    page.setOff(1);
    // The second page gets its own services and event bus; the store is all the two share. Its
    // reads are issued after the three writes and so see their results.
    const reopened = new SettingsPage(screenContext(settingsServices(store)));
    await reopened.open();
    expect([reopened.useVibe, reopened.useSound]).toEqual([false, false]);
    expect(await store.get(StoreKeys.vibration)).toBe('0');
  });

  it('shows the new value and reports nothing when the write fails', async () => {
    const store = new RecordStore();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(store, 'set').mockRejectedValue(new Error('quota exceeded'));
    const page = new SettingsPage(screenContext(settingsServices(store)));
    await page.open();
    page.updateCountdownTime(10);
    expect(page.countdownTime).toBe(10);
    // The write is not awaited by the setter, so this waits until its failure has been caught and
    // logged. The field already showed 10 before that, and is not rolled back.
    await vi.waitFor(() => expect(debug).toHaveBeenCalled());
    expect(await store.get(StoreKeys.countdownTime)).toBeUndefined();
  });
});

describe('the voice coach switch', () => {
  // The fixture has no speaker, and without one the page treats speech as unavailable; this adds
  // one that answers as the test needs.
  const withSpeech = (store: RecordStore, available: boolean) => ({
    ...settingsServices(store),
    speaker: { available },
  });

  // The voice coach is on only for exactly the string '1'; the number 1 and any other text read as
  // off.
  it.each<{ stored: unknown; useVoice: boolean }>([
    { stored: undefined, useVoice: false },
    { stored: '1', useVoice: true },
    { stored: '0', useVoice: false },
    { stored: 'yes', useVoice: false },
    { stored: 1, useVoice: false },
  ])('reads the stored $stored as $useVoice', async ({ stored, useVoice }) => {
    const store = new RecordStore();
    if (stored !== undefined) await store.set(StoreKeys.voice, stored as string);
    const page = new SettingsPage(screenContext(withSpeech(store, true)));
    await page.open();
    expect(page.useVoice).toBe(useVoice);
  });

  it('stores "1" when switched on and "0" when switched off, leaving sound as it was', async () => {
    const store = new RecordStore();
    const page = new SettingsPage(screenContext(withSpeech(store, true)));
    await page.open();
    page.setOn(3);
    expect(page.useVoice).toBe(true);
    await vi.waitFor(async () => expect(await store.get(StoreKeys.voice)).toBe('1'));
    page.setOff(3);
    await vi.waitFor(async () => expect(await store.get(StoreKeys.voice)).toBe('0'));
    // The voice key is not among these four, so all of them stay undefined although it was written
    // twice.
    expect(await storedSettings(store)).toEqual([undefined, undefined, undefined, undefined]);
    expect(page.useSound).toBe(true);
  });

  it.each<{ stored: string | undefined; available: boolean; shownOn: boolean }>([
    { stored: '1', available: true, shownOn: true },
    { stored: '0', available: true, shownOn: false },
    { stored: '1', available: false, shownOn: false },
    { stored: undefined, available: false, shownOn: false },
  ])(
    'shows the switch on only where the device can speak: stored $stored, speech $available',
    async ({ stored, available, shownOn }) => {
      const store = new RecordStore();
      if (stored !== undefined) await store.set(StoreKeys.voice, stored);
      const page = new SettingsPage(screenContext(withSpeech(store, available)));
      await page.open();
      // With '1' stored and no speech, useVoice is true but the switch still shows off, because it
      // needs both.
      expect(page.voiceSwitchOn).toBe(shownOn);
      // The stored choice stays for a device that can speak.
      expect(await store.get(StoreKeys.voice)).toBe(stored);
    },
  );

  it('cannot be switched on where the device cannot speak', async () => {
    const store = new RecordStore();
    const page = new SettingsPage(screenContext(withSpeech(store, false)));
    await page.open();
    expect(page.voiceAvailable).toBe(false);
    // The page returns before it touches the field or the store, so the attempt leaves no trace in
    // either.
    page.setOn(3);
    expect(page.useVoice).toBe(false);
    expect(await store.get(StoreKeys.voice)).toBeUndefined();
  });
});

describe('the switch to keep time with the screen off', () => {
  const withCues = (store: RecordStore, cues: FakeCueSchedule) => ({
    ...settingsServices(store),
    cues,
  });

  // Opens a page over the given stored value, with a cue schedule that grants or refuses leave,
  // and hands back all three for the test to inspect.
  async function openKeepTime(stored?: string, refused = false) {
    const store = new RecordStore();
    if (stored !== undefined) await store.set(StoreKeys.keepTime, stored);
    const cues = new FakeCueSchedule();
    cues.refused = refused;
    const page = new SettingsPage(screenContext(withCues(store, cues)));
    await page.open();
    // Opening with keep-time on asks the schedule once, and with it off not at all. The question
    // is not part of what open() awaits, and its answer may come later still, so tests on
    // cuesMuted wait for that separately.
    await vi.waitFor(() => expect(cues.calls.length).toBe(page.keepTime ? 1 : 0));
    return { store, cues, page };
  }

  it.each<{ stored: string | undefined; keepTime: boolean }>([
    { stored: undefined, keepTime: false },
    { stored: '1', keepTime: true },
    { stored: '0', keepTime: false },
    { stored: 'yes', keepTime: false },
  ])('reads the stored $stored as $keepTime, and writes nothing', async ({ stored, keepTime }) => {
    const { page, store } = await openKeepTime(stored);
    expect(page.keepTime).toBe(keepTime);
    expect(await store.get(StoreKeys.keepTime)).toBe(stored);
  });

  it('stores "1" when switched on and "0" when switched off, leaving the others as they were', async () => {
    const { page, store } = await openKeepTime();
    page.setOn(4);
    expect(page.keepTime).toBe(true);
    expect(await store.get(StoreKeys.keepTime)).toBe('1');
    page.setOff(4);
    expect(await store.get(StoreKeys.keepTime)).toBe('0');
    expect(await storedSettings(store)).toEqual([undefined, undefined, undefined, undefined]);
    expect(await store.get(StoreKeys.voice)).toBeUndefined();
  });

  // A refusal does not undo the choice: keepTime stays true and '1' stays stored, and only
  // cuesMuted tells the two rows apart.
  it.each([
    { answer: 'given', refused: false, muted: false },
    { answer: 'refused', refused: true, muted: true },
  ])(
    'asks for leave to sound the cues when switched on; $answer, it stays on',
    async ({ refused, muted }) => {
      const { page, store, cues } = await openKeepTime(undefined, refused);
      page.setOn(4);
      await vi.waitFor(() => expect(cues.calls).toEqual(['allow']));
      await vi.waitFor(() => expect(page.cuesMuted).toBe(muted));
      expect([page.keepTime, await store.get(StoreKeys.keepTime)]).toEqual([true, '1']);
      // Switching off clears cuesMuted at once and asks nothing, so the call list still holds the
      // single 'allow'.
      page.setOff(4);
      expect([page.cuesMuted, cues.calls]).toEqual([false, ['allow']]);
    },
  );

  it('says the cues are muted when it opens on and the leave is refused, without asking', async () => {
    const { page, cues } = await openKeepTime('1', true);
    await vi.waitFor(() => expect(page.cuesMuted).toBe(true));
    // Opening only looks up the leave with allowed(); the request itself, allow(), is kept for the
    // moment the user turns the switch on.
    expect(cues.calls).toEqual(['allowed']);
  });
});
