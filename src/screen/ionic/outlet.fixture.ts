// A small app on Ionic Vue's own router outlet (and, when asked, its tabs), mounted in happy-dom:
// the tests of the code that leans on how Ionic drives its pages run against the real thing.
import {
  IonApp,
  IonicVue,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
} from '@ionic/vue';
import { createMemoryHistory, createRouter } from '@ionic/vue-router';
import { vi } from 'vitest';
import { createApp, h, type Component, type Plugin } from 'vue';
import type { RouteRecordRaw, Router } from 'vue-router';

export interface MountedOutlet {
  router: Router;
  host: HTMLElement;
  /** The `<ion-router-outlet>` element of the outermost outlet. */
  outletElement(): HTMLElement;
  /** Waits until the page of `path` is the one page its outlet shows, every outlet showing one. */
  shows(path: string): Promise<void>;
  unmount(): void;
}

const mountedOutlets: MountedOutlet[] = [];

/** Unmounts every outlet mounted since the last call: each test's `afterEach`. */
export function unmountOutlets(): void {
  for (const outlet of mountedOutlets.splice(0)) outlet.unmount();
}

/** A view of one `<ion-page>` that carries its name (`data-view`), running `setup` in its own. */
export function pageView(name: string, setup: () => void = () => undefined): Component {
  return {
    name,
    // As `<script setup>` does: the view's public instance is then not its proxy.
    setup(_, { expose }) {
      expose();
      setup();
      return () => h(IonPage, { 'data-view': name }, () => h('p', name));
    },
  };
}

/** Tabs over an outlet of their own, one button per tab, as the app's tab shell has them. */
function tabsView(tabs: readonly { tab: string; href: string }[]): Component {
  return {
    name: 'Tabs',
    setup: () => () =>
      h(IonPage, null, () =>
        h(IonTabs, null, () => [
          h(IonRouterOutlet),
          h(IonTabBar, { slot: 'bottom' }, () =>
            tabs.map(({ tab, href }) => h(IonTabButton, { key: tab, tab, href }, () => tab)),
          ),
        ]),
      ),
  };
}

const shownPages = (outlet: Element) =>
  [...outlet.children].filter(
    (page) =>
      page.classList.contains('ion-page') &&
      !page.classList.contains('ion-page-hidden') &&
      !page.classList.contains('ion-page-invisible'),
  );

/**
 * Mounts an app of one outlet over `routes` at `start`, with Ionic's animations off, so that each
 * transition ends in a task or two.
 */
async function mountOutlet(
  routes: RouteRecordRaw[],
  start: string,
  options: { plugins?: Plugin[] } = {},
): Promise<MountedOutlet> {
  // Ionic's router resolves the memory history's empty first entry too.
  const unmatched = { path: '/:unmatched(.*)*', redirect: start };
  const router = createRouter({ history: createMemoryHistory(), routes: [...routes, unmatched] });
  const host = document.createElement('div');
  document.body.append(host);
  const root = { render: () => h(IonApp, null, () => h(IonRouterOutlet)) };
  const app = createApp(root).use(IonicVue, { animated: false }).use(router);
  for (const plugin of options.plugins ?? []) app.use(plugin);
  await router.push(start);
  await router.isReady();
  app.mount(host);
  const outletElement = () => {
    const element = host.querySelector<HTMLElement>('ion-router-outlet');
    if (!element) throw new Error('no outlet');
    return element;
  };
  const mounted: MountedOutlet = {
    router,
    host,
    outletElement,
    async shows(path) {
      const view = router.resolve(path).matched.at(-1)?.components?.default as
        { name?: string } | undefined;
      const outlets = [...host.querySelectorAll('ion-router-outlet')];
      await vi.waitFor(() => {
        if (router.currentRoute.value.path !== path) throw new Error(`not at ${path}`);
        const shown = outlets.map((outlet) => shownPages(outlet));
        if (shown.some((pages) => pages.length !== 1)) throw new Error('a transition runs');
        if (shown.at(-1)?.[0]?.getAttribute('data-view') !== view?.name) {
          throw new Error(`${view?.name ?? path} is not shown`);
        }
      });
    },
    unmount() {
      app.unmount();
      host.remove();
    },
  };
  mountedOutlets.push(mounted);
  await mounted.shows(start);
  return mounted;
}

/** The tabs "home" and "other" over `children` of `/tabs/`, shown at `/tabs/home`. */
export function mountTabs(
  children: RouteRecordRaw[],
  options: { plugins?: Plugin[] } = {},
): Promise<MountedOutlet> {
  const tabs = [
    { tab: 'home', href: '/tabs/home' },
    { tab: 'other', href: '/tabs/other' },
  ];
  return mountOutlet(
    [{ path: '/tabs/', component: tabsView(tabs), children }],
    '/tabs/home',
    options,
  );
}

/** Home at `/` and a page to push over it at `/pushed`, shown at home; `view` builds each view. */
export function mountHomeAndPushed(
  view: (name: string) => Component = pageView,
): Promise<MountedOutlet> {
  return mountOutlet(
    [
      { path: '/', component: view('home') },
      { path: '/pushed', component: view('pushed') },
    ],
    '/',
  );
}
