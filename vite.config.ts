import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy';
import { offlineApp } from './build/pwa';

export default defineConfig({
  // Relative asset paths, so the same build runs from a web origin and inside the native shells.
  base: './',
  plugins: [
    // ion-toggle is used as a plain web component (src/ui/LazyToggle.vue), not through Ionic Vue.
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag === 'ion-toggle' } } }),
    contentSecurityPolicyPlugin(),
    offlineApp(),
  ],
  resolve: {
    // Texts are plain and never compiled, so the runtime build without the message compiler serves.
    alias: { 'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' },
  },
  define: {
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __INTLIFY_JIT_COMPILATION__: 'true',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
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
