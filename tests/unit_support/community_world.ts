/*
 * Builds an in-memory device for unit tests: memory versions of the platform services, a real
 * navigator and a cloud client whose calls can be made to fail. The parts are gathered in deps for
 * the code under test and also returned one by one, so a test can act through deps and inspect the
 * same objects. A typical test calls account(), then open(), then arms a failure with failNext()
 * just before the step it examines.
 */
import { LoadingOverlay } from '../../src/app/core/loading_overlay';
import { Navigator } from '../../src/app/core/navigator';
import { Registry } from '../../src/app/core/registry';
import type { CommunityDeps } from '../../src/app/modules/community/deps';
import { MemoryHistory } from '../../src/app/platform/app_history';
import { MemoryCloud, MemoryCloudBackend } from '../../src/app/platform/cloud/memory';
import { type CloudData, type CloudDocument, CloudError } from '../../src/app/platform/cloud/port';
import { MemoryImageCropper } from '../../src/app/platform/image_cropper';
import { MemoryImagePicker } from '../../src/app/platform/image_picker';
import { MemoryLinks } from '../../src/app/platform/links';
import { MemoryPickers } from '../../src/app/platform/pickers';
import { MemoryPreferences } from '../../src/app/platform/preferences';
import { Routes } from '../../src/app/routes/app_routes';
import { currentUserId } from '../../src/app/shared/prefs/current_user';
import { PreferencesStore } from '../../src/app/shared/prefs/preference_keys';

/**
 * The operations FlakyCloud counts and can fail. Others, such as signUp, go straight to
 * MemoryCloud and leave no trace in calls.
 */
type Operation =
  | 'upload'
  | 'setDocument'
  | 'updateDocument'
  | 'deleteDocument'
  | 'getCollection'
  | 'logIn'
  | 'currentUser';

/** The memory cloud, with a way to make the next call of an operation fail. */
export class FlakyCloud extends MemoryCloud {
  /**
   * Holds one pending failure per operation: a second failNext() for the same one replaces the
   * first.
   */
  readonly failures = new Map<Operation, CloudError>();
  readonly calls: Operation[] = [];

  failNext(op: Operation, status: number, message = 'refused'): void {
    this.failures.set(op, new CloudError(message, status));
  }

  private check(op: Operation): void {
    // Recorded before the failure is looked up, so refused calls count too.
    this.calls.push(op);
    const e = this.failures.get(op);
    if (e) {
      // Removed before throwing, so a retry of the same operation gets through.
      this.failures.delete(op);
      throw e;
    }
  }

  override async upload(bytes: Uint8Array, type: string, p?: (s: number, t: number) => void) {
    // Checking before super means a refused call never reaches the backend. As the method is
    // async, the throw arrives as a rejected promise. The other overrides keep this order.
    this.check('upload');
    return super.upload(bytes, type, p);
  }
  override async setDocument(path: string, data: CloudData) {
    this.check('setDocument');
    return super.setDocument(path, data);
  }
  override async updateDocument(path: string, data: CloudData) {
    this.check('updateDocument');
    return super.updateDocument(path, data);
  }
  override async deleteDocument(path: string) {
    this.check('deleteDocument');
    return super.deleteDocument(path);
  }
  override async getCollection(
    path: string,
    filter?: Parameters<MemoryCloud['getCollection']>[1],
  ): Promise<CloudDocument[]> {
    this.check('getCollection');
    return super.getCollection(path, filter);
  }
  override async logIn(identifier: string, password: string) {
    this.check('logIn');
    return super.logIn(identifier, password);
  }
  override async currentUser() {
    this.check('currentUser');
    return super.currentUser();
  }
}

/**
 * Admin only in the default backend; a backend passed to communityWorld() needs its own
 * adminEmails.
 */
export const ADMIN_EMAIL = 'admin@example.com';
export const PASSWORD = 'a good password';

/** A JPEG's first bytes: enough for the upload check, which judges by content. */
export const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1]);

/** A device with its own cloud client, navigator and overlay, over a shared backend. */
export function communityWorld(backend = new MemoryCloudBackend({ adminEmails: [ADMIN_EMAIL] })) {
  // Without an argument each world gets a fresh backend. Passing one world's backend to the next
  // gives two devices on the same cloud.
  const cloud = new FlakyCloud(backend);
  const navigator = new Navigator(new Registry());
  // Every route loads this blank screen, so navigation works without the real modules.
  const screen = async () => ({ view: () => null });
  navigator.configure(
    Object.values(Routes).map((name) => ({ name, load: screen })),
    new MemoryHistory(),
  );
  const pickers = new MemoryPickers();
  const imagePicker = new MemoryImagePicker();
  const imageCropper = new MemoryImageCropper();
  const store = new PreferencesStore(new MemoryPreferences());
  const overlay = new LoadingOverlay();
  const links = new MemoryLinks();
  // Months count from 0, so this is 20 December 2026, 10:00 local time.
  let clock = new Date(2026, 11, 20, 10, 0);
  const deps: CommunityDeps = {
    cloud,
    store,
    navigator,
    overlay,
    pickers,
    imagePicker,
    imageCropper,
    currentUserId,
    links,
    city: () => 'varanasi',
    // Reads the variable on each call, so setNow() also reaches code that already holds deps.
    now: () => clock,
  };
  return {
    backend,
    cloud,
    navigator,
    pickers,
    imagePicker,
    imageCropper,
    store,
    overlay,
    links,
    deps,
    setNow(d: Date) {
      clock = d;
    },
    /** Signs up and logs in; the id is also the current user's. */
    async account(email = 'poster@example.com', mobile = '9876543210') {
      await cloud.signUp({ name: 'Syed Ali', email, mobile, password: PASSWORD });
      // Passes through check(): it adds 'logIn' to calls and uses up a failure armed for it.
      return cloud.logIn(email, PASSWORD);
    },
    /** Opens `route` over a home screen, so closing it can be seen. */
    async open(route: string) {
      // The navigation promise is not awaited; settle() gives the screen one timer turn to load.
      // HOME has to settle first so that the route opens on top of it.
      void navigator.toNamed(Routes.HOME);
      await settle();
      void navigator.toNamed(route);
      await settle();
    },
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
