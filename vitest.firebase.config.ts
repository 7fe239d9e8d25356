import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Tests against Google's Firestore emulator and the firebase CLI's Auth
// emulator, each started by the test file on free ports.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['tests/firebase/**/*.test.ts', 'src/app/platform/cloud/contract.test.ts'],
    env: { TELVO_FIREBASE_EMULATORS: '1' },
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
