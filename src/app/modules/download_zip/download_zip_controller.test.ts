/*
 * Runs the download controller against in-memory preferences and documents and a scripted server,
 * so no network or browser storage is needed. The fixtures are rebuilt before each test; a test
 * first changes what the server, preferences or documents will do, then calls make() and checks
 * flags, saved files, requests and navigation. The progress tests mostly replace the server with
 * one that sends a single report, and read the values the screen derives from it.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeArchive } from '../../../../tests/unit_support/test_archive';
import { AppController } from '../../../app_controller';
import type { Navigator } from '../../core/navigator';
import { installPlatform, memoryPlatform, type Platform } from '../../platform';
import { MemoryDocumentsDir, StorageRefusedError } from '../../platform/documents_dir';
import type { HttpPort, HttpResponse, ProgressListener } from '../../platform/http';
import { MemoryPreferences } from '../../platform/preferences';
import { ArchiveNames } from '../../shared/files/archive_names';
import { PreferencesStore } from '../../shared/prefs/preference_keys';
import {
  DOWNLOAD_FAILED_TEXT,
  DownloadZipController,
  STORAGE_REFUSED_TEXT,
} from './download_zip_controller';
import { holyNames } from './holy_names';

const ROOT = '/telvofiles';
/**
 * Sends no content-length, so a test that wants a body to count as cut short has to announce a
 * length itself.
 */
const ok = (body: Uint8Array): HttpResponse => ({ status: 200, headers: {}, body });

/** Serves the archives in four progress steps and notes what the screen showed as each began. */
class ArchiveServer implements HttpPort {
  readonly requests: string[] = [];
  readonly percentageAtStart: number[] = [];
  /**
   * Keyed by the full address the controller asks for. An address without an entry is answered
   * with 404, so deleting an entry stands for a missing archive.
   */
  readonly answers = new Map<string, HttpResponse | Error>([
    [`${ROOT}/${ArchiveNames.menu}`, ok(makeArchive({ 'menu/2.json': '[]' }))],
    [`${ROOT}/${ArchiveNames.selected}`, ok(makeArchive({ 'selected/selected_dua.json': '[]' }))],
    [`${ROOT}/${ArchiveNames.files}`, ok(makeArchive({ 'files/12.json': '{}' }))],
  ]);
  /**
   * Set by make() and needed before the first request, which reads the percentage from it.
   */
  controller: DownloadZipController | undefined;

  /**
   * Throws so that a download made without progress reports fails the test at once.
   */
  async get(): Promise<HttpResponse> {
    throw new Error('the download uses progress');
  }

  async getWithProgress(url: string, onProgress: ProgressListener): Promise<HttpResponse> {
    this.requests.push(url);
    // Read before any progress is reported for this archive, so it shows whether the controller
    // emptied the ring after the previous one.
    this.percentageAtStart.push(this.controller!.percentage);
    const answer = this.answers.get(url) ?? { status: 404, headers: {}, body: new Uint8Array() };
    // An Error entry rejects the request, as a broken connection would; a response entry with a
    // bad status still resolves.
    if (answer instanceof Error) throw answer;
    const total = answer.body.length;
    // Byte counts are rounded to whole numbers, so a share may be slightly off: a body of 150
    // bytes reports 38, 75, 113 and 150, which is 25.3, 50, 75.3 and 100 per cent.
    for (const share of [0.25, 0.5, 0.75, 1]) onProgress(Math.round(total * share), total);
    return answer;
  }
}

let prefs: MemoryPreferences;
let docs: MemoryDocumentsDir;
let server: ArchiveServer;
let navigator: Navigator & { offNamed: ReturnType<typeof vi.fn> };
let app: AppController;
let ports: Platform;
let warmUpsAsked: number;
let indexKept: () => Promise<boolean>;

beforeEach(() => {
  prefs = new MemoryPreferences();
  docs = new MemoryDocumentsDir();
  server = new ArchiveServer();
  ports = installPlatform(memoryPlatform({ preferences: prefs, documentsDir: docs, http: server }));
  navigator = {
    offNamed: vi.fn(async () => {}),
    preload: vi.fn(async () => {}),
  } as unknown as typeof navigator;
  // Shares the preferences with the download controller, because the background unpacking starts
  // from the files_path that the download writes there.
  app = new AppController(new PreferencesStore(prefs), memoryPlatform());
  warmUpsAsked = 0;
  indexKept = vi.fn(async () => true);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Call it after the ports are set up, since they are copied into the controller here. indexKept is
 * read through an arrow function, so the replacement a test assigns is the one called.
 */
function make(): DownloadZipController {
  const c = new DownloadZipController(new PreferencesStore(prefs), {
    ...ports,
    navigator,
    readingFiles: app,
    pictureWarmUp: { warmContentCache: () => warmUpsAsked++ },
    searchIndex: { keepWithContent: () => indexKept() },
  });
  server.controller = c;
  return c;
}

describe('downloadZipAll', () => {
  it("asks for home's code while the first archive is still coming", async () => {
    const c = make();
    // onInit does not wait for the download, so the two checks that follow run before the first
    // archive has been saved and flagged.
    c.onInit();
    expect(navigator.preload).toHaveBeenCalledWith('/home');
    expect(prefs.get('menu_download')).toBeUndefined();
    await vi.waitFor(() => expect(navigator.offNamed).toHaveBeenCalledWith('/home'));
  });

  it('fetches menu, selected and reading files in order, from 0 % each time, then goes home', async () => {
    const c = make();
    await c.downloadZipAll();
    expect(server.requests).toEqual([
      `/telvofiles/${ArchiveNames.menu}`,
      `/telvofiles/${ArchiveNames.selected}`,
      `/telvofiles/${ArchiveNames.files}`,
    ]);
    // Each archive ends on a report of 100 per cent, so without the reset between steps the second
    // and third values would be 100.
    expect(server.percentageAtStart).toEqual([0, 0, 0]);
    // The ring is emptied once more after the last archive, before home opens.
    expect(c.percentage).toBe(0);
    expect(Object.fromEntries(prefs.values)).toMatchObject({
      menu_download: true,
      selected_download: true,
      file_download: true,
      files_path: `/documents/${ArchiveNames.files}`,
    });
    expect(docs.files.has('menu/2.json')).toBe(true);
    expect(docs.files.has('selected/selected_dua.json')).toBe(true);
    expect(docs.files.has(ArchiveNames.files)).toBe(true);
    expect(navigator.offNamed).toHaveBeenCalledWith('/home');
    // The reading files unpack in the background, after the hand-over.
    await vi.waitFor(() => expect(prefs.get('files_extracted')).toBe(true));
    expect(docs.files.has('files/12.json')).toBe(true);
    // With the content in place, the pictures may be kept for offline reading.
    expect(warmUpsAsked).toBe(1);
    expect(indexKept).toHaveBeenCalledTimes(1);
  });

  it('goes home without waiting for the search index, which may fail', async () => {
    let settle: (kept: boolean) => void = () => {};
    // This promise stays pending until settle is called, so a controller that waited for the index
    // would not have reached home by the next check.
    indexKept = vi.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
    await make().downloadZipAll();
    expect(navigator.offNamed).toHaveBeenCalledWith('/home');
    settle(false);
  });

  it('writes each flag as soon as its archive is saved, before unpacking it', async () => {
    const flagsWhenUnpacking: unknown[] = [];
    // Bound because the method is about to be replaced on the same object; the wrapper notes the
    // flags and then does the real mounting.
    const mount = docs.mountArchive.bind(docs);
    docs.mountArchive = async (archive, files) => {
      flagsWhenUnpacking.push([prefs.get('menu_download'), prefs.get('selected_download')]);
      return mount(archive, files);
    };
    await make().downloadZipAll();
    // Only the first two unpackings are compared. The reading files are unpacked later, in the
    // background, and may or may not have been noted by now.
    expect(flagsWhenUnpacking.slice(0, 2)).toEqual([
      [true, undefined],
      [true, true],
    ]);
  });

  // The expected flags follow from the order inside a step. A menu archive that is no ZIP is saved
  // and flagged before unpacking fails, so its flag stays; a 500 fails before anything is saved,
  // so the selected archive gets none.
  it.each([
    [
      'the menu archive is no ZIP',
      ArchiveNames.menu,
      ok(new TextEncoder().encode('<html>')),
      ['menu_download'],
    ],
    [
      'the selected archive answers 500',
      ArchiveNames.selected,
      { status: 500, headers: {}, body: new Uint8Array() },
      ['menu_download'],
    ],
    [
      'the reading-file archive is missing',
      ArchiveNames.files,
      undefined,
      ['menu_download', 'selected_download'],
    ],
    [
      'the network fails on the reading files',
      ArchiveNames.files,
      new TypeError('Failed to fetch'),
      ['menu_download', 'selected_download'],
    ],
  ])(
    'stops when %s, keeping the flags already written and offering a retry',
    async (_, name, answer, flags) => {
      // An undefined answer removes the entry, which the server then answers with 404.
      if (answer === undefined) server.answers.delete(`${ROOT}/${name}`);
      else server.answers.set(`${ROOT}/${name}`, answer);
      const c = make();
      await c.downloadZipAll();
      // Compares all stored keys, so it also shows that no files_path was left behind.
      expect([...prefs.values.keys()]).toEqual(flags);
      expect(c.failure).toBe(DOWNLOAD_FAILED_TEXT);
      expect(navigator.offNamed).not.toHaveBeenCalled();
    },
  );

  it('never saves a body cut short, and leaves the reading-file flags unset', async () => {
    const whole = makeArchive({ 'files/12.json': '{}' });
    // The header announces the whole length while the body lacks its last 10 bytes. The length has
    // to be compared before writing, or a broken archive would be saved and flagged.
    server.answers.set(`${ROOT}/${ArchiveNames.files}`, {
      status: 200,
      headers: { 'content-length': String(whole.length) },
      body: whole.subarray(0, whole.length - 10),
    });
    const c = make();
    await c.downloadZipAll();
    expect(c.failure).toBe(DOWNLOAD_FAILED_TEXT);
    expect(docs.files.has(ArchiveNames.files)).toBe(false);
    expect(prefs.get('file_download')).toBeUndefined();
    expect(prefs.get('files_path')).toBeUndefined();
  });

  it('does not flag the reading files when their path could not be kept', async () => {
    // The path is written first and its result decides whether the flag is written at all, so
    // refusing this one key must leave both unset.
    prefs.refusing.add('files_path');
    await make().downloadZipAll();
    expect(prefs.get('file_download')).toBeUndefined();
  });

  // The two cases reach the same message by different roads: the first throws StorageRefusedError
  // from writeFile, the second lets the archive be saved and is noticed through keepsWrites after
  // the step.
  it.each([
    [
      'the documents store refuses the archive',
      () => {
        docs.writeFile = async () => {
          throw new StorageRefusedError('documents store failed: QuotaExceededError');
        };
      },
    ],
    ['the preferences refuse every flag', () => prefs.refusing.add('*')],
  ])(
    'says the browser keeps no files when %s, with an empty ring and no retry',
    async (_, block) => {
      block();
      const c = make();
      await c.downloadZipAll();
      expect([c.failure, c.storageRefused, c.roundedPercentage]).toEqual([
        STORAGE_REFUSED_TEXT,
        true,
        0,
      ]);
      // The count is taken before the retry, because the refused run has already made a request of
      // its own.
      const asked = server.requests.length;
      c.retry();
      await Promise.resolve();
      expect(server.requests.length).toBe(asked);
      expect(navigator.offNamed).not.toHaveBeenCalled();
    },
  );

  // The server counts progress against the bytes it really sends, so the ring reaches 100 before
  // the body is found too short. Only the reset in the failure path brings it back to 0.
  it('empties the ring after a failed download, since the retry starts again', async () => {
    const whole = makeArchive({ 'files/12.json': '{}' });
    server.answers.set(`${ROOT}/${ArchiveNames.files}`, {
      status: 200,
      headers: { 'content-length': String(whole.length) },
      body: whole.subarray(0, whole.length - 10),
    });
    const c = make();
    await c.downloadZipAll();
    expect([c.failure, c.storageRefused, c.roundedPercentage]).toEqual([
      DOWNLOAD_FAILED_TEXT,
      false,
      0,
    ]);
  });

  it('does not move to home when its screen was closed during the download', async () => {
    const c = make();
    const running = c.downloadZipAll();
    // Disposing does not cancel the download: the run goes on to its end, and only the move to
    // home is left out.
    c.dispose();
    await running;
    expect(navigator.offNamed).not.toHaveBeenCalled();
  });

  // The error body is reported as progress up to 100 per cent before the status is looked at, so
  // the ring has to be emptied again.
  it('counts an error page as nothing downloaded', async () => {
    server.answers.set(`${ROOT}/${ArchiveNames.menu}`, {
      status: 404,
      headers: {},
      body: new TextEncoder().encode('{"error":"not found"}'),
    });
    const c = make();
    await c.downloadZipAll();
    expect(c.percentage).toBe(0);
    expect(c.roundedPercentage).toBe(0);
  });

  it('retries the whole download from the first archive', async () => {
    server.answers.delete(`${ROOT}/${ArchiveNames.files}`);
    const c = make();
    await c.downloadZipAll();
    server.answers.set(`${ROOT}/${ArchiveNames.files}`, ok(makeArchive({ 'files/12.json': '{}' })));
    // Emptied so that the list below holds the second run only. That run asks for the menu and
    // selected archives again, although their flags were already written.
    server.requests.length = 0;
    c.retry();
    // Checked without waiting: the message must go as soon as the retry begins, not when it
    // succeeds.
    expect(c.failure).toBeUndefined();
    await vi.waitFor(() => expect(navigator.offNamed).toHaveBeenCalledWith('/home'));
    expect(server.requests).toEqual([
      `/telvofiles/${ArchiveNames.menu}`,
      `/telvofiles/${ArchiveNames.selected}`,
      `/telvofiles/${ArchiveNames.files}`,
    ]);
    expect(prefs.get('file_download')).toBe(true);
  });
});

describe('progress as the screen shows it', () => {
  // Sends one progress report and then a one-byte body. It calls downloadFile directly because the
  // full run empties the ring at its end, which would wipe the values to be checked.
  async function at(received: number, total: number | undefined): Promise<DownloadZipController> {
    const http: HttpPort = {
      get: async () => ok(new Uint8Array()),
      getWithProgress: async (_url, onProgress) => {
        onProgress(received, total);
        return ok(new Uint8Array([1]));
      },
    };
    ports = installPlatform(memoryPlatform({ preferences: prefs, documentsDir: docs, http }));
    const c = make();
    await c.downloadFile('/telvofiles/x.zip', 'x.zip');
    return c;
  }

  // The columns are bytes received, total, percentage, background, rounded percentage and arc. For
  // 375 of 1000 the percentage is 37.5: it is no multiple of ten, so the background is 1; the half
  // rounds up to 38; and the arc is 37.5 × 3.6 = 135 degrees, taken from the unrounded value.
  it.each([
    [0, 1000, 0, 0, 0, 0],
    [375, 1000, 37.5, 1, 38, 135],
    [500, 1000, 50, 0, 50, 180],
    [1, 3, 100 / 3, 1, 33, 120],
    [1000, 1000, 100, 0, 100, 360],
  ])(
    '%i of %i bytes: %f per cent, background %i, name and text %i, arc %f°',
    async (received, total, percentage, background, rounded, sweep) => {
      const c = await at(received, total);
      expect(c.percentage).toBeCloseTo(percentage);
      expect(c.backgroundIndex).toBe(background);
      expect(c.roundedPercentage).toBe(rounded);
      expect(c.holyName).toBe(holyNames[rounded]);
      expect(c.sweepAngle).toBeCloseTo(sweep);
    },
  );

  // With no usable total the report returns before dividing, so the percentage and arc stay at 0
  // while the received bytes are still counted.
  it.each([
    ['no length', undefined],
    ['a length of 0', 0],
  ])('spins with the word Allah when the server announces %s', async (_label, total) => {
    const c = await at(123_456, total);
    expect(c.indeterminate).toBe(true);
    expect(c.holyName).toBe('الله');
    expect(c.receivedBytes).toBe(123_456);
    expect(Number.isNaN(c.percentage)).toBe(false);
    expect(c.sweepAngle).toBe(0);
  });

  it('is observable: a reader is told of every step of progress', async () => {
    const c = make();
    const seen: number[] = [];
    // autorun runs once at the start, which gives the leading 0, and again whenever the rounded
    // percentage changes. Downloading a single archive avoids the final reset, which would add
    // another 0.
    const stop = autorun(() => seen.push(c.roundedPercentage));
    await c.downloadZip(ArchiveNames.menu);
    stop();
    expect(seen).toEqual([0, 25, 50, 75, 100]);
  });

  it('shows the picture of the tenth it is in, from the assets adapter', async () => {
    // 37.5 per cent is no multiple of ten, so the second picture is the one showing.
    const c = await at(375, 1000);
    expect(c.backgroundUrl).toBe('/assets/images/splash_bg1.jpg');
    // Both stay listed whatever the progress, so neither is fetched again.
    expect(c.backgroundUrls).toEqual([
      '/assets/images/splash_bg0.jpg',
      '/assets/images/splash_bg1.jpg',
    ]);
  });
});
