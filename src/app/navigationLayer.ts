// Wires the history gate and the back action to the window, vue-router and Ionic's router.
import { inject } from 'vue';
import type { Router } from 'vue-router';
import { tabRootOf } from '../screen/navigation';
import { BackAction } from './backAction';
import { HistoryGate, positionOf } from './historyGate';

export interface NavigationLayer {
  gate: HistoryGate;
  backAction: BackAction;
}

export const navigationKey = Symbol('navigation');

export function useNavigation(): NavigationLayer {
  const navigation = inject<NavigationLayer>(navigationKey);
  if (!navigation) throw new Error('navigation is not provided');
  return navigation;
}

/** The part of Ionic's router (`useIonRouter()`) a pop needs. */
export interface IonRouterMoves {
  canGoBack(): boolean;
  back(): void;
  navigate(location: string, direction: 'back', action: 'pop'): void;
}

const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    // A message task, not a timer: fake clocks in tests leave it alone.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });

const addressOf = (hash: string): string => hash.replace(/^#/, '') || '/';
/** The address a router's entry state names, or null. */
const currentOf = (state: unknown): string | null =>
  typeof state === 'object' &&
  state !== null &&
  'current' in state &&
  typeof state.current === 'string'
    ? state.current
    : null;
const pathOfAddress = (hash: string): string => addressOf(hash).split('?')[0] ?? '/';

/** Built before the router, so that the gate hears every popstate before the router does. */
export function createNavigationLayer(win: Window): NavigationLayer & {
  connect(router: Router, ionRouter: IonRouterMoves): void;
} {
  let router: Router | undefined;
  const backAction = new BackAction();
  const gate = new HistoryGate(win, {
    routerPosition: () => positionOf(router?.options.history.state),
    routerShowsAddress: () =>
      router !== undefined &&
      router.resolve(addressOf(win.location.hash)).fullPath === router.currentRoute.value.fullPath,
    nextTask,
    onMove: () => backAction.addressMoved(),
    popStateEvent: (state) => new PopStateEvent('popstate', { state }),
    // vue-router's own entry state, as its push writes it.
    pushedState: (previous, position) => ({
      back: currentOf(previous),
      current: addressOf(win.location.hash),
      forward: null,
      position,
      replaced: false,
      scroll: null,
    }),
  });
  gate.install();
  return {
    gate,
    backAction,
    connect(connected, ionRouter) {
      router = connected;
      connected.beforeEach((to) => {
        gate.navigationStarted(to);
      });
      connected.afterEach((to) => gate.navigationEnded(to));
      connected.onError((_error, to) => gate.navigationEnded(to));
      const currentPath = () => connected.currentRoute.value.path;
      backAction.connect({
        currentPath,
        addressPath: () => pathOfAddress(win.location.hash),
        whenSettled: () => gate.whenSettled(),
        pop: (own) =>
          new Promise<void>((resolve) => {
            const stop = connected.afterEach(() => {
              stop();
              resolve();
            });
            const path = currentPath();
            if (ionRouter.canGoBack()) {
              if (own) gate.ownBack();
              ionRouter.back();
            } else {
              // A screen opened by a deep link has nothing beneath it: go to its tab's root.
              ionRouter.navigate(tabRootOf(path), 'back', 'pop');
            }
          }),
      });
    },
  };
}
