// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, h, nextTick, ref } from 'vue';
import { shownPercent } from './shownPercent';

describe('a bar bound to a value the tick moves', () => {
  it('renders again only when the bar moves by half a percent', async () => {
    const percent = ref(10);
    // Counts runs of the render function, the cost that the rounding is meant to save.
    let renders = 0;
    const host = document.createElement('div');
    createApp({
      setup() {
        const bar = shownPercent(() => percent.value);
        return () => {
          renders += 1;
          return h('div', { style: { width: `${bar.value}%` } });
        };
      },
    }).mount(host);
    const widthAfter = async (value: number) => {
      percent.value = value;
      await nextTick();
      return (host.firstElementChild as HTMLElement).style.width;
    };
    expect(renders).toBe(1);
    // 10.1 and 10.2 double to 20.2 and 20.4, both round to 20 and give 10 again, so the computed
    // value stays equal and Vue skips the render. 10.3 doubles to 20.6, rounds to 21 and gives
    // 10.5.
    expect(await widthAfter(10.1)).toBe('10%');
    expect(await widthAfter(10.2)).toBe('10%');
    expect(renders).toBe(1);
    expect(await widthAfter(10.3)).toBe('10.5%');
    expect(await widthAfter(99.8)).toBe('100%');
    expect(renders).toBe(3);
  });
});
