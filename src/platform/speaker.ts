// Speaks short lines aloud. A line never waits for the one before: saying cuts off whatever is
// still being said, and nothing is queued. Failures are logged and otherwise ignored.
import { Capacitor } from '@capacitor/core';
import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import { markRaw } from 'vue';

export interface Speaker {
  /** Whether this device can speak at all. */
  readonly available: boolean;
  /** Starts saying `text` in the language of the BCP 47 tag `lang`; returns at once. */
  say(text: string, lang: string): void;
  /** Stops at once whatever is being said. */
  stop(): void;
}

/** The parts of the Web Speech API used here. */
interface VoiceLike {
  readonly lang: string;
}

export interface UtteranceLike<Voice extends VoiceLike = VoiceLike> {
  lang: string;
  voice: Voice | null;
  onerror: ((event: { error: string }) => void) | null;
}

export interface SynthesisLike<Voice extends VoiceLike = VoiceLike> {
  getVoices(): Voice[];
  speak(utterance: UtteranceLike<Voice>): void;
  cancel(): void;
}

type MakeUtterance<Voice extends VoiceLike> = (text: string) => UtteranceLike<Voice>;

/** Norwegian voices are tagged Bokmål or plain Norwegian, depending on the device. */
const sameLanguage: Readonly<Record<string, readonly string[]>> = { nb: ['nb', 'no'] };

const normalised = (tag: string): string => tag.replace(/_/g, '-').toLowerCase();
const primary = (tag: string): string => normalised(tag).split('-')[0] ?? '';

/** A voice for the tag: one of exactly that tag, else one of the same language, else none. */
export function voiceFor<Voice extends VoiceLike>(
  voices: readonly Voice[],
  lang: string,
): Voice | undefined {
  const wanted = normalised(lang);
  const languages = sameLanguage[primary(lang)] ?? [primary(lang)];
  return (
    voices.find((voice) => normalised(voice.lang) === wanted) ??
    voices.find((voice) => languages.includes(primary(voice.lang)))
  );
}

/** Cut-off lines report these; they are what `stop` and a new line are meant to do. */
const expectedErrors = new Set(['interrupted', 'canceled']);

export class WebSpeaker<Voice extends VoiceLike = VoiceLike> implements Speaker {
  constructor(
    private readonly synthesis: SynthesisLike<Voice> | undefined,
    private readonly makeUtterance: MakeUtterance<Voice>,
  ) {
    // Held by reactive screens: the browser's speech objects refuse calls through a proxy.
    markRaw(this);
  }

  get available(): boolean {
    return this.synthesis !== undefined;
  }

  say(text: string, lang: string): void {
    const synthesis = this.synthesis;
    if (!synthesis) return;
    try {
      synthesis.cancel();
      const utterance = this.makeUtterance(text);
      utterance.lang = lang;
      utterance.voice = voiceFor(synthesis.getVoices(), lang) ?? null;
      utterance.onerror = (event) => {
        if (!expectedErrors.has(event.error)) console.debug(`speech "${text}" failed`, event.error);
      };
      synthesis.speak(utterance);
    } catch (error) {
      console.debug(`speech "${text}" failed`, error);
    }
  }

  stop(): void {
    try {
      this.synthesis?.cancel();
    } catch (error) {
      console.debug('speech could not be stopped', error);
    }
  }
}

class PluginSpeaker implements Speaker {
  readonly available = true;

  say(text: string, lang: string): void {
    // Resolves when the line has been said; a flushed line may reject, which is no failure.
    TextToSpeech.speak({ text, lang, queueStrategy: QueueStrategy.Flush }).catch((error: unknown) =>
      console.debug(`speech "${text}" failed`, error),
    );
  }

  stop(): void {
    TextToSpeech.stop().catch((error: unknown) =>
      console.debug('speech could not be stopped', error),
    );
  }
}

function browserSpeaker(): Speaker {
  const synthesis =
    typeof window !== 'undefined' &&
    'speechSynthesis' in window &&
    typeof SpeechSynthesisUtterance !== 'undefined'
      ? window.speechSynthesis
      : undefined;
  // The DOM's utterance and voice types fit the narrow ones above; the cast only names them.
  return new WebSpeaker(
    synthesis as SynthesisLike<SpeechSynthesisVoice> | undefined,
    (text) => new SpeechSynthesisUtterance(text) as UtteranceLike<SpeechSynthesisVoice>,
  );
}

/** The phone's text-to-speech in the app shells, the Web Speech API in a browser. */
export function createSpeaker(): Speaker {
  return Capacitor.isNativePlatform() ? new PluginSpeaker() : browserSpeaker();
}
