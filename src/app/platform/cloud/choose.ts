import { LocalCloud } from './local';
import type { CloudPort } from './port';

/**
 * The cloud adapter the build asks for: our own server by default, Firebase
 * with VITE_CLOUD=firebase and the web app's config in VITE_FIREBASE_CONFIG.
 * The Firebase SDK is loaded only by a Firebase build: the condition is fixed
 * when the app is built, so the other build leaves it out.
 */
export async function browserCloud(): Promise<CloudPort> {
  if (import.meta.env.VITE_CLOUD === 'firebase') {
    const { FirebaseCloud } = await import('./firebase');
    return new FirebaseCloud({
      config: parseSetting('VITE_FIREBASE_CONFIG', import.meta.env.VITE_FIREBASE_CONFIG),
      emulators: import.meta.env.VITE_FIREBASE_EMULATORS
        ? parseSetting('VITE_FIREBASE_EMULATORS', import.meta.env.VITE_FIREBASE_EMULATORS)
        : undefined,
    });
  }
  return new LocalCloud(location.origin);
}

function parseSetting<T>(name: string, text: string | undefined): T {
  try {
    return JSON.parse(text ?? '') as T;
  } catch {
    throw new Error(`${name} must be JSON; it is ${JSON.stringify(text ?? '')}`);
  }
}
