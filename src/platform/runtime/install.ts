// The platform layer's installation into the app.
import type { App } from 'vue';
import { appEvents } from './events';

/**
 * App-wide installation: `this.$on`/`$once`/`$off` for option-style code. `$emit` stays the component's
 * own emitter (Vue keeps it first); raise app-wide events with `appEvents.emit` or the `$emit` export.
 */
export function installPlatform(app: App): void {
  const g = app.config.globalProperties;
  g.$on = appEvents.on;
  g.$once = appEvents.once;
  g.$off = appEvents.off;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $on: typeof appEvents.on;
    $once: typeof appEvents.once;
    $off: typeof appEvents.off;
  }
}
