/*
 * Checks that a back press cannot close either post form while a picker, the cropper or the write
 * is still open, and that the form can be left afterwards. Each Step swaps one fake port for a
 * promise the test holds, starts the action and hands back its release. The shared cases run
 * against both forms: open the form, start a step, press back, release, then press back again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { communityWorld, JPEG, settle } from '../../../../tests/unit_support/community_world';
import { held } from '../../../../tests/unit_support/held';
import type { PickedImage } from '../../platform/image_picker';
import { Routes } from '../../routes/app_routes';
import { setCurrentUserId } from '../../shared/prefs/current_user';
import { Prefs } from '../../shared/prefs/preference_keys';
import { AddNotificationController } from './add_notification_controller';
import { AddProgrammeController } from './add_programme_controller';

type World = ReturnType<typeof communityWorld>;
type Form = AddProgrammeController | AddNotificationController;

const PICTURE: PickedImage = { name: 'a.jpg', type: 'image/jpeg', bytes: JPEG };

/** Opens a step the user is in the middle of; `release` lets it finish. */
type Step = (w: World, c: Form) => { running: Promise<unknown>; release: () => void };

/**
 * Resolving with undefined is a cancelled date picker, so the run ends without a time picker.
 */
const datePicker: Step = (w, c) => {
  const gate = held<Date | undefined>();
  w.pickers.pickDate = () => gate.promise;
  return {
    running: (c as AddProgrammeController).pickDateTime(),
    release: () => gate.release(undefined),
  };
};

/**
 * The date is answered at once, so pickDateTime moves on and waits at the held time picker.
 */
const timePicker: Step = (w, c) => {
  const gate = held<{ hour: number; minute: number } | undefined>();
  w.pickers.nextDate = new Date(2026, 11, 24);
  w.pickers.pickTime = () => gate.promise;
  return {
    running: (c as AddProgrammeController).pickDateTime(),
    release: () => gate.release({ hour: 19, minute: 0 }),
  };
};

const imagePicker: Step = (w, c) => {
  const gate = held<PickedImage | undefined>();
  w.imagePicker.pickImage = () => gate.promise;
  return { running: c.pickImage(), release: () => gate.release(PICTURE) };
};

/**
 * The picture is answered at once, so PosterState.pick goes on to the cropper and stays in
 * choosing until it is released.
 */
const cropper: Step = (w, c) => {
  const gate = held<Uint8Array | undefined>();
  w.imagePicker.next = PICTURE;
  w.imageCropper.crop = () => gate.promise;
  return { running: c.pickImage(), release: () => gate.release(JPEG) };
};

/**
 * Type, date and address are filled in here because the submit case expects the form to be
 * accepted.
 */
const programme = (w: World) => {
  const c = new AddProgrammeController(w.deps, undefined);
  c.selectType('JULOOSE');
  c.setDateTime(new Date(2026, 11, 25, 18, 5));
  c.addressInput.setText('Dalmandi to Imambargah');
  return c;
};
const notice = (w: World) => new AddNotificationController(w.deps, undefined);

/**
 * The route is opened before the handler is added, since the handler belongs to the navigator's
 * current entry.
 */
async function openForm(make: (w: World) => Form, route: string) {
  const w = communityWorld();
  const user = await w.account();
  setCurrentUserId(user.id);
  w.store.write(Prefs.documentId, user.id);
  await w.open(route);
  const c = make(w);
  c.onInit();
  // What the form's view does while it is mounted.
  w.navigator.current!.backHandlers.add(() => c.mayLeave());
  c.titleInput.setText('Majlis e Soyem, typed by hand');
  return { w, c };
}

// The user id is shared module state, so one test's user must not reach the next.
beforeEach(() => setCurrentUserId(''));

describe.each([
  ['programme form', programme, Routes.ADD_PROGRAMME],
  ['notice form', notice, Routes.ADD_NOTIFICATIONS],
] as const)('a back press on the %s', (_form, make, route) => {
  const steps: Array<[string, Step]> = [
    ['the picture picker', imagePicker],
    ['the cropper', cropper],
  ];
  // Only the programme form has pickDateTime, which the casts in these two steps rely on.
  if (route === Routes.ADD_PROGRAMME) {
    steps.push(['the date picker', datePicker], ['the time picker', timePicker]);
  }

  it.each(steps)('while %s is open keeps the form and what was typed', async (_what, step) => {
    const { w, c } = await openForm(make, route);
    const { running, release } = step(w, c);
    // Lets the action reach its held port before back is pressed.
    await settle();
    expect(c.mayLeave()).toBe(false);
    expect(await w.navigator.back()).toBe(false);
    expect(w.navigator.routeNames).toEqual([Routes.HOME, route]);
    release();
    await running;
    expect(c.titleInput.text).toBe('Majlis e Soyem, typed by hand');
    expect(c.mayLeave()).toBe(true);
    expect(await w.navigator.back()).toBe(true);
    expect(w.navigator.routeNames).toEqual([Routes.HOME]);
  });

  it('while the post is being written keeps the form; the confirmed write closes it once', async () => {
    const { w, c } = await openForm(make, route);
    // A picked file without an uploaded address makes needsUpload true, so the submit has to pass
    // through the held upload.
    c.poster.setPicked(JPEG);
    const gate = held();
    // Bound before the replacement, so the wrapper calls the original upload and not itself.
    const upload = w.cloud.upload.bind(w.cloud);
    w.cloud.upload = async (...args) => {
      await gate.promise;
      return upload(...args);
    };
    const sending =
      c instanceof AddProgrammeController ? c.submitProgramme() : c.submitNotification();
    await settle();
    expect(await w.navigator.back()).toBe(false);
    expect(w.navigator.routeNames).toEqual([Routes.HOME, route]);
    gate.release();
    expect(await sending).toBe(true);
    expect(w.navigator.routeNames).toEqual([Routes.HOME]);
  });
});
