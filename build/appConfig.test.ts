/*
 * Loads the real vite.config.ts as a production build does and compares it with appCodeConfig,
 * which the first frame's render compiles with.
 */
import { fileURLToPath } from 'node:url';
import { loadConfigFromFile, type PluginOption } from 'vite';
import { expect, it } from 'vitest';
import { appCodeConfig } from './appConfig';

const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));

/** The names of the plugins, in order, as Vite flattens their lists. */
function namesOf(plugins: readonly PluginOption[] = []): string[] {
  return plugins.flatMap((plugin): string[] => {
    if (Array.isArray(plugin)) return namesOf(plugin);
    // Disabled entries such as false have no name and drop out.
    return plugin && typeof plugin === 'object' && 'name' in plugin ? [plugin.name] : [];
  });
}

it('the client build compiles the app’s code with the plugins and options of the first frame', async () => {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    configFile,
    undefined,
    'silent',
  );
  const appCode = appCodeConfig();
  const clientPlugins = namesOf(loaded?.config.plugins);
  // The client may add plugins after the shared ones, but none before or between them, since order
  // affects the compiled code.
  expect(clientPlugins.slice(0, appCode.plugins.length)).toEqual(namesOf(appCode.plugins));
  expect(loaded?.config.define).toEqual(appCode.define);
  expect(loaded?.config.base).toBe(appCode.base);
});
