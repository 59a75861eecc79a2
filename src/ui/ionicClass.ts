// A class bound on a plain Ionic element. Vue would write the whole class attribute on every
// change and drop the classes Ionic puts on its own elements (mode, hydrated, layout); this adds
// and removes only the classes the binding owns. The build turns `:class` on a plain Ionic
// element into this directive (build/ionicElements.ts).
import { normalizeClass, type ObjectDirective } from 'vue';

const owned = new WeakMap<Element, Set<string>>();

function apply(element: Element, value: unknown): void {
  const next = new Set(normalizeClass(value).split(/\s+/).filter(Boolean));
  for (const name of owned.get(element) ?? []) {
    if (!next.has(name)) element.classList.remove(name);
  }
  for (const name of next) element.classList.add(name);
  owned.set(element, next);
}

// After Vue has set the static class attribute, which it writes only once.
export const vIonicClass: ObjectDirective<Element, unknown> = {
  beforeMount: (element, { value }) => apply(element, value),
  updated: (element, { value }) => apply(element, value),
};
