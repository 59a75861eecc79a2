// History records as the app stores them, for the tests that read the stored history back.

/**
 * The record of rest day `day` of Full Body's first level marked done, at `date`: a text, or a
 * matcher where the test cannot know the moment to the second.
 */
export const storedRestDay = (day: number, date: unknown) => ({
  date,
  challenge_id: 1,
  difficulty: 1,
  day,
  seconds: 0,
  planned: 0,
  rest: 1,
});
