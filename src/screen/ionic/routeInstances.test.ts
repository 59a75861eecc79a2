// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { getCurrentInstance, onUnmounted, type ComponentInternalInstance } from 'vue';
import { mountOutlet, pageView, type MountedOutlet } from './outlet.fixture';
import { forgetRouteInstance, type RouteRecordInstances } from './routeInstances';

let mounted: MountedOutlet | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/** The internal instance of each view by name, and whether its unmount forgets it. */
function views(forgetOnUnmount: boolean) {
  const internal = new Map<string, ComponentInternalInstance>();
  const view = (name: string) =>
    pageView(name, () => {
      const instance = getCurrentInstance();
      if (!instance?.proxy) throw new Error('no instance');
      internal.set(name, instance);
      const { proxy } = instance;
      const records = [...(mounted?.router.currentRoute.value.matched ?? [])];
      if (forgetOnUnmount) onUnmounted(() => forgetRouteInstance(records, proxy));
    });
  return { internal, view };
}

const recordOf = (outlet: MountedOutlet, path: string) => {
  const record = outlet.router.getRoutes().find((route) => route.path === path);
  if (!record) throw new Error(`no route ${path}`);
  return record;
};

describe("Ionic's router outlet", () => {
  it('names the view it shows as the `default` instance of its route record', async () => {
    const { internal, view } = views(false);
    mounted = await mountOutlet(
      [
        { path: '/', component: view('home') },
        { path: '/pushed', component: view('pushed') },
      ],
      '/',
    );
    await mounted.router.push('/pushed');
    await mounted.shows('/pushed');
    const held = recordOf(mounted, '/pushed').instances.default as { $?: unknown } | undefined;
    expect(held?.$).toBe(internal.get('pushed'));
  });

  it.each([
    { forget: false, named: true, what: 'keeps naming a view it has unmounted' },
    { forget: true, named: false, what: 'names it no more once the view has forgotten itself' },
  ])('$what', async ({ forget, named }) => {
    const { view } = views(forget);
    mounted = await mountOutlet(
      [
        { path: '/', component: view('home') },
        { path: '/pushed', component: view('pushed') },
      ],
      '/',
    );
    await mounted.router.push('/pushed');
    await mounted.shows('/pushed');
    mounted.router.back();
    await mounted.shows('/');
    await expect.poll(() => mounted?.host.querySelector('[data-view="pushed"]')).toBeNull();
    expect('default' in recordOf(mounted, '/pushed').instances).toBe(named);
    expect(recordOf(mounted, '/').instances.default).toBeDefined();
  });
});

describe('a view forgotten by its route records', () => {
  it('leaves every other view where it is, whichever face of it they hold', () => {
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
