// The bench's own unit tests (statistics). Not part of `npm test`: run with
// `npx vitest run --config bench/vitest.config.ts`.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { include: ['bench/**/*.test.ts'], environment: 'node' },
});
