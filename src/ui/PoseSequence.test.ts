// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, ref } from 'vue';
import { TextCatalogue } from '../i18n/TextCatalogue';
import { textsPlugin } from '../i18n/textsPlugin';
import PoseSequence from './PoseSequence.vue';

/**
 * Does nothing until a test mounts; mounted then puts the running app's unmount here, so the hook
 * ends whichever app the test started.
 */
let unmount = () => undefined as void;
afterEach(() => unmount());

/** The piece over the built-in English, with props a test can change. */
async function mounted(props: { image: string; alt: string; paused?: boolean }) {
  // The render function reads this ref, so giving it a new object renders the piece again with the
  // new props.
  const shown = ref(props);
  // The fetch never settles. Setting English must not wait for it, or the next line would hang.
  const texts = new TextCatalogue({ fetchText: () => new Promise(() => undefined) });
  await texts.setCurrent('en');
  const host = document.createElement('div');
  document.body.append(host);
  const app = createApp({ render: () => h(PoseSequence, shown.value) }).use(textsPlugin(texts));
  app.mount(host);
  unmount = () => app.unmount();
  await nextTick();
  // The helpers search the host at each call, so after an update they see the current elements and
  // not ones Vue has since replaced.
  const root = () => host.querySelector('.pose-sequence') as HTMLElement;
  // getAttribute gives the path as written; the src property would give it resolved against the
  // page's address.
  const pictures = () =>
    [...host.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.alt]);
  const stepButton = () =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Show movement');
  return { shown, root, pictures, stepButton, host };
}

describe('the pose sequence', () => {
  it('shows the first pose and the other end of the movement over it', async () => {
    const { pictures } = await mounted({ image: 'ex12.jpg', alt: 'Side Plank' });
    // The second name is the first with "-b" before the extension. Its empty alt marks it as
    // decorative, so a screen reader names the exercise once.
    expect(pictures()).toEqual([
      ['assets/images/ex12.jpg', 'Side Plank'],
      ['assets/images/ex12-b.jpg', ''],
    ]);
  });

  it.each([
    { paused: true, held: true },
    { paused: false, held: false },
    { paused: undefined, held: false },
  ])('holds the movement where it is when paused is $paused', async ({ paused, held }) => {
    // The undefined row leaves the prop out altogether, which checks the default: the movement
    // runs.
    const { root } = await mounted({
      image: 'ex6.jpg',
      alt: '',
      ...(paused === undefined ? {} : { paused }),
    });
    expect(root().classList.contains('paused')).toBe(held);
  });

  it('follows the workout from play to pause and back', async () => {
    const { root, shown } = await mounted({ image: 'ex6.jpg', alt: '', paused: false });
    shown.value = { ...shown.value, paused: true };
    // Vue patches the page after the current code has run, so the class can be read only after
    // this wait.
    await nextTick();
    expect(root().classList.contains('paused')).toBe(true);
    shown.value = { ...shown.value, paused: false };
    await nextTick();
    expect(root().classList.contains('paused')).toBe(false);
  });

  // Under reduced motion the style sheet shows the button and shows the second pose only once
  // stepped to; here the step itself is checked.
  it('steps to the other pose and back with "Show movement"', async () => {
    const { root, stepButton } = await mounted({ image: 'ex6.jpg', alt: 'Squats' });
    expect(root().classList.contains('stepped')).toBe(false);
    stepButton()?.click();
    await nextTick();
    expect(root().classList.contains('stepped')).toBe(true);
    stepButton()?.click();
    await nextTick();
    expect(root().classList.contains('stepped')).toBe(false);
  });

  it('shows the first picture alone, without the button, when the second does not load', async () => {
    const { pictures, stepButton, host } = await mounted({ image: 'own.jpg', alt: 'Mine' });
    // An image's error event does not bubble, so it is sent to the second picture itself.
    host.querySelector('img.second')?.dispatchEvent(new Event('error'));
    await nextTick();
    // The list holds each img in the host, so the failed picture has to be gone from the page, not
    // merely hidden.
    expect(pictures()).toEqual([['assets/images/own.jpg', 'Mine']]);
    expect(stepButton()).toBeUndefined();
  });

  it('starts the next exercise at its first pose, its second picture tried afresh', async () => {
    const { pictures, stepButton, root, shown, host } = await mounted({
      image: 'own.jpg',
      alt: '',
    });
    host.querySelector('img.second')?.dispatchEvent(new Event('error'));
    await nextTick();
    // A new image has to clear two things: the failure noted for the old second picture, checked
    // here, and the step to the other pose, checked with the next change below.
    shown.value = { image: 'ex3.jpg', alt: '' };
    await nextTick();
    expect(pictures().map(([src]) => src)).toEqual([
      'assets/images/ex3.jpg',
      'assets/images/ex3-b.jpg',
    ]);
    stepButton()?.click();
    await nextTick();
    shown.value = { image: 'ex6.jpg', alt: '' };
    await nextTick();
    expect(root().classList.contains('stepped')).toBe(false);
  });
});
