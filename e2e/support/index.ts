// What an end-to-end test file imports: everything of the support modules. The modules import each
// other directly, never this file.
export * from './stand-in';
export * from './browser';
export * from './harness';
export * from './app';
export * from './caocao';
export { expectAccessible } from './accessibility';
export * from './charter';
export * from './china-time';
export * from './duty';
export * from './gestures';
export * from './inline-code';
export * from './photos';
export * from './roles';
export * from './time-picker';
export * from './trip';
export * from './wrapping';
