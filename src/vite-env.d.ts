/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "local" (default) or "firebase". */
  readonly VITE_CLOUD?: string;
  /** The Firebase web app's config, as JSON. */
  readonly VITE_FIREBASE_CONFIG?: string;
  /** Emulator addresses, as JSON: {"firestore": "127.0.0.1:8080", "auth": "127.0.0.1:9099"}. */
  readonly VITE_FIREBASE_EMULATORS?: string;
  /** "1" only in the test build whose English messages are all drawn inside markers. */
  readonly VITE_PSEUDO_LANGUAGE?: string;
}
