/*
 * Drives the programme form's controller through its whole life against an in-memory world of
 * cloud, navigator, pickers and overlay. `setUp` opens the form for a signed-in user,
 * `fillJuloose` makes it valid, and each test then changes one thing or submits. The list
 * `w.cloud.calls` shows in which order the form uploaded and wrote, while the backend shows what
 * was stored. The editing tests first save a programme through the form, then open a second
 * controller on the stored document.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { communityWorld, JPEG, settle } from '../../../../tests/unit_support/community_world';
import { Routes } from '../../routes/app_routes';
import { currentUserId, setCurrentUserId } from '../../shared/prefs/current_user';
import { Prefs } from '../../shared/prefs/preference_keys';
import { AddProgrammeController } from './add_programme_controller';
import { SENT_FOR_APPROVAL } from './submit_post';

const PATH = 'programme-update/varanasi/programme';

/**
 * Signs a user in, opens the form's route above the home screen and starts a controller on it.
 * `args` are the route's arguments: left out for a new programme, or a list holding the document
 * to edit.
 */
async function setUp(args?: ConstructorParameters<typeof AddProgrammeController>[1]) {
  const w = communityWorld();
  const user = await w.account();
  setCurrentUserId(user.id);
  // The user id is kept in two places, in memory and in the preferences. Both are filled, so that
  // the test of an ended session can see both emptied.
  w.store.write(Prefs.documentId, user.id);
  await w.open(Routes.ADD_PROGRAMME);
  const c = new AddProgrammeController(w.deps, args);
  c.onInit();
  // Forgets the calls made while setting up, so tests can compare the complete list.
  w.cloud.calls.length = 0;
  return { w, c, user };
}

/** A juloose with only what a juloose needs. */
function fillJuloose(c: AddProgrammeController) {
  c.selectType('JULOOSE');
  // Months count from 0, so 11 is December. The minute has a single digit on purpose: it shows how
  // the stored time is written.
  c.setDateTime(new Date(2026, 11, 25, 18, 5));
  // The blanks around the title show later that the record is trimmed while the input keeps what
  // was typed.
  c.titleInput.setText('  Juloos e Aza  ');
  c.addressInput.setText('Dalmandi to Imambargah');
  c.poster.setPicked(JPEG);
}

// The id lives outside the controller and would otherwise carry over from one test to the next.
beforeEach(() => setCurrentUserId(''));

describe('date and time field', () => {
  it('keeps the time it had when the time picker is cancelled', async () => {
    const { w, c } = await setUp();
    c.setDateTime(new Date(2026, 11, 22, 19, 45));
    w.pickers.nextDate = new Date(2026, 11, 28);
    w.pickers.nextTime = undefined;
    await c.pickDateTime();
    // The new date is joined to the old time: the 28th from the picker and 19:45 from before.
    expect(c.selectedDateTime).toEqual(new Date(2026, 11, 28, 19, 45));
    expect(c.dateTimeInput.text).toBe('28-12-2026 19:45');
  });

  it('keeps the whole value when the date picker is cancelled', async () => {
    const { w, c } = await setUp();
    c.setDateTime(new Date(2026, 11, 22, 19, 45));
    // Without a date the earlier value stays as it was, the 22nd at 19:45.
    w.pickers.nextDate = undefined;
    await c.pickDateTime();
    expect(c.selectedDateTime).toEqual(new Date(2026, 11, 22, 19, 45));
  });
});

// Every row starts from a valid juloose and spoils it in one way, so the expected message can come
// from that change alone.
describe('checks, in order', () => {
  it.each([
    [
      'no date',
      (c: AddProgrammeController) =>
        runInAction(() => {
          // The field is set directly, so the change is wrapped in an action for MobX.
          c.selectedDateTime = undefined;
        }),
      'Select date and time',
    ],
    [
      'a title of 4 letters padded with blanks',
      (c: AddProgrammeController) => c.titleInput.setText('  Aza  '),
      'Please enter title',
    ],
    [
      'a majlis without a name',
      (c: AddProgrammeController) => c.selectType('MAJLIS'),
      'Please enter name',
    ],
    [
      'a majlis without a khateeb',
      (c: AddProgrammeController) => {
        c.selectType('MAJLIS');
        // The name has to be filled, because its check comes before the one for the khateeb and
        // would answer first.
        c.nameInput.setText('Marhoom Syed Hasan');
      },
      'Please enter name of khateeb',
    ],
    [
      'a seminar without speakers',
      (c: AddProgrammeController) => c.selectType('SEMINAR'),
      'Please enter name of speakers',
    ],
    [
      'a short address',
      (c: AddProgrammeController) => c.addressInput.setText('Dal '),
      'Please enter address',
    ],
    [
      'a live address that is not http',
      (c: AddProgrammeController) => c.liveInput.setText('javascript:alert(1)'),
      'Enter a live address that starts with http:// or https://',
    ],
  ])('%s', async (_label, spoil, message) => {
    const { w, c } = await setUp();
    fillJuloose(c);
    spoil(c);
    expect(c.problem()).toBe(message);
    // Submitting runs into the same problem: it returns false, shows the message as a toast and
    // stops before the cloud is called.
    expect(await c.submitProgramme()).toBe(false);
    expect(w.overlay.toast).toBe(message);
    expect(w.cloud.calls).toEqual([]);
  });

  it('refuses a new programme without a poster', async () => {
    const { c } = await setUp();
    fillJuloose(c);
    // A new programme has no stored poster to fall back on, so removing the picked file is enough
    // to fail the check.
    c.poster.file = undefined;
    expect(c.problem()).toBe('Select Poster');
  });

  it('accepts a mahfil without a khateeb', async () => {
    const { c } = await setUp();
    fillJuloose(c);
    // The name is empty here as well, so a mahfil needs neither of the two texts that a majlis
    // asks for.
    c.selectType('MAHFIL');
    expect(c.problem()).toBeUndefined();
  });
});

describe('submitting', () => {
  it('uploads, writes a pending juloose with trimmed texts, and closes', async () => {
    const { w, c, user } = await setUp();
    fillJuloose(c);
    expect(await c.submitProgramme()).toBe(true);
    // The document's id is the world's clock in milliseconds, written as text.
    const id = String(w.deps.now().getTime());
    const stored = w.backend.stored(`${PATH}/${id}`)!;
    // The stored time is not padded: five past six in the evening becomes '18:5', unlike the text
    // of the input, which shows two digits. `day` holds the full moment in milliseconds, time
    // included.
    expect(stored).toMatchObject({
      type: 'JULOOSE',
      title: 'Juloos e Aza',
      name: '',
      sonof: '',
      khateeb: '',
      speakers: '',
      time: '18:5',
      day: new Date(2026, 11, 25, 18, 5).getTime(),
      isApproved: false,
      documentId: user.id,
    });
    expect(String(stored.posterUrl)).toMatch(/^\/api\/files\/uploads\/.+\.jpg$/);
    // The form has left the stack, which leaves the home screen on top.
    expect(w.navigator.routeNames).toEqual([Routes.HOME]);
    expect(w.overlay.busy).toBe(false);
    expect(w.overlay.toast).toBe(SENT_FOR_APPROVAL);
  });

  it('says the upload failed, keeps everything, and uploads the same picture on retry', async () => {
    const { w, c } = await setUp();
    fillJuloose(c);
    // Makes the next upload fail, so the second attempt below goes through.
    w.cloud.failNext('upload', 413, 'the file is larger than the upload limit');
    expect(await c.submitProgramme()).toBe(false);
    expect(w.overlay.toast).toBe('Uploading the poster failed: the picture is too large.');
    expect(w.overlay.busy).toBe(false);
    // The form is still open, and the next line shows its text as typed, blanks included.
    expect(w.navigator.routeNames).toEqual([Routes.HOME, Routes.ADD_PROGRAMME]);
    expect(c.titleInput.text).toBe('  Juloos e Aza  ');
    expect(await c.submitProgramme()).toBe(true);
    // The failed upload, its repeat, then a single write: nothing is saved before the poster is
    // up.
    expect(w.cloud.calls).toEqual(['upload', 'upload', 'setDocument']);
  });

  it('keeps the form when the write fails, and does not upload again on retry', async () => {
    const { w, c } = await setUp();
    fillJuloose(c);
    // Status 0 is reported to the user as having no connection.
    w.cloud.failNext('setDocument', 0);
    expect(await c.submitProgramme()).toBe(false);
    expect(w.overlay.toast).toBe(
      'Saving the programme failed: no connection. Check the network and try again.',
    );
    expect(w.overlay.busy).toBe(false);
    expect(w.navigator.routeNames).toEqual([Routes.HOME, Routes.ADD_PROGRAMME]);
    expect(await c.submitProgramme()).toBe(true);
    // One upload and two writes: the address from the first attempt is kept, so a retry goes
    // straight to saving.
    expect(w.cloud.calls).toEqual(['upload', 'setDocument', 'setDocument']);
  });

  it('opens the log-in form over the form when the session has ended', async () => {
    const { w, c } = await setUp();
    fillJuloose(c);
    // The upload succeeds and the write is refused with 401, which is handled as an ended session
    // and not as an ordinary failure.
    w.cloud.failNext('setDocument', 401, 'log in to post');
    expect(await c.submitProgramme()).toBe(false);
    // The log-in form is opened separately from the submit's own result, so the test lets pending
    // work finish before it looks at the stack.
    await settle();
    // The log-in form lies on top of the programme form and does not replace it, so the typed
    // texts are still there to return to.
    expect(w.navigator.routeNames).toEqual([Routes.HOME, Routes.ADD_PROGRAMME, Routes.USER_INFO]);
    expect(w.navigator.current?.args).toEqual([
      { message: 'Your session has ended. Log in again to continue.', resume: true },
    ]);
    // Both copies of the user id are cleared, the one in memory and the one in the preferences.
    expect(currentUserId()).toBe('');
    expect(w.store.readOr(Prefs.documentId)).toBe('');
    expect(c.titleInput.text).toBe('  Juloos e Aza  ');
  });
});

describe('editing', () => {
  // Saves a majlis through the form itself and reads it back by its owner, so the editing tests
  // start from a document in the form's own shape.
  async function stored() {
    const { w, c: first, user } = await setUp();
    first.selectType('MAJLIS');
    first.setDateTime(new Date(2026, 11, 25, 19, 0));
    first.titleInput.setText('Majlis e Aza');
    first.nameInput.setText('Marhoomah Zainab');
    // Switches the parentage from son to daughter, which gives the stored prefix 'D/o'.
    first.setSon(false);
    first.fatherNameInput.setText('Syed Hasan');
    first.khateebInput.setText('Maulana Raza');
    first.addressInput.setText('Imambargah Dalmandi');
    first.poster.setPicked(JPEG);
    await first.submitProgramme();
    const [doc] = await w.cloud.getCollection(PATH, { field: 'documentId', value: user.id });
    return { w, doc: doc! };
  }

  it("fills every input, the father's name without its prefix, and keeps the poster", async () => {
    const { w, doc } = await stored();
    await w.open(Routes.ADD_PROGRAMME);
    const c = new AddProgrammeController(w.deps, [{ model: doc }]);
    c.onInit();
    expect(c.isEdit).toBe(true);
    expect(c.isSon).toBe(false);
    // The stored 'D/oSyed Hasan' is taken apart again: the prefix sets `isSon` to false and the
    // bare name goes into the input. A prefix left in place would be doubled on the next save.
    expect(c.fatherNameInput.text).toBe('Syed Hasan');
    expect(c.khateebInput.text).toBe('Maulana Raza');
    expect(c.dateTimeInput.text).toBe('25-12-2026 19:00');
    // The poster comes back as an address and not as a file; that is what lets the form be saved
    // again without a new picture.
    expect(c.poster.storedUrl).toBe(doc.data.posterUrl);
  });

  it('writes the same document again, pending, without uploading', async () => {
    const { w, doc } = await stored();
    // An administrator approved it meanwhile.
    w.backend.seed(doc.path, {
      ...doc.data,
      isApproved: true,
      createdAt: w.cloud.serverTimestamp(),
    });
    await w.open(Routes.ADD_PROGRAMME);
    const c = new AddProgrammeController(w.deps, [{ model: doc }]);
    c.onInit();
    // Opening the form and starting the controller may have called the cloud, so the list is
    // emptied before the submit that is measured.
    w.cloud.calls.length = 0;
    expect(await c.submitProgramme()).toBe(true);
    // A single update: the stored poster is reused, and no second document is created.
    expect(w.cloud.calls).toEqual(['updateDocument']);
    // The approval given meanwhile is withdrawn by the edit, so a changed programme has to be
    // approved again.
    expect(w.backend.stored(doc.path)).toMatchObject({
      sonof: 'D/oSyed Hasan',
      isApproved: false,
      posterUrl: doc.data.posterUrl,
    });
  });
});

describe('editing each kind of programme', () => {
  const when = new Date(2026, 11, 26, 20, 30);
  /** Every input filled, so a field lost or swapped on the way back shows. */
  const kinds = {
    JULOOSE: {
      type: 'JULOOSE',
      title: 'Juloos e Aza',
      name: 'Anjuman Haideri',
      sonof: '',
      khateeb: '',
      speakers: '',
      description: 'From Dalmandi to the Imambargah',
      address: 'Dalmandi Chowk',
      channel: 'Haideri Live',
      live: 'https://live.example.org/juloos',
    },
    SEMINAR: {
      type: 'SEMINAR',
      title: 'Seminar on Karbala',
      name: '',
      sonof: 'S/oSyed Abbas',
      khateeb: '',
      speakers: 'Maulana Raza, Dr. Zaidi',
      description: 'Talks and questions',
      address: 'Shia College Hall',
      channel: 'Seminar Channel',
      live: 'http://203.0.113.5:8080/seminar',
    },
  } as const;

  it.each(Object.keys(kinds) as (keyof typeof kinds)[])(
    'a %s comes back as itself and is written back whole, pending',
    async (kind) => {
      const fields = kinds[kind];
      const { w, c: first, user } = await setUp();
      // The type comes first, then the inputs, as a user would fill them in.
      first.selectType(fields.type);
      first.setDateTime(when);
      first.titleInput.setText(fields.title);
      first.nameInput.setText(fields.name);
      // The input takes the bare name and the form adds the prefix: 'S/oSyed Abbas' is typed as
      // 'Syed Abbas'. An empty name has to stay empty in the record, without a lone prefix. The
      // son setting is left at its default, which gives 'S/o'.
      first.fatherNameInput.setText(fields.sonof.replace(/^S\/o/, ''));
      first.speakersInput.setText(fields.speakers);
      first.descriptionInput.setText(fields.description);
      first.addressInput.setText(fields.address);
      first.channelInput.setText(fields.channel);
      first.liveInput.setText(fields.live);
      first.poster.setPicked(JPEG);
      // Checked before submitting, so a failure here names the input that was refused.
      expect(first.problem()).toBeUndefined();
      expect(await first.submitProgramme()).toBe(true);
      const [doc] = await w.cloud.getCollection(PATH, { field: 'documentId', value: user.id });
      // The complete record, compared once after the first save and again after the edit.
      // `toEqual` also fails on extra fields, so nothing may be added on the way. The time of
      // creation is matched loosely, and the place is the form's own, since the test sets none.
      const record = {
        ...fields,
        geoPoint: { latitude: 25.3176, longitude: 82.9739 },
        posterUrl: doc!.data.posterUrl,
        day: when.getTime(),
        time: '20:30',
        isApproved: false,
        documentId: user.id,
        createdAt: expect.anything(),
      };
      expect(w.backend.stored(doc!.path)).toEqual(record);
      // Marks the stored programme as approved, so the last comparison can show that saving again
      // makes it pending.
      w.backend.seed(doc!.path, { ...doc!.data, isApproved: true });

      await w.open(Routes.ADD_PROGRAMME);
      const c = new AddProgrammeController(w.deps, [{ model: doc! }]);
      c.onInit();
      // Inputs that are easy to lose or mix up are checked before the save, so a fault in loading
      // is told apart from one in writing.
      expect([c.selectedType, c.speakersInput.text, c.channelInput.text, c.liveInput.text]).toEqual(
        [fields.type, fields.speakers, fields.channel, fields.live],
      );
      w.cloud.calls.length = 0;
      expect(await c.submitProgramme()).toBe(true);
      expect(w.cloud.calls).toEqual(['updateDocument']);
      // Nothing was changed in the form, so the document must equal the first record, field by
      // field.
      expect(w.backend.stored(doc!.path)).toEqual(record);
    },
  );
});
