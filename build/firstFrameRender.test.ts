// The first frame's server render, through the same function the build calls, on the app's
// real home screen content and on copies of it with one fault each: the frame must either be the
// home screen or stop the build, saying where and what.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from '../src/firstFrameEntry';
import { renderCopies } from './firstFrame';

const homeContent = fileURLToPath(new URL('../src/pages/home/HomeContent.vue', import.meta.url));

/** The home screen's content with `change` applied to its source, as a changed copy would be. */
function changedHomeContent(change: (source: string) => string): Plugin {
  return {
    name: 'changed-home-content',
    enforce: 'pre',
    transform(source, id) {
      if (id !== homeContent) return undefined;
      const changed = change(source);
      if (changed === source) throw new Error('the change does not apply to HomeContent.vue');
      return changed;
    },
  };
}

// Each render starts a server of its own and compiles the home screen: slow on a busy machine.
describe('the first frame rendered with the app’s own plugins', { timeout: 60_000 }, () => {
  it('holds the home screen’s cards in every language', async () => {
    const copies = await renderCopies();
    expect(Object.keys(copies).sort()).toEqual([...supportedLanguages].sort());
    for (const copy of Object.values(copies))
      expect(copy.match(/<button type="button" class="card /g)).toHaveLength(9);
  });

  it.each([
    {
      fault: 'draws a plain Ionic element',
      change: (source: string) =>
        source.replace('<div class="home">', '<div class="home"><ion-button>Go</ion-button>'),
      says: /HomeContent\.vue: <ion-button> cannot be drawn by a server render/,
    },
    {
      fault: 'reads the browser’s window in its setup',
      change: (source: string) =>
        source.replace(
          'const props = defineProps',
          'void window.innerWidth;\nconst props = defineProps',
        ),
      says: /HomeContent, in its setup function: ReferenceError: window is not defined/,
    },
    {
      fault: 'leaves out a prop a row requires',
      change: (source: string) => source.replace(':tint="group.tint"', ''),
      says: /ChallengeRow: Missing required prop: "tint"/,
    },
  ])('stops when the home screen’s content $fault', async ({ change, says }) => {
    const rendering = renderCopies({ plugins: [changedHomeContent(change)] });
    await expect(rendering).rejects.toThrow(/^the first frame could not be rendered:\n/);
    await expect(rendering).rejects.toThrow(says);
  });

  it('stops when a module it loads comes with a warning', async () => {
    const warning: Plugin = {
      name: 'warning',
      transform(_source, id) {
        if (id === homeContent) this.warn('HomeContent.vue is out of date');
      },
    };
    await expect(renderCopies({ plugins: [warning] })).rejects.toThrow(
      /^the first frame could not be rendered:\n.*HomeContent\.vue is out of date/,
    );
  });
});
