// A screen's subscription to an app-wide event, from its load until it unloads. Only the screen's own
// handler is removed: other screens may listen to the same name.
import { appEvents, onLoad, onUnload, type EventHandler } from '@/platform';

export function useAppEvent(name: string, handler: EventHandler): void {
  let subscribed = false;
  onLoad(() => {
    if (subscribed) return;
    subscribed = true;
    appEvents.on(name, handler);
  });
  onUnload(() => {
    if (!subscribed) return;
    subscribed = false;
    appEvents.off(name, handler);
  });
}
