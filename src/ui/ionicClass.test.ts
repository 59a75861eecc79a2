// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, h, nextTick, ref } from 'vue';
import IonicClassFixture from './IonicClassFixture.vue';

/**
 * The render function reads the ref, so a test changes the bound class by setting active and
 * awaiting nextTick, which lets Vue patch the element.
 */
async function mountFixture() {
  const active = ref(false);
  const host = document.createElement('div');
  document.body.append(host);
  createApp({ render: () => h(IonicClassFixture, { active: active.value }) }).mount(host);
  await nextTick();
  const toolbar = host.querySelector('ion-toolbar');
  if (!toolbar) throw new Error('no toolbar');
  return { active, toolbar };
}

// Compiled as the build compiles views (vitest.config.ts), without Ionic's definitions.
describe('a plain Ionic element in a view', () => {
  it('keeps the classes Ionic gave it while its bound class changes', async () => {
    const { active, toolbar } = await mountFixture();
    // Added behind Vue's back, as Ionic does with its own classes. If a change of the binding
    // rewrote the whole class attribute, this name would be lost and the checks below would fail.
    toolbar.classList.add('ionic-own');
    active.value = true;
    await nextTick();
    expect([...toolbar.classList]).toEqual(expect.arrayContaining(['bar', 'ionic-own', 'active']));
    active.value = false;
    await nextTick();
    expect(toolbar.classList.contains('active')).toBe(false);
    expect([...toolbar.classList]).toEqual(expect.arrayContaining(['bar', 'ionic-own']));
  });
});
