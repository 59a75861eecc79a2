// Wires a screen class to its view: makes it reactive, opens it on the proxy, tells it when it
// has been left and when it is destroyed.
import { onIonViewDidLeave, useIonRouter } from '@ionic/vue';
import { inject, onUnmounted, reactive } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { pathOf, tabRoots, type NavParams, type PageStack } from './navigation';
import type { Services } from './services';

export const servicesKey = Symbol('services');

export interface Screen {
  open?(): void;
  leave?(): void;
  destroy?(): void;
}

export interface ScreenContext {
  services: Services;
  pages: PageStack;
  params: NavParams;
}

export function useServices(): Services {
  const services = inject<Services>(servicesKey);
  if (!services) throw new Error('services are not provided');
  return services;
}

function firstValue(value: unknown): string | undefined {
  const single: unknown = Array.isArray(value) ? value[0] : value;
  return typeof single === 'string' ? single : undefined;
}

function usePageStack(): PageStack {
  const ionRouter = useIonRouter();
  const router = useRouter();
  const route = useRoute();
  const tabRoot = tabRoots.find((root) => route.path.startsWith(root)) ?? tabRoots[0];
  return {
    push: async (move) => {
      ionRouter.push(pathOf(move));
    },
    pop: () =>
      new Promise<void>((resolve) => {
        const stop = router.afterEach(() => {
          stop();
          resolve();
        });
        // A screen opened by a deep link has nothing beneath it: go to its tab's root.
        if (ionRouter.canGoBack()) ionRouter.back();
        else ionRouter.navigate(tabRoot, 'back', 'pop');
      }),
  };
}

export function useScreen<T extends object & Screen>(create: (context: ScreenContext) => T): T {
  const services = useServices();
  const route = useRoute();
  const params: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(route.query)) params[name] = firstValue(value);
  for (const [name, value] of Object.entries(route.params)) params[name] = firstValue(value);
  const screen = reactive(create({ services, pages: usePageStack(), params })) as T;
  screen.open?.();
  onIonViewDidLeave(() => screen.leave?.());
  onUnmounted(() => screen.destroy?.());
  return screen;
}
