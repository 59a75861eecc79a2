// Each module that leans on Ionic's insides names the @ionic/vue version it was checked against:
// an upgrade fails here until the upgrading checklist (README, "Upgrading @ionic/vue") has been
// gone through and the names moved on.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const installed = (
  JSON.parse(read('../../../node_modules/@ionic/vue/package.json')) as {
    version: string;
  }
).version;

describe('the modules over Ionic’s insides', () => {
  it.each([
    './outletCommit.ts',
    './tabSelection.ts',
    '../../screen/ionic/routeInstances.ts',
    '../../ui/ionic/BackButton.vue',
  ])('%s names the installed @ionic/vue', (path) => {
    expect(read(path)).toContain(`@ionic/vue ${installed}`);
  });
});
