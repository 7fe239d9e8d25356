/*
 * Checks what home shows between opening and its live snapshots: the copy stored by an earlier
 * visit, and the mark that says it may be outdated. A visit builds a fresh controller over
 * preferences and a network that outlive it, so a later visit can read what an earlier one stored.
 * Snapshots arrive only when a test hands them to Board, and timeouts fire only when a test
 * advances the faked timers. The copy is written as a snapshot is applied, not on closing, so a
 * test must deliver before it disposes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../../app_controller';
import { Navigator } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { SettingsController } from '../../permanent/settings_controller';
import { installPlatform, memoryPlatform } from '../../platform';
import { MemoryHistory } from '../../platform/app_history';
import { MemoryCloud } from '../../platform/cloud/memory';
import type { CloudData, CloudDocument } from '../../platform/cloud/port';
import { MemoryNetwork } from '../../platform/network';
import type { JsonValue } from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/preferences';
import { Routes } from '../../routes/app_routes';
import { PreferencesStore } from '../../shared/prefs/preference_keys';
import { HomeController, LAST_RECEIVED_GRACE_MS } from './home_controller';

const BOARD = 'programme-update/varanasi/programme';
const NOTICES = 'notification-update/varanasi/notification';
const H = 60 * 60 * 1000;
const START = Date.UTC(2026, 11, 20, 6, 0);

/** The live boards as the network delivers them: nothing until a test says so. */
class Board {
  /**
   * Keyed by collection path: a second listener on the same path would replace the first.
   */
  private readonly handlers = new Map<string, (docs: CloudDocument[]) => void>();
  constructor(cloud: MemoryCloud) {
    // The filter and the error callback are ignored, so documents reach home exactly as a test
    // wrote them. The spy has to be in place before home subscribes.
    vi.spyOn(cloud, 'listenCollection').mockImplementation((path, _filter, onData) => {
      this.handlers.set(path, onData);
      return () => this.handlers.delete(path);
    });
  }
  deliver(path: string, docs: [string, CloudData][]): void {
    // Throws when nothing listens on the path, so a delivery before a visit or after its disposal
    // fails the test.
    this.handlers.get(path)!(docs.map(([id, data]) => ({ id, path: `${path}/${id}`, data })));
  }
}

let prefs: MemoryPreferences;
let network: MemoryNetwork;
let board: Board;
let homes: HomeController[] = [];

/**
 * The day is two hours after the fixed clock, inside the 24-hour window of the carousel. The title
 * doubles as the document id.
 */
function programme(title: string): [string, CloudData] {
  return [title, { type: 'MAJLIS', title, day: START + 2 * H, time: '19:30', isApproved: true }];
}

function notice(title: string): [string, CloudData] {
  return [title, { title, posterUrl: '', isApproved: true }];
}

/** Opens home as a new visit would: the same stored preferences, a fresh controller. */
function visit(): HomeController {
  const cloud = new MemoryCloud();
  board = new Board(cloud);
  // HomeController is handed no cloud or network below, so they must be installed before it is
  // built.
  installPlatform(memoryPlatform({ cloud, preferences: prefs, network }));
  const navigator = new Navigator(new Registry());
  const screen = async () => ({ view: () => null });
  navigator.configure(
    Object.values(Routes).map((name) => ({ name, load: screen })),
    new MemoryHistory(),
  );
  const store = new PreferencesStore(prefs);
  const page = () => null;
  const home = new HomeController(
    new AppController(store, memoryPlatform()),
    new SettingsController(store),
    store,
    {
      pages: { programmeList: page, programmeDetail: page, updateDialog: () => null },
      navigator,
      // Advancing the faked timers does not move this clock.
      now: () => START,
    },
  );
  home.onInit();
  homes.push(home);
  return home;
}

function shown(home: HomeController) {
  return {
    programmes: home.shownProgrammes.map((p) => p.title),
    notices: home.notices.map((n) => n.title),
    marked: home.showsLastReceived,
  };
}

/** A first visit online that receives one programme and one notice, then leaves. */
function firstVisit(): void {
  const home = visit();
  board.deliver(BOARD, [programme('Majlis-e-Aza')]);
  board.deliver(NOTICES, [notice('Blood donation camp')]);
  home.dispose();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  prefs = new MemoryPreferences();
  network = new MemoryNetwork(true);
});

afterEach(() => {
  // A home its test already closed is disposed a second time here; LiveBoards.dispose returns
  // early then.
  for (const h of homes) h.dispose();
  homes = [];
  // Comes after the disposals, so that their clearTimeout calls still reach the fake timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('what home last received', () => {
  it('offline, shows the kept copy marked at once, then the live boards unmarked', () => {
    firstVisit();
    // Must precede the visit: the network state read while restoring the copy decides between
    // marking at once and waiting out the grace time.
    network.set(false);
    const home = visit();
    expect(shown(home)).toEqual({
      programmes: ['Majlis-e-Aza'],
      notices: ['Blood donation camp'],
      marked: true,
    });

    network.set(true);
    board.deliver(BOARD, [programme('Majlis-e-Aza'), programme('Jashn')]);
    // One board is live, the other still the copy: the mark stays.
    expect(home.showsLastReceived).toBe(true);
    // An empty snapshot is an answer too: it replaces the kept notice and, as the second board
    // heard from, ends the mark.
    board.deliver(NOTICES, []);
    expect(shown(home)).toEqual({
      programmes: ['Majlis-e-Aza', 'Jashn'],
      notices: [],
      marked: false,
    });

    // The newest snapshot is what the next visit keeps.
    home.dispose();
    // Home is closed first, so this change only affects the visit that follows.
    network.set(false);
    expect(shown(visit())).toEqual({
      programmes: ['Majlis-e-Aza', 'Jashn'],
      notices: [],
      marked: true,
    });
  });

  it('online but with no answer, shows the copy unmarked, and marks it after the grace time', () => {
    firstVisit();
    const home = visit();
    expect(shown(home)).toMatchObject({ programmes: ['Majlis-e-Aza'], marked: false });
    // Nothing was delivered, so the grace timer set on opening fires and makes the mark due. The
    // two deliveries below clear it again, the second one being decisive.
    vi.advanceTimersByTime(LAST_RECEIVED_GRACE_MS);
    expect(home.showsLastReceived).toBe(true);
    board.deliver(BOARD, [programme('Majlis-e-Aza')]);
    board.deliver(NOTICES, [notice('Blood donation camp')]);
    expect(home.showsLastReceived).toBe(false);
  });

  it('a network lost while home is open keeps the boards and marks them until fresh snapshots', () => {
    const home = visit();
    board.deliver(BOARD, [programme('Majlis-e-Aza')]);
    board.deliver(NOTICES, [notice('Blood donation camp')]);
    expect(home.showsLastReceived).toBe(false);

    // Losing the network resets the fresh flags of both boards but leaves their lists alone. The
    // mark is due at once, without a grace time.
    network.set(false);
    expect(shown(home)).toEqual({
      programmes: ['Majlis-e-Aza'],
      notices: ['Blood donation camp'],
      marked: true,
    });
    // The network alone coming back proves nothing: the boards must be heard from.
    network.set(true);
    expect(home.showsLastReceived).toBe(true);
    board.deliver(NOTICES, [notice('Blood donation camp')]);
    board.deliver(BOARD, []);
    expect(shown(home)).toMatchObject({ programmes: [], marked: false });
  });

  it("keeps only the programmes home can still show, not the board's past", () => {
    const home = visit();
    const [, past] = programme('Last week');
    // Both programmes reach the live list, but only the upcoming ones are written to the copy,
    // which drops the one from seven days ago.
    board.deliver(BOARD, [
      programme('Majlis-e-Aza'),
      ['old', { ...past, day: START - 7 * 24 * H }],
    ]);
    board.deliver(NOTICES, []);
    home.dispose();
    network.set(false);
    // Reads allProgrammes rather than the carousel, which could hide the old programme even if it
    // had been stored.
    expect(visit().allProgrammes.map((p) => p.title)).toEqual(['Majlis-e-Aza']);
  });

  it('with nothing kept, offline home waits and says nothing of a copy', () => {
    network.set(false);
    const home = visit();
    expect(home.programmesLoaded).toBe(false);
    expect(home.noticesLoaded).toBe(false);
    // Home is offline and waiting, yet the mark also needs at least one loaded board, and neither
    // has a copy.
    expect(home.showsLastReceived).toBe(false);
  });

  // The rows fail different checks in readItems: the city differs from varanasi, the value is no
  // object, and items is no array. The whole copy is then refused, so the board stays unloaded.
  it.each<[string, JsonValue]>([
    ['another city', { city: 'lucknow', items: [{ id: 'a', path: `${BOARD}/a`, title: 'A' }] }],
    ['not an object', 'Majlis'],
    ['items not a list', { city: 'varanasi', items: { id: 'a' } }],
  ])('a kept programme copy of %s is not shown', (_, stored) => {
    prefs.set('last_programmes', stored);
    network.set(false);
    expect(visit().programmesLoaded).toBe(false);
  });

  it('damaged entries of a kept copy are left out or read as far as they go', () => {
    // The first three entries are dropped: two are not objects and one has no id or path. In n1
    // the number 7 reads as "7" and the object description as "", so the entry survives.
    prefs.set('last_notices', {
      city: 'varanasi',
      items: [
        null,
        'text',
        { title: 'no id' },
        { id: 'n1', path: `${NOTICES}/n1`, title: 7, description: { x: 1 } },
        { id: 'n2', path: `${NOTICES}/n2`, title: 'Whole' },
      ],
    });
    network.set(false);
    const home = visit();
    expect(home.notices.map((n) => [n.id, n.title, n.description])).toEqual([
      ['n1', '7', ''],
      ['n2', 'Whole', ''],
    ]);
  });

  it('a device that refuses to store still shows the live boards', () => {
    // The lists are set before the write is tried and its false result is ignored, so a refusal
    // costs only the copy for the next visit.
    prefs.refusing.add('*');
    const home = visit();
    board.deliver(BOARD, [programme('Majlis-e-Aza')]);
    board.deliver(NOTICES, []);
    expect(shown(home)).toEqual({ programmes: ['Majlis-e-Aza'], notices: [], marked: false });
  });
});
