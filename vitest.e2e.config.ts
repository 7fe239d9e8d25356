import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
    // A poll waits for a state the page reaches on its own (a load, a scroll, an
    // animation); with four browsers beside each other that can take more than
    // the default second, while a wrong state still fails at the end.
    expect: { poll: { timeout: 10_000 } },
  },
});
