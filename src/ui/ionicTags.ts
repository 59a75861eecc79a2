// Which `<ion-…>` tags are Ionic Vue's components and which are plain web components: the one rule
// that the template compiler, the build's definition of plain elements and the README follow.

/**
 * The tags Ionic Vue wires into the router and the page stack (`ion-page` exists only there).
 * A view that uses one imports its component from '@ionic/vue'; these load with the first screen.
 */
export const ionicVueComponentTags: ReadonlySet<string> = new Set([
  'ion-app',
  'ion-router-outlet',
  'ion-page',
  'ion-tabs',
  'ion-tab-bar',
  'ion-tab-button',
]);

export const isIonicTag = (tag: string): boolean => tag.startsWith('ion-');

/** Every other `<ion-…>` tag: a plain web component that the build defines for its view. */
export const isPlainIonicElement = (tag: string): boolean =>
  isIonicTag(tag) && !ionicVueComponentTags.has(tag);

/** The module whose `defineCustomElement` defines a plain element (the icon comes from ionicons). */
export const definitionModuleOf = (tag: string): string =>
  tag === 'ion-icon' ? 'ionicons/components/ion-icon.js' : `@ionic/core/components/${tag}.js`;

/** `ion-tab-button` → `IonTabButton`, the name a view imports from '@ionic/vue'. */
export const componentNameOf = (tag: string): string =>
  tag.replace(/(^|-)([a-z])/g, (_, _dash: string, letter: string) => letter.toUpperCase());
