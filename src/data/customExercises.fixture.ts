// Own exercises as the form stores them, with pictures of the stored form.
import type { CustomExercise } from './customExercises';

/** A JPEG data address of the stored form; its data is not a real picture. */
export const jpegAddress = (base64 = '/9j/4AAQSkZJRg=='): string =>
  `data:image/jpeg;base64,${base64}`;

export const customExerciseRecord = (
  id: number,
  fields: Partial<CustomExercise> = {},
): CustomExercise => ({
  id,
  name: `Own exercise ${id}`,
  description: 'Slowly.\nThen faster.',
  both_sides: 0,
  image: jpegAddress(),
  tile: jpegAddress(),
  ...fields,
});
