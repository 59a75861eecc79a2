/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
declare module 'virtual:built-in-texts' {
  /** The parsed English main file, and each section's English file by its folder. */
  const english: { main: unknown; sections: Record<string, unknown> };
  export default english;
}
declare module 'virtual:built-in-challenges' {
  /** The card fields of the catalogue file's challenges, in its order. */
  const challenges: readonly unknown[];
  export default challenges;
}
