import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { postcssRpx } from './src/platform/runtime/rpx.ts';
import { launchChunks } from './build/launch-chunks.ts';
import { vantIconSubset } from './build/icon-font.ts';
import { screenLinksPlugin } from './build/screen-links.ts';
import { LAUNCH_SCREENS } from './src/launch-screens.ts';

const packages = [
  'package_user',
  'package_keyun',
  'package_huoyun',
  'package_express',
  'package_insure',
  'package_derivative',
];

const inPackage = (id: string, p: string) => id.includes(`/src/${p}/`);
/** A screen file of the package: any component outside its components folder. */
const isScreen = (id: string, p: string) => {
  const file = id.split('?')[0];
  return file.endsWith('.vue') && !file.includes(`/src/${p}/components/`);
};

const src = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url));
// The entry screen and the home it re-launches: every cold start runs both.
const launch = launchChunks({
  page: fileURLToPath(new URL('./index.html', import.meta.url)),
  entry: src('main.ts'),
  early: src('early.ts'),
  screens: LAUNCH_SCREENS.map((route) => src(`${route.slice(1)}.vue`)),
});

// The end-to-end build adds the test-only harness page; the app's own build never carries it.
const withHarness = process.env.QUORVANE_E2E_HARNESS === '1';
const harnessInput = {
  input: {
    index: fileURLToPath(new URL('./index.html', import.meta.url)),
    harness: fileURLToPath(new URL('./e2e/harness/index.html', import.meta.url)),
  },
};

/**
 * The tests of the code that turns times into texts and texts into times (the date utilities, the
 * pickers, the presenters, the screens with a clock or "now", the stand-in's days): their fixtures name
 * China-time moments, so they give the same results with the process in any zone.
 */
const ZONE_FREE_TESTS = [
  'src/utils/date-utils.test.ts',
  'src/components/kiv*/*.test.ts',
  'src/presenter/*.test.ts',
  'src/package_user/components/TabBusinessComponent.test.ts',
  'src/package_user/components/didi/DiDiApplyCell.test.ts',
  'src/package_user/pages/add_didi_apply.test.ts',
  'src/package_user/pages/driver/driver_sign_in.test.ts',
  'src/package_user/pages/dispatcher/chose_dispatch_car.test.ts',
  'devserver/duty.test.ts',
];

export default defineConfig({
  plugins: [vue(), launch.plugin, vantIconSubset({ sources: [src('')] }), screenLinksPlugin(src(''))],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // 750rpx = the app's width: rpx lengths become calc(N * var(--rpx)); the page host sets --rpx.
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    target: 'es2020',
    rollupOptions: {
      ...(withHarness ? harnessInput : {}),
      output: {
        // Each sub-package's shared code is one chunk, loaded on the first visit to one of its screens.
        // Rolldown's manualChunks would pull shared code (Vue itself) into the first package chunk that
        // uses it, making the entry load that package eagerly; groups without their dependencies keep
        // shared code in shared chunks. The screens themselves stay out of the group: a group chunk
        // imports everything its modules import, so the whole package's libraries (the contacts
        // picker's pinyin dictionary, the rich-text sanitiser) would load with its first screen.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            ...launch.groups,
            ...packages.map((p) => ({
              name: p,
              test: (id: string) => inPackage(id, p) && !isScreen(id, p),
            })),
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/test-setup.ts'],
    // A busy machine runs a screen test several times slower than an idle one; a test that hangs still
    // fails within seconds. Waits inside tests wait for their condition, never for a time.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    server: { deps: { inline: ['vant'] } },
    projects: [
      // The tests' own fixtures are written in China time, where the back end and its users live.
      {
        extends: true,
        test: {
          name: 'china-time',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'build/**/*.test.ts'],
          env: { TZ: 'Asia/Shanghai' },
        },
      },
      // The app shows and reads every time in the service zone whatever the device's zone: the tests of
      // the time code run again with the process in zones far from China's (forks: a zone is per process).
      ...['UTC', 'America/New_York'].map((zone) => ({
        extends: true as const,
        test: { name: zone, include: ZONE_FREE_TESTS, env: { TZ: zone }, pool: 'forks' as const },
      })),
    ],
  },
});
