// A screen's context for a test: the services it touches, no parameters unless given, and a page
// stack that records its moves.
import type { ScreenContext } from './context';
import type { NavParams } from './navigation';
import { FakePageStack } from './navigation.fake';

export function screenContext<Touched>(
  services: Touched,
  options: { params?: NavParams; pages?: FakePageStack } = {},
): ScreenContext<Touched> & { pages: FakePageStack } {
  return { params: options.params ?? {}, services, pages: options.pages ?? new FakePageStack() };
}
