/*
 * Configures the Node test run for the tests kept beside the code; those under tests/e2e and
 * tests/firebase have their own configurations.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'content/**/*.test.ts',
      'bench/**/*.test.ts',
      'firebase/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['src/app/shared/i18n/test_setup.ts'],
    testTimeout: 20_000,
  },
});
