// A bar's percentage as a view shows it: in half-percent steps, so that a view bound to a value
// the 10 ms tick moves renders again only when the bar visibly moves.
import { computed, type ComputedRef } from 'vue';

export function shownPercent(read: () => number): ComputedRef<number> {
  return computed(() => Math.round(read() * 2) / 2);
}
