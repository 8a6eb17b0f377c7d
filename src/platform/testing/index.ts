// Test helpers: scriptable platform fakes and the screen mounter.
export * from './fake-platform';
export * from './screen';
