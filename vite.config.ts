import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { postcssRpx } from './src/platform/runtime/rpx';

const packages = [
  'package_user',
  'package_keyun',
  'package_huoyun',
  'package_express',
  'package_insure',
  'package_derivative',
];

// The end-to-end build adds the test-only harness page; the app's own build never carries it.
const withHarness = process.env.QUORVANE_E2E_HARNESS === '1';
const harnessInput = {
  input: {
    index: fileURLToPath(new URL('./index.html', import.meta.url)),
    harness: fileURLToPath(new URL('./e2e/harness/index.html', import.meta.url)),
  },
};

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // 750rpx = the app's width: rpx lengths become calc(N * var(--rpx)); the page host sets --rpx.
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    target: 'es2020',
    rollupOptions: {
      ...(withHarness ? harnessInput : {}),
      output: {
        // Each sub-package is one chunk, loaded on the first visit to one of its screens. Rolldown's
        // manualChunks would pull shared code (Vue itself) into the first package chunk that uses it,
        // making the entry load that package eagerly; groups without their dependencies keep shared
        // code in shared chunks.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: packages.map((p) => ({ name: p, test: new RegExp(`/src/${p}/`) })),
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['vant'] } },
    env: { TZ: 'Asia/Shanghai' },
  },
});
