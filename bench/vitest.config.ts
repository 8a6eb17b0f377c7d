// The bench's own unit tests (statistics and leak counting), run by `npm run unit` after the app's.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { include: ['bench/**/*.test.ts'], environment: 'node' },
});
