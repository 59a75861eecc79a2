// Wires a screen class to its view: makes it reactive, opens it on the proxy, tells it when it
// has been left, when it is shown again and when it is destroyed.
import { onIonViewDidLeave, onIonViewWillEnter, useIonRouter } from '@ionic/vue';
import { getCurrentInstance, inject, onUnmounted, reactive } from 'vue';
import { useRoute } from 'vue-router';
import type { BackControl } from './backControl';
import type { Screen, ScreenContext } from './context';
import { forgetRouteInstance } from './ionic/routeInstances';
import { pathOf, type PageStack } from './navigation';
import type { Services } from './services';

export const servicesKey = Symbol('services');
export const backControlKey = Symbol('backControl');

export function useServices(): Services {
  const services = inject<Services>(servicesKey);
  if (!services) throw new Error('services are not provided');
  return services;
}

function useBackAction(): BackControl {
  const backAction = inject<BackControl>(backControlKey);
  if (!backAction) throw new Error('the back action is not provided');
  return backAction;
}

function firstValue(value: unknown): string | undefined {
  const single: unknown = Array.isArray(value) ? value[0] : value;
  return typeof single === 'string' ? single : undefined;
}

function usePageStack(path: string): PageStack {
  const ionRouter = useIonRouter();
  const backAction = useBackAction();
  return {
    push: async (move) => {
      ionRouter.push(pathOf(move));
    },
    // Pops this screen only while it is the one shown, never the screen beneath it.
    pop: () => backAction.close(path),
  };
}

/** The back control of the screen being set up: leaves it at once, then pops it. */
export function useBackControl(): () => void {
  const path = useRoute().path;
  const backAction = useBackAction();
  return () => backAction.back(path);
}

export function useScreen<T extends object & Screen>(create: (context: ScreenContext) => T): T {
  const services = useServices();
  const backAction = useBackAction();
  const route = useRoute();
  // The route as it was when the screen was created: the shared route object moves on.
  const path = route.path;
  const params: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(route.query)) params[name] = firstValue(value);
  for (const [name, value] of Object.entries(route.params)) params[name] = firstValue(value);
  const screen = reactive(create({ services, pages: usePageStack(path), params })) as T;
  screen.open?.();
  // Left at the moment of a back action; Ionic's notice after the transition is the fallback.
  const unregister = backAction.register(path, {
    leave: () => screen.leave?.(),
    confirmLeave: () => screen.confirmLeave?.(),
  });
  // Ionic's outlet keeps a view mounted beneath the screen pushed over it, and keeps one that a
  // quick run of history moves skipped over; either may be shown again much later.
  let shownBefore = false;
  onIonViewWillEnter(() => {
    if (shownBefore) screen.reopen?.();
    shownBefore = true;
  });
  onIonViewDidLeave(() => {
    shownBefore = true;
    screen.leave?.();
  });
  const view = getCurrentInstance()?.proxy;
  const records = [...route.matched];
  onUnmounted(() => {
    unregister();
    screen.destroy?.();
    if (view) forgetRouteInstance(records, view);
  });
  return screen;
}
