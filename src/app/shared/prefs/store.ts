import { platform } from '../../platform';
import { PreferencesStore } from './preference_keys';

let built: { port: unknown; store: PreferencesStore } | undefined;

/**
 * The one typed store over the installed preferences adapter. Bindings take it
 * from here rather than building their own, so every screen shares one handle
 * (and a test that installs a new platform gets a new store).
 */
export function preferencesStore(): PreferencesStore {
  const port = platform().preferences;
  if (built?.port !== port) built = { port, store: new PreferencesStore(port) };
  return built.store;
}
