// The shells can sound the workout's cues while the app is in the background: each cue's sound
// file is in the Android resources and in the iOS bundle, and the Android shell creates a
// notification channel with that sound for each clip (and a silent one).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cueChannels, cueSounds } from '../../src/platform/cueSounds';

const root = new URL('../..', import.meta.url).pathname;
const read = (path: string): string => readFileSync(join(root, path), 'utf8');

/** Milliseconds of sound in a PCM WAV file; throws unless it is one. */
function wavMilliseconds(path: string): number {
  const file = readFileSync(join(root, path));
  if (file.toString('ascii', 0, 4) !== 'RIFF' || file.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error(`${path} is not a WAV file`);
  }
  const format = file.indexOf('fmt ', 12, 'ascii');
  const data = file.indexOf('data', 12, 'ascii');
  const pcm = file.readUInt16LE(format + 8) === 1;
  const bytesPerSecond = file.readUInt32LE(format + 16);
  if (!pcm || format < 0 || data < 0) throw new Error(`${path} is not PCM`);
  return (file.readUInt32LE(data + 4) / bytesPerSecond) * 1000;
}

const clips = Object.entries(cueSounds).map(([clip, sound]) => ({
  clip,
  sound,
  channel: cueChannels[clip as keyof typeof cueSounds],
}));

/** The channels MainActivity creates: id and raw sound name (null for none). */
function androidChannels(): Map<string, string | null> {
  const activity = read('android/app/src/main/java/app/brivane/MainActivity.java');
  const created = activity.matchAll(
    /cueChannel\(\s*"([^"]+)",\s*R\.string\.(\w+),\s*(?:"(\w+)"|null)\s*\)/g,
  );
  const strings = read('android/app/src/main/res/values/strings.xml');
  const channels = new Map<string, string | null>();
  for (const [, id = '', name = '', sound] of created) {
    // Each channel has a name the phone's settings show.
    expect(strings, `the name of ${id}`).toMatch(
      new RegExp(`<string name="${name}">[^<]+</string>`),
    );
    channels.set(id, sound ?? null);
  }
  return channels;
}

describe('the Android shell', () => {
  it.each(clips)(
    'sounds $clip on its channel $channel, from res/raw/$sound',
    ({ sound, channel }) => {
      expect(androidChannels().get(channel)).toBe(sound.replace(/\.wav$/, ''));
      expect(wavMilliseconds(`android/app/src/main/res/raw/${sound}`)).toBeGreaterThan(100);
    },
  );

  it('has a channel without sound, for a workout with its sound off', () => {
    const channels = androidChannels();
    expect(channels.has(cueChannels.silent)).toBe(true);
    expect(channels.get(cueChannels.silent)).toBeNull();
  });
});

describe('the iOS shell', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  const resources =
    /isa = PBXResourcesBuildPhase;[^]*?files = \(([^)]*)\)/.exec(project)?.[1] ?? '';

  it.each(clips)(
    'bundles $sound for $clip, short enough to be a notification sound',
    ({ sound }) => {
      expect(project).toMatch(new RegExp(`isa = PBXFileReference; [^}]*path = ${sound};`));
      expect(resources).toContain(`/* ${sound} in Resources */`);
      // iOS plays no notification sound longer than 30 seconds.
      const length = wavMilliseconds(`ios/App/App/${sound}`);
      expect(length).toBeGreaterThan(100);
      expect(length).toBeLessThan(30_000);
    },
  );
});
