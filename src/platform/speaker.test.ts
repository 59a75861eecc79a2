/*
 * Tests the web speaker and its voice choice against a fake synthesis that lists calls in order
 * and keeps the utterances it was given. A line passes from `say` through the factory in
 * `speakerOver` to `speak`, and the tests then read its language and voice or fire its `onerror`
 * by hand. The fake fires no events by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { voiceFor, WebSpeaker, type SynthesisLike, type UtteranceLike } from './speaker';

interface Voice {
  lang: string;
  name: string;
}

class FakeUtterance implements UtteranceLike<Voice> {
  lang = '';
  voice: Voice | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

class FakeSynthesis implements SynthesisLike<Voice> {
  readonly calls: string[] = [];
  readonly spoken: FakeUtterance[] = [];
  failSpeak = false;

  constructor(private readonly voices: Voice[] = []) {}

  getVoices(): Voice[] {
    return this.voices;
  }

  speak(utterance: UtteranceLike<Voice>): void {
    // Thrown before anything is recorded, so a refused `speak` leaves no trace in `calls` or
    // `spoken`.
    if (this.failSpeak) throw new Error('not allowed');
    const spoken = utterance as FakeUtterance;
    this.calls.push(`speak ${spoken.text}`);
    this.spoken.push(spoken);
  }

  cancel(): void {
    this.calls.push('cancel');
  }
}

const speakerOver = (synthesis: FakeSynthesis | undefined) =>
  new WebSpeaker<Voice>(synthesis, (text) => new FakeUtterance(text));

afterEach(() => vi.restoreAllMocks());

describe('the web speaker', () => {
  it('cuts off the line being said before it starts the next one, in the given language', () => {
    const synthesis = new FakeSynthesis();
    const speaker = speakerOver(synthesis);
    speaker.say('Get ready.', 'en-US');
    speaker.say('Los!', 'de-DE');
    speaker.stop();
    expect(synthesis.calls).toEqual([
      'cancel',
      'speak Get ready.',
      'cancel',
      'speak Los!',
      'cancel',
    ]);
    expect(synthesis.spoken.map((utterance) => utterance.lang)).toEqual(['en-US', 'de-DE']);
  });

  it('picks a voice of the line language when the device has one', () => {
    // The Austrian voice is listed before the German one, yet `de_DE` wins: normalised it becomes
    // `de-de`, an exact match, and that is looked for before a match on `de` alone. No voice here
    // has the language `es`, so the Spanish line gets null.
    const voices = [
      { lang: 'en-GB', name: 'British' },
      { lang: 'de-AT', name: 'Austrian' },
      { lang: 'de_DE', name: 'German' },
    ];
    const synthesis = new FakeSynthesis(voices);
    const speaker = speakerOver(synthesis);
    speaker.say('Los!', 'de-DE');
    speaker.say('Rápido', 'es-ES');
    expect(synthesis.spoken.map((utterance) => utterance.voice?.name ?? null)).toEqual([
      'German',
      null,
    ]);
  });

  // Case is ignored, so `PT-br` matches `pt-BR` exactly. For `nb-NO` the languages `nb` and `no`
  // both count, which lets `no-NO` in; `sv` has no such entry, so Danish and Norwegian voices
  // leave it without one.
  it.each([
    { lang: 'de-DE', voices: ['en-US', 'de-AT'], chosen: 'de-AT' },
    { lang: 'en-US', voices: ['en-GB', 'en-US'], chosen: 'en-US' },
    { lang: 'nb-NO', voices: ['da-DK', 'no-NO'], chosen: 'no-NO' },
    { lang: 'pt-BR', voices: ['PT-br'], chosen: 'PT-br' },
    { lang: 'sv-SE', voices: ['da-DK', 'nb-NO'], chosen: undefined },
  ])('for $lang among $voices chooses $chosen', ({ lang, voices, chosen }) => {
    expect(
      voiceFor(
        voices.map((tag) => ({ lang: tag })),
        lang,
      )?.lang,
    ).toBe(chosen);
  });

  it('speaks when held by a reactive screen, calling the synthesis itself, not a proxy', () => {
    const synthesis = new FakeSynthesis([{ lang: 'de-DE', name: 'German' }]);
    // The browser's objects refuse to be called through anything but themselves.
    const strict = {
      getVoices: () => synthesis.getVoices(),
      speak(this: unknown, utterance: UtteranceLike<Voice>) {
        if (this !== strict) throw new TypeError('Illegal invocation');
        synthesis.speak(utterance);
      },
      cancel(this: unknown) {
        if (this !== strict) throw new TypeError('Illegal invocation');
        synthesis.cancel();
      },
    };
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // `reactive` hands out proxies of the plain objects it holds. `markRaw` in the constructor
    // keeps the speaker out of this, so its `synthesis` is `strict` itself. Without it the calls
    // would throw, `say` would log the error, and both checks below would fail.
    const screen = reactive({ speaker: speakerOver(strict as unknown as FakeSynthesis) });
    screen.speaker.say('Los!', 'de-DE');
    expect(debug).not.toHaveBeenCalled();
    expect(synthesis.spoken.map((utterance) => utterance.voice?.name)).toEqual(['German']);
  });

  it('is unavailable without speech synthesis and then says nothing', () => {
    const speaker = speakerOver(undefined);
    expect(speaker.available).toBe(false);
    expect(() => {
      speaker.say('Go!', 'en-US');
      speaker.stop();
    }).not.toThrow();
    expect(speakerOver(new FakeSynthesis()).available).toBe(true);
  });

  it('logs a line that fails, but not one that was cut off on purpose', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const synthesis = new FakeSynthesis();
    const speaker = speakerOver(synthesis);
    speaker.say('Halfway.', 'en-US');
    synthesis.spoken[0]?.onerror?.({ error: 'interrupted' });
    synthesis.spoken[0]?.onerror?.({ error: 'canceled' });
    expect(debug).not.toHaveBeenCalled();
    synthesis.spoken[0]?.onerror?.({ error: 'synthesis-failed' });
    synthesis.failSpeak = true;
    expect(() => speaker.say('Go!', 'en-US')).not.toThrow();
    // One for the `synthesis-failed` event, one for the error thrown by `speak`, which `say`
    // catches.
    expect(debug).toHaveBeenCalledTimes(2);
  });
});
