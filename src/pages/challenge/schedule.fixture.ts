// The route's parameters of a challenge, for the challenge screen's tests; its schedule rows are
// built by the data layer's fixture.
import type { NavParams } from '../../screen/navigation';

export { scheduleBlock } from '../../data/schedule.fixture';

/** The parameters the home screen passes: ids above 8 are custom challenges of one level. */
export function paramsFor(id: number, levels = id > 8 ? 1 : 2): NavParams {
  const image = id > 8 ? 'custom.jpg' : `challenge${id}.jpg`;
  return { id: String(id), levels: String(levels), image };
}

/** The parameters of an address saved by an older version: the named ones and the entry as JSON. */
export function savedParamsFor(id: number, levels = id > 8 ? 1 : 2): NavParams {
  const named = paramsFor(id, levels);
  const challenge = {
    id,
    image: named.image,
    levels,
    premium: 0,
    custom: id > 8 ? 1 : 0,
    rest_time: 15,
  };
  return { ...named, challenge: JSON.stringify(challenge) };
}
