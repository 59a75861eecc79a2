// Ionic components that the screens after the first one use as plain web components: each is
// defined by the screen that shows it (src/ui/ionicElements.ts), so the first load does not carry
// them. They take attributes and native events only; anything that needs Ionic Vue's router
// wiring (the back button) stays an Ionic Vue component.
export const ionicElementTags: readonly string[] = [
  'ion-button',
  'ion-buttons',
  'ion-card',
  'ion-footer',
  'ion-header',
  'ion-item',
  'ion-list',
  'ion-title',
  'ion-toggle',
  'ion-toolbar',
];
