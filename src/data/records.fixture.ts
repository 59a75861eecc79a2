// Records as tests store and expect them.
import type { Challenge } from './records';

/** A challenge as the builder stores it: the custom picture, one level, a 15 s rest. */
export const customChallengeRecord = (id: number): Challenge => ({
  id,
  image: 'custom.jpg',
  levels: 1,
  premium: 0,
  rest_time: 15,
  custom: 1,
});
