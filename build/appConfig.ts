// The Vite plugins and options that compile the app's code, in one list: the client build
// (vite.config.ts) and the first frame's server render (build/firstFrame.ts) both take them from
// here, so that the frame's components are compiled exactly as the app's are (the same template
// rules, the same Ionic element transform, hence the same style scopes).
import vue from '@vitejs/plugin-vue';
import type { Plugin, UserConfig } from 'vite';
import { builtInChallengesPlugin } from './builtInChallenges.ts';
import { builtInTextsPlugin } from './builtInTexts.ts';
import { ionicElementsPlugin, ionicTemplateOptions } from './ionicElements.ts';

export interface AppCodeConfig extends Pick<UserConfig, 'base' | 'define'> {
  plugins: Plugin[];
}

export function appCodeConfig(): AppCodeConfig {
  return {
    // Relative asset paths, so the same build runs from a web origin and inside the native shells.
    base: './',
    plugins: [
      // Ionic Vue's components or plain web components, by the rule in src/ui/ionicTags.ts.
      ionicElementsPlugin(),
      vue({ template: ionicTemplateOptions }),
      builtInTextsPlugin(),
      builtInChallengesPlugin(),
    ],
    define: {
      __VUE_OPTIONS_API__: 'true',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
  };
}
