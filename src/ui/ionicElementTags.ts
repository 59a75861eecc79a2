// Ionic components that the screens after the first one use as plain web components: each is
// defined by the screen that shows it (src/ui/ionicElements.ts), so the first load does not carry
// them. They take attributes and native events only; anything that needs Ionic Vue's router
// wiring stays an Ionic Vue component. The back button is the plain one: its tap goes to the
// app's back action (useBackControl), not to Ionic's router.
export const ionicElementTags: readonly string[] = [
  'ion-back-button',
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
