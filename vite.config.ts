/*
 * Builds the app from the shared settings, adding three plugins and the build options.
 */
import { defineConfig } from 'vite';
import { appCodeConfig } from './build/appConfig.ts';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy.ts';
import { firstFramePlugin } from './build/firstFrame.ts';
import { offlineApp } from './build/pwa.ts';

const appCode = appCodeConfig();

/**
 * Keys after the spread replace shared ones whole, so the shared plugins are listed again here; a
 * shared `build` would be lost.
 */
export default defineConfig({
  ...appCode,
  plugins: [...appCode.plugins, contentSecurityPolicyPlugin(), firstFramePlugin(), offlineApp()],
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
