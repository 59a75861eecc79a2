import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { builtInChallengesPlugin } from './build/builtInChallenges.ts';
import { builtInTextsPlugin } from './build/builtInTexts.ts';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy.ts';
import { firstFramePlugin } from './build/firstFrame.ts';
import { offlineApp } from './build/pwa.ts';
import { ionicElementsPlugin, ionicTemplateOptions } from './build/ionicElements.ts';

export default defineConfig({
  // Relative asset paths, so the same build runs from a web origin and inside the native shells.
  base: './',
  plugins: [
    // Ionic Vue's components or plain web components, by the rule in src/ui/ionicTags.ts.
    ionicElementsPlugin(),
    vue({ template: ionicTemplateOptions }),
    builtInTextsPlugin(),
    builtInChallengesPlugin(),
    contentSecurityPolicyPlugin(),
    firstFramePlugin(),
    offlineApp(),
  ],
  define: {
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // @ionic/core declares no sideEffects; without this nothing of it is tree-shaken.
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
});
