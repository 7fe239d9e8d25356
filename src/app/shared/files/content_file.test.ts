/*
 * Tests how content files and pictures reach the device: downloadFile and SHNetworkImage look
 * there first and ask the server only for what is missing, and readContentFile also replaces a
 * copy that does not parse. An in-memory directory and an in-memory HTTP client stand in for the
 * platform. The tests read both sides, docs.files for what was stored and http.requests for what
 * was asked, so a needless request fails a test just as a wrong result does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { text } from '../../../../tests/unit_support/test_archive';
import { installPlatform, memoryPlatform } from '../../platform';
import { MemoryDocumentsDir } from '../../platform/documents_dir';
import { MemoryHttp } from '../../platform/http';
import { SHNetworkImage } from '../ui/widgets/sh_network_image';
import { downloadFile, readContentFile } from './content_file';

const READING = 'http://content.test/telvofiles/files/12.json';
let docs: MemoryDocumentsDir;
let http: MemoryHttp;

// Both fakes are made anew for each test, since the request list and the stored files are compared
// as a whole.
beforeEach(() => {
  docs = new MemoryDocumentsDir();
  http = new MemoryHttp();
  installPlatform(memoryPlatform({ documentsDir: docs, http }));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('downloadFile', () => {
  it('answers a file already on the device without asking the server', async () => {
    docs.files.set('files/12.json', new TextEncoder().encode('unpacked'));
    const file = await downloadFile(READING);
    expect(await file?.readAsString()).toBe('unpacked');
    // No response was registered either; the empty list shows that the device copy was enough.
    expect(http.requests).toEqual([]);
  });

  it('fetches a missing file once, keeping its folder, and finds it on the device after', async () => {
    http.respond(`${READING}?v=2`, 200, 'from server');
    const first = await downloadFile(`${READING}?v=2`);
    // The query "?v=2" is part of the request but not of the device path, which keeps only the
    // last folder and the file name.
    expect(first?.path).toBe('/documents/files/12.json');
    expect(text(docs.files.get('files/12.json'))).toBe('from server');
    await downloadFile(`${READING}?v=2`);
    expect(http.requests).toEqual([`${READING}?v=2`]);
  });

  // Each case sets up one way a download can fail. The 206 and the short body matter most: bytes
  // do arrive, but storing them would leave a partial file that later calls would take for the
  // whole one.
  it.each([
    ['a 404', () => http.respond(READING, 404, 'missing')],
    ['a 500', () => http.respond(READING, 500, 'oops')],
    ['a 206 part of the file', () => http.respond(READING, 206, 'part')],
    ['no network', () => http.routes.set(READING, new TypeError('Failed to fetch'))],
    [
      'a body shorter than announced',
      () =>
        http.routes.set(READING, {
          status: 200,
          headers: { 'content-length': '100' },
          body: new TextEncoder().encode('cut'),
        }),
    ],
  ])('gives nothing and writes nothing for %s, so the next call asks again', async (_, serve) => {
    serve();
    expect(await downloadFile(READING)).toBeUndefined();
    expect(docs.files.size).toBe(0);
    await downloadFile(READING);
    // Two calls make two requests, so a failure is not remembered.
    expect(http.requests).toEqual([READING, READING]);
  });

  // With no folder in the address there is no device path to build, and the call gives up before
  // any request.
  it('gives nothing for an address without a folder', async () => {
    expect(await downloadFile('http://content.test/12.json')).toBeUndefined();
    expect(http.requests).toEqual([]);
  });

  it('gives nothing when the write fails, leaving no file', async () => {
    http.respond(READING, 200, 'body');
    // Replaces the method on this test's directory only, so the download succeeds and the failure
    // comes from storing it.
    docs.writeFile = async () => {
      throw new Error('quota exceeded');
    };
    expect(await downloadFile(READING)).toBeUndefined();
    expect(docs.files.size).toBe(0);
  });
});

describe('readContentFile', () => {
  const parse = (t: string) => JSON.parse(t) as unknown;
  // JSON cut off in the middle: the file exists on the device, so only parsing can reveal the
  // damage.
  const damaged = () => docs.files.set('files/12.json', new TextEncoder().encode('{"rows": ['));

  it('fetches a damaged device copy again once and keeps the good one in its place', async () => {
    damaged();
    http.respond(READING, 200, '{"rows": []}');
    expect(await readContentFile(READING, parse)).toEqual({ rows: [] });
    expect(text(docs.files.get('files/12.json'))).toBe('{"rows": []}');
    expect(await readContentFile(READING, parse)).toEqual({ rows: [] });
    // One request for two reads: the first read replaced the damaged copy, and the second parsed
    // the new one from the device.
    expect(http.requests).toEqual([READING]);
  });

  it.each([
    [
      'the server is out of reach',
      () => http.routes.set(READING, new TypeError('Failed to fetch')),
    ],
    ['the server has the same damage', () => http.respond(READING, 200, '{"rows": [')],
  ])('gives nothing when %s, asking once per read', async (_, serve) => {
    damaged();
    serve();
    expect(await readContentFile(READING, parse)).toBeUndefined();
    expect(await readContentFile(READING, parse)).toBeUndefined();
    // One request per read, not more: a failed repair is not retried within the read, yet the next
    // read tries again.
    expect(http.requests).toEqual([READING, READING]);
  });

  // Here the device starts empty, so the damaged copy is itself the fresh download; fetching it
  // again at once would only repeat the request.
  it('does not fetch twice a copy that came damaged from the server', async () => {
    http.respond(READING, 200, 'not json');
    expect(await readContentFile(READING, parse)).toBeUndefined();
    expect(http.requests).toEqual([READING]);
  });
});

describe('SHNetworkImage.downloadImage', () => {
  it('stores a picture under its file name, and a second address with that name shares it', async () => {
    http.respond('http://content.test/telvofiles/selected/a/dua.png', 200, 'first picture');
    const first = await new SHNetworkImage(
      'http://content.test/telvofiles/selected/a/dua.png',
    ).downloadImage();
    // No response is registered for this address. It resolves because "dua.png" is already on the
    // device: pictures are stored without their folder, unlike content files, so equal file names
    // share one copy.
    const second = await new SHNetworkImage('http://content.test/other/dua.png').downloadImage();
    expect(first?.path).toBe('/documents/dua.png');
    expect(await second?.readAsString()).toBe('first picture');
    expect(http.requests).toEqual(['http://content.test/telvofiles/selected/a/dua.png']);
  });

  it('gives nothing and writes nothing when the server answers 404', async () => {
    expect(
      await new SHNetworkImage('http://content.test/x/missing.png').downloadImage(),
    ).toBeUndefined();
    expect(docs.files.size).toBe(0);
  });
});
