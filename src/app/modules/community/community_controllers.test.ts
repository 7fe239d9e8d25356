/*
 * Drives the community controllers against an in-memory cloud and checks what they leave behind:
 * stored documents, cloud calls, the toast, the busy flag and the route stack. signedIn creates an
 * account and makes it the current user, postNotice files a notice through the form's controller,
 * and settle lets work that nobody awaits finish. The current user id is shared by the whole
 * module, so it is cleared before each test. Worlds built on one MemoryCloudBackend share its
 * data, which lets a test play several users.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ADMIN_EMAIL,
  communityWorld,
  JPEG,
  settle,
} from '../../../../tests/unit_support/community_world';
import { MemoryCloudBackend } from '../../platform/cloud/memory';
import { Routes } from '../../routes/app_routes';
import { currentUserId, setCurrentUserId } from '../../shared/prefs/current_user';
import { Prefs } from '../../shared/prefs/preference_keys';
import { AddNotificationController } from './add_notification_controller';
import { AdminPanelController } from './admin_panel_controller';
import { NotificationController, ProgrammeController } from './own_posts_controller';
import { ReviewController } from './review_controller';

/**
 * Must match the path the notice form writes to for the test world's city.
 */
const NOTICES = 'notification-update/varanasi/notification';
/**
 * Stands for a user who confirms; deleteItem and reject take such a callback.
 */
const yes = async () => true;

async function signedIn(w = communityWorld(), email = 'poster@example.com', mobile = '9876543210') {
  const user = await w.account(email, mobile);
  // The id is kept in two places, the module variable and the store; the log-out test checks that
  // both are emptied.
  setCurrentUserId(user.id);
  w.store.write(Prefs.documentId, user.id);
  // Drops the calls made while creating the account, so that tests can compare the list exactly.
  w.cloud.calls.length = 0;
  return { w, user };
}

/**
 * Needs a signed-in world. The route is opened first because a successful submission closes the
 * form.
 */
async function postNotice(w: ReturnType<typeof communityWorld>, title: string) {
  await w.open(Routes.ADD_NOTIFICATIONS);
  const c = new AddNotificationController(w.deps, undefined);
  c.onInit();
  c.titleInput.setText(title);
  c.poster.setPicked(JPEG);
  expect(await c.submitNotification()).toBe(true);
  // Post ids are made from the clock, so a second notice at the same instant could take the first
  // one's id.
  w.setNow(new Date(w.deps.now().getTime() + 1000));
}

beforeEach(() => setCurrentUserId(''));

describe('notice form', () => {
  it('closes only once the notice is stored, pending and owned by the caller', async () => {
    const { w, user } = await signedIn();
    await w.open(Routes.ADD_NOTIFICATIONS);
    const c = new AddNotificationController(w.deps, undefined);
    c.titleInput.setText('  Majlis e Soyem ');
    c.nameInput.setText('Syed Hasan');
    c.setSon(false);
    c.fatherNameInput.setText('Syed Abbas');
    c.poster.setPicked(JPEG);
    // Not awaited yet, so the next line sees the route stack while the write is still under way:
    // the form must still be open.
    const done = c.submitNotification();
    expect(w.navigator.routeNames).toEqual([Routes.HOME, Routes.ADD_NOTIFICATIONS]);
    expect(await done).toBe(true);
    // `documentId` in the data holds the author's user id, not the id of the document, so this
    // filter finds the caller's posts.
    const [doc] = await w.cloud.getCollection(NOTICES, { field: 'documentId', value: user.id });
    // The title's outer blanks are gone, and setSon(false) puts 'D/o' straight before the father's
    // name, with no space.
    expect(doc!.data).toMatchObject({
      title: 'Majlis e Soyem',
      sonof: 'D/oSyed Abbas',
      description: '',
      isApproved: false,
      documentId: user.id,
    });
    expect(w.navigator.routeNames).toEqual([Routes.HOME]);
  });

  it('keeps the form, says why, and takes the busy indicator down when the write fails', async () => {
    const { w } = await signedIn();
    await w.open(Routes.ADD_NOTIFICATIONS);
    const c = new AddNotificationController(w.deps, undefined);
    c.titleInput.setText('Majlis e Soyem');
    c.poster.setPicked(JPEG);
    // Creating a notice goes through setDocument, so that is the call to fail; its message ends up
    // in the toast.
    w.cloud.failNext('setDocument', 403, 'you may change only your own posts');
    expect(await c.submitNotification()).toBe(false);
    expect(w.overlay.busy).toBe(false);
    expect(w.overlay.toast).toBe('Saving the notice failed: you may change only your own posts.');
    expect(w.navigator.routeNames).toEqual([Routes.HOME, Routes.ADD_NOTIFICATIONS]);
    // The typed text survives the failure, so the user can try again.
    expect(c.titleInput.text).toBe('Majlis e Soyem');
  });

  // A row spoils one input of an otherwise valid form, so the message can come from that input
  // alone.
  it.each<[string, { title?: string; description?: string; poster?: boolean }, string]>([
    ['a title of three letters', { title: 'Aza' }, 'Enter title'],
    ['a title of blanks', { title: '      ' }, 'Enter title'],
    ['a typed description of three letters', { description: 'abc' }, 'Enter description'],
    ['no poster', { poster: false }, 'Select Poster'],
  ])('refuses %s', async (_label, change, message) => {
    const { w } = await signedIn();
    const c = new AddNotificationController(w.deps, undefined);
    c.titleInput.setText(change.title ?? 'Majlis');
    if (change.description !== undefined) {
      c.descriptionInput.setText(change.description);
      // The text and the verdict on it reach the controller separately; with no view mounted, the
      // test reports both.
      c.onDescriptionChanged({ data: change.description, isValid: false });
    }
    if (change.poster !== false) c.poster.setPicked(JPEG);
    expect(await c.submitNotification()).toBe(false);
    expect(w.overlay.toast).toBe(message);
    // The refusal comes before any cloud call, so no poster is uploaded for a form that fails its
    // checks.
    expect(w.cloud.calls).toEqual([]);
  });

  it('edits the notice in place: every field back in the form, one notice written back whole', async () => {
    const { w, user } = await signedIn();
    await w.open(Routes.ADD_NOTIFICATIONS);
    const first = new AddNotificationController(w.deps, undefined);
    first.titleInput.setText('Majlis e Soyem');
    first.nameInput.setText('Marhoomah Zainab');
    first.setSon(false);
    first.fatherNameInput.setText('Syed Abbas');
    first.descriptionInput.setText('At the family house, after Maghrib');
    first.poster.setPicked(JPEG);
    expect(await first.submitNotification()).toBe(true);
    const [doc] = await w.cloud.getCollection(NOTICES, { field: 'documentId', value: user.id });
    // An administrator approved it meanwhile.
    w.backend.seed(doc!.path, { ...doc!.data, isApproved: true });

    await w.open(Routes.ADD_NOTIFICATIONS);
    // The model was read before the approval, so the form starts from a copy that still says
    // pending.
    const c = new AddNotificationController(w.deps, [{ model: doc! }]);
    c.onInit();
    // onInit splits the stored 'D/oSyed Abbas' back into isSon false and, below, the father's
    // name.
    expect([c.isEdit, c.titleInput.text, c.nameInput.text, c.isSon]).toEqual([
      true,
      'Majlis e Soyem',
      'Marhoomah Zainab',
      false,
    ]);
    expect([c.fatherNameInput.text, c.descriptionInput.text, c.poster.storedUrl]).toEqual([
      'Syed Abbas',
      'At the family house, after Maghrib',
      doc!.data.posterUrl,
    ]);
    c.titleInput.setText('Majlis e Chehlum');
    // Cleared so that the list shows the save alone: one updateDocument, with no second notice
    // created and no poster uploaded again.
    w.cloud.calls.length = 0;
    expect(await c.submitNotification()).toBe(true);
    expect(w.cloud.calls).toEqual(['updateDocument']);
    const after = await w.cloud.getCollection(NOTICES, { field: 'documentId', value: user.id });
    expect(after.map((d) => d.path)).toEqual([doc!.path]);
    // toEqual compares the whole record, so a lost or extra field fails here. isApproved is false
    // although the stored notice had been approved: an edit sends it back to pending.
    expect(after[0]!.data).toEqual({
      title: 'Majlis e Chehlum',
      name: 'Marhoomah Zainab',
      sonof: 'D/oSyed Abbas',
      description: 'At the family house, after Maghrib',
      geoPoint: { latitude: 25.3176, longitude: 82.9739 },
      posterUrl: doc!.data.posterUrl,
      isApproved: false,
      documentId: user.id,
      createdAt: expect.anything(),
    });
  });

  it('keeps the poster it had when the cropper is cancelled', async () => {
    const { w } = await signedIn();
    const c = new AddNotificationController(w.deps, undefined);
    w.imagePicker.next = { name: 'a.png', type: 'image/png', bytes: JPEG };
    await c.pickImage();
    expect(c.poster.file).toBe(JPEG);
    w.imageCropper.cancelled = true;
    await c.pickImage();
    // toBe compares identity: the poster is still the same bytes object, not cleared by the
    // cancelled crop.
    expect(c.poster.file).toBe(JPEG);
  });
});

describe('own lists', () => {
  it('reads only the caller’s posts, and an empty list is known to be empty', async () => {
    const backend = new MemoryCloudBackend();
    // The other user must come first: signedIn sets the module-wide user id, and the later call
    // below makes the caller current.
    const other = await signedIn(communityWorld(backend), 'other@example.com', '9876543211');
    await postNotice(other.w, 'Not mine at all');
    const { w } = await signedIn(communityWorld(backend));
    // Month 11 is December, since Date counts months from zero.
    w.setNow(new Date(2026, 11, 21));
    const c = new NotificationController(w.deps);
    c.onInit();
    await settle();
    // `loaded` tells a list that was read and is empty from one not read yet.
    expect([c.loaded, c.posts.length]).toEqual([true, 0]);
    await postNotice(w, 'Majlis e Soyem');
    await c.getNotification();
    expect(c.posts.map((p) => p.data.title)).toEqual(['Majlis e Soyem']);
  });

  it('shows a toast when the read fails and keeps what it had', async () => {
    const { w } = await signedIn();
    const c = new ProgrammeController(w.deps);
    // Status 0 stands for no answer from the server, which the toast words as no connection. It is
    // set before onInit because that starts the read.
    w.cloud.failNext('getCollection', 0);
    c.onInit();
    await settle();
    // A failed read must not pass for an empty list, so `loaded` stays false.
    expect([c.loaded, c.failed, c.loading]).toEqual([false, true, false]);
    expect(w.overlay.toast).toBe(
      'Loading your programmes failed: no connection. Check the network and try again.',
    );
    // failNext spoils a single call, so this retry succeeds and clears `failed`.
    await c.getNotification();
    expect([c.loaded, c.failed]).toEqual([true, false]);
  });

  it('deletes after confirmation and closes; a failed deletion stays and says so', async () => {
    const { w } = await signedIn();
    await postNotice(w, 'Majlis e Soyem');
    await w.open(Routes.NOTIFICATION);
    const c = new NotificationController(w.deps);
    c.onInit();
    await settle();
    const [post] = c.posts;
    // A declined confirmation must leave the post in place. The failure is set up after this call,
    // so it meets the confirmed deletion.
    await c.deleteItem(post!, async () => false);
    w.cloud.failNext('deleteDocument', 0);
    await c.deleteItem(post!, yes);
    // The list stays open after the failed deletion; it closes once the post is really gone, as
    // checked below.
    expect(w.navigator.routeNames).toContain(Routes.NOTIFICATION);
    expect(w.overlay.busy).toBe(false);
    await c.deleteItem(post!, yes);
    expect(w.backend.stored(post!.path)).toBeUndefined();
    expect(w.navigator.routeNames).not.toContain(Routes.NOTIFICATION);
  });
});

/**
 * Renders nothing; the test needs it just to recognise the opened view by identity.
 */
const Detail = () => null;

describe('own programme list', () => {
  it('opens the detail of a listed programme, and opens its live link only when it is http or https', async () => {
    const { w, user } = await signedIn();
    const doc = {
      documentId: user.id,
      title: 'Majlis',
      type: 'MAJLIS',
      live: 'javascript:alert(1)',
      isApproved: false,
    };
    // Seeded straight into the backend, past the form's checks, so that a `live` value with
    // another scheme can be listed.
    w.backend.seed('programme-update/varanasi/programme/7', doc);
    const c = new ProgrammeController(w.deps, { programmeDetail: Detail });
    c.onInit();
    await settle();
    const [p] = c.programmes;
    c.openProgramme(p!);
    await settle();
    expect(w.navigator.current?.view).toBe(Detail);
    // The route's arguments must be enough for programmeById to find the programme again.
    expect(c.programmeById(w.navigator.current?.args)?.title).toBe('Majlis');
    // Resolves instead of throwing: the address is withheld from the link opener and the user gets
    // a toast.
    await c.openLive(p!);
    expect(w.links.opened).toEqual([]);
    expect(w.overlay.toast).toBe('This link cannot be opened');
  });
});

describe('review queue and panel', () => {
  // Two notices by an ordinary member await approval. Only the backend is returned, so a test
  // signs in its own user on a fresh world.
  async function withPending() {
    const backend = new MemoryCloudBackend({ adminEmails: [ADMIN_EMAIL] });
    const poster = await signedIn(communityWorld(backend));
    await postNotice(poster.w, 'First notice');
    await postNotice(poster.w, 'Second notice');
    return backend;
  }

  it('lets an administrator approve one post and reject another', async () => {
    const backend = await withPending();
    const { w } = await signedIn(communityWorld(backend), ADMIN_EMAIL, '9000000001');
    const c = new ReviewController(w.deps);
    c.onInit();
    await settle();
    // The queue follows the order of posting; postNotice moves the clock by a second between the
    // two.
    expect(c.pending.map((p) => p.doc.data.title)).toEqual(['First notice', 'Second notice']);
    // Both entries are taken now because a decided post leaves the queue, which is empty at the
    // end.
    const [first, second] = c.pending;
    await c.approve(first!);
    expect(w.overlay.toast).toBe('Approved');
    expect(backend.stored(first!.doc.path)?.isApproved).toBe(true);
    await c.reject(second!, yes);
    expect(w.overlay.toast).toBe('Rejected');
    // Rejecting removes the document, whereas approving keeps it and sets isApproved.
    expect(backend.stored(second!.doc.path)).toBeUndefined();
    expect(c.pending).toEqual([]);
  });

  it("shows a pending post's poster only when it is a file of the cloud's own store", async () => {
    const backend = await withPending();
    // A post written past the app's checks, naming a poster elsewhere.
    backend.seed(`${NOTICES}/9`, {
      title: 'Seeded',
      name: '',
      sonof: '',
      description: '',
      posterUrl: 'https://elsewhere.example/p.jpg',
      isApproved: false,
      documentId: 'someone',
    });
    const { w } = await signedIn(communityWorld(backend), ADMIN_EMAIL, '9000000001');
    const c = new ReviewController(w.deps);
    c.onInit();
    await settle();
    // Three posts are pending: the two posted through the form keep their poster address, and the
    // seeded one yields an empty string.
    const posters = c.pending.map((p) => c.posterOf(p.doc));
    expect(posters).toHaveLength(3);
    expect(posters.filter((u) => w.cloud.isOwnFile(u))).toHaveLength(2);
    expect(c.posterOf(c.pending.find((p) => p.doc.id === '9')!.doc)).toBe('');
  });

  it('refuses anybody else as if the post were not there', async () => {
    const backend = await withPending();
    const { w, user } = await signedIn(communityWorld(backend), 'member@example.com', '9000000002');
    const [post] = await communityWorld(backend).cloud.getCollection(NOTICES);
    expect(post).toBeUndefined(); // pending posts are not public
    // Logs in directly, since signedIn would create an account and change the current user. This
    // world serves to fetch the pending notice as its author sees it.
    const poster = communityWorld(backend);
    await poster.cloud.logIn('poster@example.com', 'a good password');
    const [theirs] = await poster.cloud.getCollection(NOTICES);
    const c = new ReviewController(w.deps);
    // The entry is built by hand from the author's copy, so the refusal comes from the cloud and
    // not from an empty queue.
    await c.approve({ kind: 'notice', doc: theirs! });
    // The wording is that of a missing post, so a member does not learn that the post exists.
    expect(w.overlay.toast).toBe('Approving the post failed: the post is no longer there.');
    expect(backend.stored(theirs!.path)?.isApproved).toBe(false);
    expect(user.admin).toBe(false);
  });

  it('shows the administrator entries only to administrators', async () => {
    const backend = new MemoryCloudBackend({ adminEmails: [ADMIN_EMAIL] });
    for (const [email, admin] of [
      ['member@example.com', false],
      [ADMIN_EMAIL, true],
    ] as const) {
      const { w } = await signedIn(
        communityWorld(backend),
        email,
        email === ADMIN_EMAIL ? '9000000001' : '9000000002',
      );
      // Called directly because onInit starts the same check without giving back a promise to
      // await.
      const c = new AdminPanelController(w.deps);
      await c.checkSession();
      expect(c.isAdmin).toBe(admin);
    }
  });

  it('logs out on the server and forgets the user here', async () => {
    const { w } = await signedIn();
    await w.open(Routes.ADMIN_PANEL);
    const c = new AdminPanelController(w.deps);
    await c.logOut();
    expect(await w.cloud.currentUser()).toBeUndefined();
    // The session is gone on the server, and both local copies of the user id are empty.
    expect([currentUserId(), w.store.readOr(Prefs.documentId)]).toEqual(['', '']);
    expect(w.navigator.routeNames).toEqual([Routes.HOME]);
  });

  it('keeps the user signed in when log-out cannot reach the server', async () => {
    const { w, user } = await signedIn();
    await w.open(Routes.ADMIN_PANEL);
    const c = new AdminPanelController(w.deps);
    const logOut = w.cloud.logOut.bind(w.cloud);
    // Status 0 is not the 401 that logOut accepts as already logged out, so it reports the failure
    // and returns before forgetUser.
    w.cloud.logOut = async () => {
      throw new (await import('../../platform/cloud/port')).CloudError('unreachable', 0);
    };
    await c.logOut();
    expect(currentUserId()).toBe(user.id);
    expect(w.overlay.busy).toBe(false);
    expect(w.navigator.routeNames).toEqual([Routes.HOME, Routes.ADMIN_PANEL]);
    w.cloud.logOut = logOut;
  });

  it('sends a panel without a session to the log-in form', async () => {
    const w = communityWorld();
    // Leaves a user id on the device with no session behind it, as after a session has run out.
    setCurrentUserId('1700000000000');
    await w.open(Routes.ADMIN_PANEL);
    // currentUser() finds nobody, so checkSession calls sessionEnded; the navigation that starts
    // is not awaited there, hence the settle below.
    await new AdminPanelController(w.deps).checkSession();
    await settle();
    expect(w.navigator.routeNames.at(-1)).toBe(Routes.USER_INFO);
    expect(currentUserId()).toBe('');
  });
});
