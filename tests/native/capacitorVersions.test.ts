// The Capacitor command line warns at every sync when the bridge of the web code (core), the command
// line itself and the platform runtimes of the shells are not one version; a shell built that way
// may call into a native bridge that does not match the web side's.
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

const manifest = JSON.parse(
  readFileSync(new URL('../../package.json', import.meta.url), 'utf8'),
) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };

const declared = { ...manifest.dependencies, ...manifest.devDependencies };
const runtimes = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

it('declares Capacitor core, its command line and both platforms at one exact version', () => {
  const android = declared['@capacitor/android'] ?? '';
  expect(android).toMatch(/^\d+\.\d+\.\d+$/);
  const versions = Object.fromEntries(runtimes.map((name) => [name, declared[name]]));
  expect(versions).toEqual(Object.fromEntries(runtimes.map((name) => [name, android])));
});
