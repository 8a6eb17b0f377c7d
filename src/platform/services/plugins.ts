// Native plug-ins (push, in-car navigation). A browser has none: every lookup answers null, which
// callers treat as "plug-in missing, do nothing". A native shell or a test can register one.

export type NativePlugin = Record<string, (...args: any[]) => any>;

export interface PluginsImpl {
  requireNativePlugin(name: string): NativePlugin | null;
}

export const browserPlugins: PluginsImpl = {
  requireNativePlugin: () => null,
};

let impl: PluginsImpl = browserPlugins;

export function setPluginsImpl(next: PluginsImpl | null): void {
  impl = next ?? browserPlugins;
}

export function requireNativePlugin(name: string): NativePlugin | null {
  return impl.requireNativePlugin(name);
}
