// What the build (build/) takes from the app's source, and the one module of src/ it imports:
// the rules its plugins share with the app, and the first frame's names. It stays free of views
// and virtual modules, because Vite loads it with its configuration, before any plugin runs; the
// home screen itself is rendered by the module named below, which the first frame's server
// render loads through the app's own plugins.
export { textSections } from './i18n/textSections.ts';
export {
  componentNameOf,
  definitionModuleOf,
  isIonicTag,
  isPlainIonicElement,
} from './ui/ionicTags.ts';
export { fallbackLanguage, supportedLanguages, type LanguageCode } from './i18n/languages.ts';
export {
  firstFrameId,
  firstFrameTextsId,
  shownAttribute,
} from './pages/home/firstFrameAttributes.ts';

/** The directive that keeps a class bound on a plain Ionic element apart from Ionic's own. */
export const ionicClassModule = new URL('./ui/ionicClass.ts', import.meta.url);

/** The module that renders the home screen's content for the first frame. */
export const firstFrameRenderModule = new URL('./app/firstFrameRender.ts', import.meta.url);
export type FirstFrameRender = typeof import('./app/firstFrameRender.ts');
