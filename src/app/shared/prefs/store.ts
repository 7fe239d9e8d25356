import { Loading } from '../../core/loading_overlay';
import { platform } from '../../platform';
import { PreferencesStore } from './preference_keys';

/** Shown once, at the first preference write the browser refuses. */
export const STORAGE_REFUSED_MESSAGE =
  "This browser is not keeping TELVO's data, so downloads and favourites will be lost when it " +
  'closes. Allow this site to store data, or free some space, and restart the app.';

let built: { port: unknown; store: PreferencesStore } | undefined;

/**
 * The one typed store over the installed preferences adapter. Bindings take it
 * from here rather than building their own, so every screen shares one handle
 * (and a test that installs a new platform gets a new store).
 */
export function preferencesStore(): PreferencesStore {
  const port = platform().preferences;
  if (built?.port !== port) {
    const store = new PreferencesStore(port);
    store.onFirstRefusal(() => Loading.showNotice(STORAGE_REFUSED_MESSAGE));
    built = { port, store };
  }
  return built.store;
}
