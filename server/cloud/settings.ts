/**
 * The build number the version document starts with. The same number the app
 * is built with (VITE_BUILD_NUMBER), so a fresh install never offers an update.
 */
export function buildNumberFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.BUILD_NUMBER ?? env.VITE_BUILD_NUMBER ?? '1';
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1) {
    throw new Error(`BUILD_NUMBER must be a whole number of at least 1, got "${text}"`);
  }
  return n;
}
