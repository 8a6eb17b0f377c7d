// The platform layer: the one door from screens and core code to the browser and device services.
// The launch and the home's first screens import from the modules themselves (./runtime, ./ui/feedback…),
// never through this file: it names every device service, and all it names would come with the launch.

// ---- runtime: page table, page stack, lifecycle, app-wide events, bundles, rpx ----
export * from './runtime';

// ---- ui: toast/loading slot, modal, action sheet, components ----
export * from './ui/feedback';
// Where a screen's own popup with a `teleport` goes, so that it stays inside the phone frame.
export { overlayTarget } from './ui/overlay';
// Page addresses kept in settings, for the screens that show them in the web view.
export { settingPageAddress } from './ui/web-address';

// ---- device: system info, storage, clipboard, phone, contacts, media, location ----
export * from './device/system';
export * from './device/storage';
export * from './device/clipboard';
export * from './device/phone';
export * from './device/haptics';
export * from './device/contacts';
export * from './device/media';
export * from './device/files';
export * from './device/location';
export * from './device/geolocation';

// ---- net: HTTP, upload, download, documents, outside addresses ----
export * from './net/http';

// ---- services: share, mini programs, payment, plug-ins, upgrade prompt ----
export * from './services/share';
export * from './services/plugins';
export * from './services/upgrade';

// ---- map: coordinate types and the GCJ-02 transform. The map view itself is imported from its own
// file by the map screens, never through this barrel, so Leaflet loads only with them. ----
export * from './map/types';
export * from './map/gcj';
export { createMapContext } from './map/mapContext';

// ---- lib: digests, kit helpers. Pinyin initials are imported from './lib/pinyin' itself, never through
// this barrel, so their dictionary loads only with the contact screens. ----
export * from './lib/digest';
export * from './lib/kit';
