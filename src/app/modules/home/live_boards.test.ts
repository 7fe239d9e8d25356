/*
 * Runs LiveBoards against an in-memory cloud, with the clock, the timers and the page visibility
 * under the test's control. A seeded document travels through the approved-only subscription to
 * the boards, and settle must be awaited before the result is read. The clock and the faked timers
 * are separate: a test that lets time pass sets the clock first, because the timer callback reads
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCloud, MemoryCloudBackend } from '../../platform/cloud/memory';
import type { CloudData } from '../../platform/cloud/port';
import { MemoryNetwork } from '../../platform/network';
import { MemoryPageVisibility } from '../../platform/page_visibility';
import { MemoryPreferences } from '../../platform/preferences';
import { PreferencesStore } from '../../shared/prefs/preference_keys';
import { LiveBoards } from './live_boards';
import { DAY_MS } from './programme_rules';

const BOARD = 'programme-update/varanasi/programme';
const NOTICES = 'notification-update/varanasi/notification';
const H = 60 * 60 * 1000;
const START = Date.UTC(2026, 11, 20, 6, 0);

let backend: MemoryCloudBackend;
let visibility: MemoryPageVisibility;
let clock: number;
let boards: LiveBoards | undefined;

/**
 * Seeding the same path again with approved set to false takes the document out of the
 * approved-only query, which is how the tests remove a programme.
 */
function programme(title: string, day: number | string, approved = true): CloudData {
  return {
    type: 'MAJLIS',
    title,
    day,
    time: '19:30',
    isApproved: approved,
    live: '',
    posterUrl: '',
  };
}

function notice(title: string, approved = true): CloudData {
  return { title, name: '', sonof: '', description: '', posterUrl: '', isApproved: approved };
}

/**
 * Lets chained promise callbacks run for ten turns. A wait based on setTimeout would hang here,
 * since that function is faked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Starts with empty preferences, so no kept copy hides the waiting state. The instance is also
 * stored in boards for afterEach to close.
 */
function start(): LiveBoards {
  boards = new LiveBoards({
    cloud: new MemoryCloud(backend),
    network: new MemoryNetwork(),
    visibility,
    store: new PreferencesStore(new MemoryPreferences()),
    city: 'varanasi',
    // Read through a closure, so a later assignment to clock takes effect in boards already
    // started.
    now: () => clock,
  });
  boards.start();
  return boards;
}

const titles = (c: LiveBoards) => c.shownProgrammes.map((p) => p.title);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  clock = START;
  backend = new MemoryCloudBackend();
  visibility = new MemoryPageVisibility();
});

afterEach(() => {
  boards?.dispose();
  boards = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the live boards', () => {
  it('waits for the first snapshot, then shows approved programmes and notices as they change', async () => {
    const c = start();
    expect(c.programmesLoaded).toBe(false);
    await settle();
    // The first snapshot holds no documents, yet it still ends the waiting state.
    expect(c.programmesLoaded).toBe(true);
    expect(c.programmeCount).toBe(0);

    backend.seed(`${BOARD}/1`, programme('Majlis-e-Aza', START + 2 * H));
    backend.seed(`${BOARD}/2`, programme('Pending one', START + 3 * H, false));
    backend.seed(`${NOTICES}/1`, notice('Blood donation camp'));
    await settle();
    expect(titles(c)).toEqual(['Majlis-e-Aza']);
    expect(c.notices.map((n) => n.title)).toEqual(['Blood donation camp']);

    // Rejected after approval: it leaves the carousel and "All programmes".
    backend.seed(`${BOARD}/1`, programme('Majlis-e-Aza', START + 2 * H, false));
    await settle();
    expect(c.programmeCount).toBe(0);
    expect(c.upcomingProgrammes).toEqual([]);
  });

  it("shows only posters of the cloud's own file store, whatever the post names", async () => {
    const c = start();
    const own = '/api/files/uploads/3b241101-e2bb-11ee-a7a2-0242ac120002.jpg';
    backend.seed(`${BOARD}/1`, { ...programme('Own', START + H), posterUrl: own });
    backend.seed(`${BOARD}/2`, {
      ...programme('Elsewhere', START + 2 * H),
      posterUrl: 'https://elsewhere.example/poster.jpg',
    });
    backend.seed(`${NOTICES}/1`, { ...notice('Data'), posterUrl: 'data:image/png;base64,AAAA' });
    await settle();
    // The foreign address is blanked while its programme stays listed; the order follows the day,
    // one hour before two.
    expect(c.shownProgrammes.map((p) => p.posterUrl)).toEqual([own, '']);
    expect(c.notices[0].posterUrl).toBe('');
  });

  it('"All programmes" follows each snapshot rather than a copy', async () => {
    const c = start();
    backend.seed(`${BOARD}/1`, programme('First', START + 3 * DAY_MS));
    await settle();
    // Titles are copied out before the second seed, so the two readings can be compared.
    const seen = c.upcomingProgrammes.map((p) => p.title);
    backend.seed(`${BOARD}/2`, programme('Second', START + 4 * DAY_MS));
    await settle();
    expect(seen).toEqual(['First']);
    expect(c.upcomingProgrammes.map((p) => p.title)).toEqual(['First', 'Second']);
  });

  it('keeps the page in view within the list when the programme on it goes', async () => {
    const c = start();
    for (const i of [1, 2, 3]) backend.seed(`${BOARD}/${i}`, programme(`P${i}`, START + i * H));
    await settle();
    // Pages count from 0, so 2 is the last of three. With two programmes left the page becomes
    // min(2, 1) = 1.
    c.setProgrammePage(2);
    backend.seed(`${BOARD}/3`, programme('P3', START + 3 * H, false));
    await settle();
    expect(c.programmePage).toBe(1);
    // An empty list would give min(1, -1) = -1, which the clamp raises to 0.
    for (const i of [1, 2]) backend.seed(`${BOARD}/${i}`, programme(`P${i}`, START + i * H, false));
    await settle();
    expect(c.programmePage).toBe(0);
  });

  it('recomputes the carousel at the next 24-hour boundary, without a snapshot', async () => {
    const c = start();
    backend.seed(`${BOARD}/1`, programme('Tonight', START + 10 * H));
    backend.seed(`${BOARD}/2`, programme('In two days', START + 2 * DAY_MS));
    await settle();
    expect(titles(c)).toEqual(['Tonight']);
    // "In two days" enters the window 24 h before it starts.
    clock = START + DAY_MS + 1;
    // The timer was set for one millisecond past the boundary at START + 24 h. Firing there, it
    // sets the next one for START + 34 h, when "Tonight" is 24 hours old: 10 h - 1 ms + 1 ms is
    // exactly the 10 h advanced below.
    vi.advanceTimersByTime(DAY_MS + 1);
    expect(titles(c)).toEqual(['Tonight', 'In two days']);
    clock = START + 34 * H + 1;
    vi.advanceTimersByTime(10 * H);
    expect(titles(c)).toEqual(['In two days']);
  });

  it('recomputes when the page is shown again after the clock moved on', async () => {
    const c = start();
    backend.seed(`${BOARD}/1`, programme('Yesterday evening', START - 20 * H));
    backend.seed(`${BOARD}/2`, programme('Next week', START + 7 * DAY_MS));
    await settle();
    expect(titles(c)).toEqual(['Yesterday evening']);
    clock = START + 5 * H; // a sleeping tab's timers may not have fired
    // No timer is advanced, so this event alone causes the recomputation. "Yesterday evening" is
    // now 25 hours old and drops out; with the window empty, the next programme is shown although
    // it is a week away.
    visibility.show();
    expect(titles(c)).toEqual(['Next week']);
  });

  it('gives up its subscriptions and timers when closed', async () => {
    const c = start();
    await settle();
    c.dispose();
    // Seeded after closing, so it would appear in allProgrammes if the subscription were still
    // alive.
    backend.seed(`${BOARD}/1`, programme('Late', START + H));
    await settle();
    expect(c.allProgrammes).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
