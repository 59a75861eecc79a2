// @vitest-environment happy-dom
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { IonicVue } from '@ionic/vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import { textsPlugin } from '../../i18n/textsPlugin';
import BackButton from './BackButton.vue';

// Registers the element with the page before a test mounts one; unregistered, the tag would stay
// an empty element and never become hydrated.
defineCustomElement();
// happy-dom leaves the document's direction undefined, and the button's icon reads it.
document.dir = 'ltr';

let unmount = () => undefined as void;
afterEach(() => {
  unmount();
  // One test adds a router to the document. Left there, it would take the tap in the test that
  // needs none.
  document.querySelector('ion-router')?.remove();
});

/** Mounts the back button; resolves once Ionic has rendered it. */
async function mountButton() {
  const backs: string[] = [];
  const host = document.createElement('div');
  document.body.append(host);
  const app = createApp({
    render: () => h(BackButton, { defaultHref: '/tabs/home', onBack: () => backs.push('back') }),
  })
    .use(IonicVue)
    .use(
      textsPlugin({ text: (key) => (key === 'a11y_back' ? 'Zurück' : key), language: () => 'de' }),
    );
  app.mount(host);
  unmount = () => {
    app.unmount();
    host.remove();
  };
  await nextTick();
  const button = host.querySelector<HTMLElement>('ion-back-button');
  if (!button) throw new Error('no back button');
  // The element renders on its own schedule, later than Vue's nextTick. Until it is hydrated, its
  // inner button and its classes cannot be relied on.
  await vi.waitFor(() => expect(button.classList.contains('hydrated')).toBe(true));
  return { button, backs };
}

/** Ionic's tap handler is asynchronous: whatever it would do has started within a task. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Ionic's plain back button", () => {
  it('shows itself, given a default address', async () => {
    const { button } = await mountButton();
    expect(button.classList.contains('show-back-button')).toBe(true);
  });

  it('is named in the shown language', async () => {
    const { button } = await mountButton();
    // The name sits on the real button inside the shadow root, which a search from the host does
    // not enter.
    const inner = button.shadowRoot?.querySelector('button');
    expect(inner?.getAttribute('aria-label')).toBe('Zurück');
  });

  it('routes a tap through an `ion-router` element when the document has one', async () => {
    // No router element is defined here, so a plain one is given just the push method that the tap
    // calls.
    const router = Object.assign(document.createElement('ion-router'), {
      push: vi.fn(async () => true),
    });
    document.body.append(router);
    const { button, backs } = await mountButton();
    button.click();
    await vi.waitFor(() =>
      expect(router.push).toHaveBeenCalledWith('/tabs/home', 'back', undefined),
    );
    expect(backs).toEqual(['back']);
  });

  it('without one, does nothing but the back event', async () => {
    const { button, backs } = await mountButton();
    const address = location.href;
    // An unchanged address alone would not show a move that was tried and led nowhere, so the
    // history methods are watched too.
    const moves = (['back', 'forward', 'go', 'pushState', 'replaceState'] as const).map((name) =>
      vi.spyOn(history, name),
    );
    button.click();
    // That something did not happen cannot be waited for, so the handler gets one task to act
    // before the checks.
    await nextTask();
    expect(backs).toEqual(['back']);
    expect(location.href).toBe(address);
    for (const move of moves) expect(move).not.toHaveBeenCalled();
  });
});
