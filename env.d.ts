/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
declare module 'virtual:screen-links' {
  /** Route → the routes its screen and the components under it name. */
  const links: Record<string, string[]>;
  export default links;
}
