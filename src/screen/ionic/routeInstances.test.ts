// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  getCurrentInstance,
  onUnmounted,
  type Component,
  type ComponentInternalInstance,
} from 'vue';
import { useRoute } from 'vue-router';
import { mountHomeAndPushed, pageView, type MountedOutlet, unmountOutlets } from './outlet.fixture';
import { forgetRouteInstance, type RouteRecordInstances } from './routeInstances';

afterEach(unmountOutlets);

/** The internal instance of each view by name, and whether its unmount forgets it. */
function views(forgetOnUnmount: boolean) {
  const internal = new Map<string, ComponentInternalInstance>();
  const view = (name: string) =>
    pageView(name, () => {
      // The instance can be read only while a setup runs, which is why `pageView` calls this
      // function inside the view's own.
      const instance = getCurrentInstance();
      if (!instance?.proxy) throw new Error('no instance');
      internal.set(name, instance);
      const { proxy } = instance;
      // Copied during setup because the route is live: when the pushed view unmounts after a back
      // move, `matched` already lists the records of home, and the view would look for itself in
      // the wrong ones.
      const records = [...useRoute().matched];
      if (forgetOnUnmount) onUnmounted(() => forgetRouteInstance(records, proxy));
    });
  return { internal, view };
}

/** Home, with a second view pushed over it. */
async function mountPushed(view: (name: string) => Component): Promise<MountedOutlet> {
  const outlet = await mountHomeAndPushed(view);
  await outlet.router.push('/pushed');
  // The push can resolve before the outlet's transition has ended, so the test waits for the page
  // itself.
  await outlet.shows('/pushed');
  return outlet;
}

const recordOf = (outlet: MountedOutlet, path: string) => {
  const record = outlet.router.getRoutes().find((route) => route.path === path);
  if (!record) throw new Error(`no route ${path}`);
  return record;
};

describe("Ionic's router outlet", () => {
  it('names the view it shows as the `default` instance of its route record', async () => {
    const { internal, view } = views(false);
    const mounted = await mountPushed(view);
    const held = recordOf(mounted, '/pushed').instances.default as { $?: unknown } | undefined;
    // Compared through `$`, since `pageView` calls `expose()` and the outlet then holds an object
    // other than the proxy.
    expect(held?.$).toBe(internal.get('pushed'));
  });

  it.each([
    { forget: false, named: true, what: 'keeps naming a view it has unmounted' },
    { forget: true, named: false, what: 'names it no more once the view has forgotten itself' },
  ])('$what', async ({ forget, named }) => {
    const { view } = views(forget);
    const mounted = await mountPushed(view);
    mounted.router.back();
    await mounted.shows('/');
    // Being back at home does not yet mean the pushed view is unmounted, and it forgets itself
    // only then, so its element has to be gone before the record is read.
    await expect.poll(() => mounted.host.querySelector('[data-view="pushed"]')).toBeNull();
    // `in` asks for the key itself, which a leftover entry set to undefined would still have.
    expect('default' in recordOf(mounted, '/pushed').instances).toBe(named);
    expect(recordOf(mounted, '/').instances.default).toBeDefined();
  });
});

describe('a view forgotten by its route records', () => {
  it('leaves every other view where it is, whichever face of it they hold', () => {
    // `left` and `leftExposed` are two objects sharing one `$`, like the two faces of a mounted
    // view. `other` has an equal but separate `$`, so only a comparison by identity keeps it.
    const left = { $: {} };
    const other = { $: {} };
    const leftExposed = { $: left.$ };
    const tabs: RouteRecordInstances = { instances: { default: other } };
    const screen: RouteRecordInstances = { instances: { default: leftExposed, side: other } };
    forgetRouteInstance([tabs, screen], left);
    expect(tabs.instances).toEqual({ default: other });
    expect(screen.instances).toEqual({ side: other });
  });
});
