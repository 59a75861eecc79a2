// Listens for an event of a template's element by its exact name while the component is mounted.
// Ionic's plain web components fire their events in camel case ("ionChange"), which a template's
// listener would look for in kebab case.
import { onBeforeUnmount, onMounted, type Ref } from 'vue';

export function useElementEvent(
  element: Readonly<Ref<HTMLElement | null | undefined>>,
  type: string,
  listener: (event: Event) => void,
): void {
  onMounted(() => element.value?.addEventListener(type, listener));
  onBeforeUnmount(() => element.value?.removeEventListener(type, listener));
}
