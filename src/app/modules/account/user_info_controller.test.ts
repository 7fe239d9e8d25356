/*
 * Drives the user info controller through sign-up and log-in without a view. Each test builds its
 * own community world, types into the controller's fields with set, submits, and then checks the
 * overlay, the store, the current user and the route stack. Refusals come either from the test
 * cloud's own rules or from a failure queued for the next call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { communityWorld, PASSWORD, settle } from '../../../../tests/unit_support/community_world';
import { clearDebugLog, debugLines } from '../../core/debug_log';
import { Routes } from '../../routes/app_routes';
import { currentUserId, setCurrentUserId } from '../../shared/prefs/current_user';
import { Prefs } from '../../shared/prefs/preference_keys';
import type { LogInArguments } from './session';
import { SIGNED_UP, UserInfoController } from './user_info_controller';

/**
 * The route is opened before the controller is made, so there is a screen for log-in to leave.
 * onInit is called by hand because the controller is constructed directly here.
 */
async function screen(args?: LogInArguments) {
  const w = communityWorld();
  await w.open(Routes.USER_INFO);
  const c = new UserInfoController(w.deps, args);
  c.onInit();
  return { w, c };
}

/**
 * The spaces around the name, mobile number and e-mail are deliberate: they show whether trimming
 * takes place.
 */
function fillSignUp(c: UserInfoController) {
  c.set('name', '  Syed Ali  ');
  c.set('mobile', ' 9876543210 ');
  c.set('email', 'ali@my-masjid.org ');
  c.set('password', PASSWORD);
  c.setShowLogin(false);
}

// The current user id is set apart from the world each test builds, so it is cleared to keep one
// test's log-in out of the next.
beforeEach(() => setCurrentUserId(''));

describe('sign-up', () => {
  it('registers with trimmed texts, then shows the log-in form without logging in', async () => {
    const { w, c } = await screen();
    fillSignUp(c);
    await c.submitData();
    expect(w.overlay.success).toBe(SIGNED_UP);
    expect(c.showLogin).toBe(true);
    expect(c.loginId).toBe('ali@my-masjid.org');
    expect(w.store.readOr(Prefs.userInfoSaved)).toBe(true);
    expect(currentUserId()).toBe('');
    // Logging in directly at the cloud shows what was really registered, including the trimmed
    // name and number.
    const user = await w.cloud.logIn('ali@my-masjid.org', PASSWORD);
    expect([user.name, user.mobile]).toEqual(['Syed Ali', '9876543210']);
  });

  it('keeps what was typed and says why when the server refuses', async () => {
    const { w, c } = await screen();
    fillSignUp(c);
    await c.submitData();
    // The first sign-up succeeded and switched to the log-in form. Going back and sending the same
    // details again is what makes the server refuse.
    c.setShowLogin(false);
    fillSignUp(c);
    await c.submitData();
    expect(w.overlay.busy).toBe(false);
    expect(w.overlay.toast).toMatch(/^Sign-up failed: /);
    // The name still has its outer spaces, so trimming applies to what is sent and not to the
    // field itself.
    expect([c.showLogin, c.name, c.password]).toEqual([false, '  Syed Ali  ', PASSWORD]);
  });
});

describe('log-in', () => {
  it('remembers the user and opens the panel', async () => {
    const { w, c } = await screen();
    const user = await w.account('ali@example.com', '9876543210');
    // The mobile number is used here in place of the e-mail; both are accepted as the log-in id.
    c.set('loginId', '9876543210');
    c.set('loginPassword', PASSWORD);
    await c.login();
    expect(currentUserId()).toBe(user.id);
    expect(w.store.readOr(Prefs.documentId)).toBe(user.id);
    expect(w.store.read(Prefs.userName)).toBe('Syed Ali');
    // Lets pending navigation finish before the route stack is read.
    await settle();
    expect(w.navigator.routeNames.at(-1)).toBe(Routes.ADMIN_PANEL);
    expect(c.loginPassword).toBe('');
  });

  it('keeps the e-mail, name and mobile number out of the debug log', async () => {
    const { w, c } = await screen();
    await w.account('ali@example.com', '9876543210');
    // Cleared after the account is created, so that only lines written during the log-in are
    // examined.
    clearDebugLog();
    c.set('loginId', 'ali@example.com');
    c.set('loginPassword', PASSWORD);
    await c.login();
    // Makes sure the log-in really went through; an attempt that stopped early could leave a log
    // without personal data and prove nothing.
    expect(currentUserId()).not.toBe('');
    const log = debugLines().join('\n');
    for (const personal of ['ali@example.com', '9876543210', 'Syed Ali', PASSWORD])
      expect(log).not.toContain(personal);
  });

  it('says the password or address is wrong and keeps what was typed', async () => {
    const { w, c } = await screen();
    await w.account('ali@example.com', '9876543210');
    c.set('loginId', 'ali@example.com');
    c.set('loginPassword', 'not the password');
    await c.login();
    expect(w.overlay.toast).toBe('Wrong email, mobile number or password');
    expect(w.overlay.busy).toBe(false);
    // A failed attempt leaves the password in the form, whereas a successful one empties it.
    expect([c.loginId, c.loginPassword]).toEqual(['ali@example.com', 'not the password']);
    expect(currentUserId()).toBe('');
  });

  // Status 0 stands for a server that could not be reached and gets a fixed text. For 429 the
  // server's own message is shown, with its first letter made a capital.
  it.each([
    [0, 'unreachable', 'Log-in failed: no connection. Check the network and try again.'],
    [
      429,
      'too many failed log-ins; try again in 30 seconds',
      'Too many failed log-ins; try again in 30 seconds',
    ],
  ])('turns a %i into a short message', async (status, message, shown) => {
    const { w, c } = await screen();
    c.set('loginId', 'ali@example.com');
    c.set('loginPassword', PASSWORD);
    w.cloud.failNext('logIn', status, message);
    await c.login();
    expect(w.overlay.toast).toBe(shown);
    expect(w.overlay.busy).toBe(false);
  });

  it('goes back to the interrupted screen after a session ended', async () => {
    const { w, c } = await screen({ message: 'Your session has ended.', resume: true });
    await settle();
    expect(w.overlay.toast).toBe('Your session has ended.');
    await w.account('ali@example.com', '9876543210');
    c.set('loginId', 'ali@example.com');
    c.set('loginPassword', PASSWORD);
    await c.login();
    // With resume set, the log-in screen is removed and HOME, which lay below it, is left. An
    // ordinary log-in would have ended on the panel.
    expect(w.navigator.routeNames).toEqual([Routes.HOME]);
  });
});
