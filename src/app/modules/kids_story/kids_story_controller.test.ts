/*
 * Tests the reading of a story document by itself, then the controller against an in-memory cloud
 * and links port. Each controller test starts with a new backend, links and overlay. It builds the
 * controller with `make` and awaits `settle` before looking, because results arrive after the call
 * that causes them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '../../core/loading_overlay';
import { MemoryCloud, MemoryCloudBackend } from '../../platform/cloud/memory';
import { MemoryLinks } from '../../platform/links';
import { storyFromDocument } from './kids_story';
import { CANNOT_OPEN_TEXT, KidsStoryController } from './kids_story_controller';

const BASE = 'https://app.example/';
/**
 * The cast lets documents with missing or wrongly typed fields past the type checker.
 */
const doc = (data: Record<string, unknown>) => ({ id: 's', path: 'kids_story/s', data }) as never;

describe('storyFromDocument', () => {
  const good = { title: 'T', image: '/telvofiles/kids/a.jpg', url: '/telvofiles/kids/a.html' };

  it('resolves origin-relative addresses against the content server', () => {
    expect(storyFromDocument(doc(good), BASE)).toEqual({
      id: 's',
      title: 'T',
      image: 'https://app.example/telvofiles/kids/a.jpg',
      url: 'https://app.example/telvofiles/kids/a.html',
    });
  });

  // Each case spoils one field of `good`; undefined, 7 and null all fail the typeof check, which
  // drops the whole story.
  it.each([
    ['no title', { ...good, title: undefined }],
    ['a number for the picture', { ...good, image: 7 }],
    ['a null address', { ...good, url: null }],
  ])('skips a story with %s', (_label, data) => {
    expect(storyFromDocument(doc(data), BASE)).toBeUndefined();
  });

  // These parse as absolute addresses, so BASE plays no part; their scheme is neither http nor
  // https, and only the picture is lost.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd'])(
    'keeps the story but not a picture at %s',
    (image) => {
      expect(storyFromDocument(doc({ ...good, image }), BASE)?.image).toBeUndefined();
    },
  );
});

describe('KidsStoryController', () => {
  let backend: MemoryCloudBackend;
  let links: MemoryLinks;
  let overlay: LoadingOverlay;

  beforeEach(() => {
    backend = new MemoryCloudBackend();
    links = new MemoryLinks();
    overlay = new LoadingOverlay();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  const make = () => {
    const c = new KidsStoryController(new MemoryCloud(backend), links, overlay, BASE);
    // onInit is called by hand here; it starts the listener, without which `stories` would stay
    // undefined.
    c.onInit();
    return c;
  };
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('waits for the first result, then follows the collection, skipping broken stories', async () => {
    const c = make();
    expect(c.stories).toBeUndefined();
    await settle();
    // An empty array means that a result came with no stories, unlike the undefined before it.
    expect(c.stories).toEqual([]);
    backend.seed('kids_story/a', { title: 'A', image: 'https://x/a.jpg', url: 'https://x/a' });
    // This one has no url, so only "A" is expected.
    backend.seed('kids_story/b', { title: 'B', image: 'https://x/b.jpg' });
    await settle();
    expect(c.stories?.map((s) => s.title)).toEqual(['A']);
  });

  it('gives up the listener when the screen closes', async () => {
    const c = make();
    await settle();
    c.dispose();
    backend.seed('kids_story/a', { title: 'A', image: 'https://x/a.jpg', url: 'https://x/a' });
    await settle();
    // Still the empty result from before dispose, although a story was added since.
    expect(c.stories).toEqual([]);
  });

  it('opens http and https addresses through the links port and refuses the rest', async () => {
    backend.seed('kids_story/a', { title: 'A', image: 'https://x/a.jpg', url: '/kids/a.html' });
    backend.seed('kids_story/b', { title: 'B', image: 'https://x/b.jpg', url: 'javascript:1' });
    const c = make();
    await settle();
    // Relies on the stories arriving as a, then b.
    const [a, b] = c.stories!;
    await c.open(a!);
    expect(links.opened).toEqual(['https://app.example/kids/a.html']);
    expect(overlay.toast).toBeUndefined();
    // The address was kept in the story as it is, since only pictures are held to http and https;
    // the refusal comes from the links port.
    await c.open(b!);
    expect(links.opened).toHaveLength(1);
    expect(overlay.toast).toBe(CANNOT_OPEN_TEXT);
  });
});
