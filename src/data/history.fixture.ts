// History records as the app stores them, for the tests that read the stored history back.

/**
 * The record of rest day `day` of Full Body marked done, at `date`: a text, or a matcher where the
 * test cannot know the moment to the second.
 */
export const storedRestDay = (day: number, date: unknown, difficulty = 1) => ({
  date,
  challenge_id: 1,
  difficulty,
  day,
  seconds: 0,
  planned: 0,
  rest: 1,
});
