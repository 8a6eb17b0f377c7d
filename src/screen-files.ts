// The loader of every screen, by its file's path from this folder, for the page table (./pages.ts), which
// fetches this module with the first screen beyond the launch's. Components folders are left out: their
// files are no screens. The page table checks the type: this module imports nothing of it.
import type { Component } from 'vue';

export const screenFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './package_*/**/*.vue',
  '!./**/components/**',
]);
