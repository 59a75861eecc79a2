/*
 * Checks that forgetInstance removes one view from the route records and leaves the others
 * registered.
 */
import { describe, expect, it } from 'vitest';
import type { RouteRecordNormalized } from 'vue-router';
import { forgetInstance } from './useScreen';

const recordWith = (instances: Record<string, object | null>) =>
  ({ instances }) as unknown as RouteRecordNormalized;

describe('a view unmounted from its route', () => {
  it('is no longer its routes’ instance; other views stay where they are', () => {
    // Two empty objects with equal content: only a comparison by identity removes the one and
    // keeps the other.
    const left = {};
    const other = {};
    const tabs = recordWith({ default: other });
    const screen = recordWith({ default: left, side: other });
    forgetInstance([tabs, screen], left);
    expect(tabs.instances).toEqual({ default: other });
    expect(screen.instances).toEqual({ side: other });
  });
});
