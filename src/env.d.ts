/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
declare module 'virtual:built-in-texts' {
  /** The parsed English main and accessibility files. */
  const english: { main: unknown; accessible: unknown };
  export default english;
}
