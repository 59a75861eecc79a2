// The exercise texts a screen test hands to its screen: one language and its file, as the
// catalogue holds them once that file has arrived; with no file, every exercise shows its stored
// texts.
import type { Texts } from './TextCatalogue';
import { ExerciseTexts } from './exerciseTexts';

export function exerciseTextsIn(code = 'en', file?: unknown): Pick<Texts, 'exercises'> {
  const exercises = new ExerciseTexts(() => code);
  if (file !== undefined) exercises.add(code, file);
  return { exercises };
}
