import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

const packages = [
  'package_user',
  'package_keyun',
  'package_huoyun',
  'package_express',
  'package_insure',
  'package_derivative',
];

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    rollupOptions: {
      output: {
        // Each sub-package is one chunk, loaded on the first visit to one of its screens.
        manualChunks(id) {
          const hit = packages.find((p) => id.includes(`/src/${p}/`));
          return hit;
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
