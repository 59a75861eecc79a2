// The voice coach's lines in the language the screens show, each with the language tag a speech
// engine needs to say it. The lines live in voice/<code>.json beside the main language files.
import { markRaw } from 'vue';
import { fallbackLanguage, type LanguageCode } from './TextCatalogue';
import { fillIn } from './textForms';
import type { KeysUnder, TextKey } from './textKeys';

/** The tag each language is spoken in; Norwegian texts are Bokmål, Portuguese ones Brazilian. */
const speechTags: Readonly<Record<LanguageCode, string>> = {
  da: 'da-DK',
  de: 'de-DE',
  en: 'en-US',
  es: 'es-ES',
  fr: 'fr-FR',
  it: 'it-IT',
  nl: 'nl-NL',
  no: 'nb-NO',
  pt: 'pt-BR',
  sv: 'sv-SE',
};

/** A key of the voice section, without its prefix. */
type VoiceKey = KeysUnder<'voice_'>;

/** The lines said as they stand; a key the voice files lack fails where it is looked up. */
type VoiceLineKey =
  'get_ready' | 'halfway' | 'switch_sides' | 'rest' | 'day_done' | 'go' | 'new_best';

export interface SpokenLine {
  text: string;
  /** BCP 47 tag of the language the text is in. */
  lang: string;
}

export interface VoiceLines {
  line(key: VoiceLineKey, values?: Readonly<Record<string, string | number>>): SpokenLine;
  /** "{exercise}. {seconds} seconds." in the plural form the count takes. */
  exerciseStart(exercise: string, seconds: number): SpokenLine;
  /** A bare number, said as a number of the language. */
  count(value: number): SpokenLine;
}

/** What the lines need of the text catalogue. */
interface LanguageTexts {
  language(): LanguageCode;
  textIn(key: TextKey, code: LanguageCode): string | undefined;
}

export class CatalogueVoiceLines implements VoiceLines {
  constructor(private readonly texts: LanguageTexts) {
    // Held by reactive screens: a proxy around the catalogue would unwrap its language's ref.
    markRaw(this);
  }

  line(key: VoiceLineKey, values: Readonly<Record<string, string | number>> = {}): SpokenLine {
    return this.spoken([key], values);
  }

  exerciseStart(exercise: string, seconds: number): SpokenLine {
    const forms = (code: LanguageCode): readonly VoiceKey[] => {
      const form = new Intl.PluralRules(speechTags[code]).select(seconds);
      return [`exercise_start_${form}`, 'exercise_start_other'];
    };
    return this.spoken(forms, { exercise, seconds });
  }

  count(value: number): SpokenLine {
    return { text: String(value), lang: speechTags[this.texts.language()] };
  }

  /**
   * The first of the keys that the shown language holds, said in that language. A language whose
   * voice file did not arrive says the fallback's line in the fallback's voice, never an English
   * line in another language's voice.
   */
  private spoken(
    keys: readonly VoiceKey[] | ((code: LanguageCode) => readonly VoiceKey[]),
    values: Readonly<Record<string, string | number>>,
  ): SpokenLine {
    for (const code of new Set([this.texts.language(), fallbackLanguage])) {
      for (const key of typeof keys === 'function' ? keys(code) : keys) {
        const text = this.texts.textIn(`voice_${key}`, code);
        if (text !== undefined) return { text: fillIn(text, values), lang: speechTags[code] };
      }
    }
    return { text: '', lang: speechTags[fallbackLanguage] };
  }
}
