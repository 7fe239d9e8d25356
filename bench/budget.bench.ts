import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { note, report } from './report';

/**
 * The performance budget, read from the build output (`npm run build` first):
 * the JavaScript of the first screen, each screen family's chunk, and the
 * service worker's precache. Sizes are what the server sends: the Brotli copy
 * the build wrote (gzip beside it for clients without Brotli).
 */
const dist = path.resolve('dist');
const manifestFile = path.join(dist, '.vite', 'manifest.json');
if (!fs.existsSync(manifestFile)) {
  console.error('dist/.vite/manifest.json is missing: run npm run build first');
  process.exit(1);
}

interface Chunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as Record<string, Chunk>;

const kB = (b: number) => b / 1024;
const shownKB = (b: number) => `${kB(b).toFixed(1)} kB`;

/** Brotli and gzip sizes of one built file, from the copies the build wrote when there are any. */
function sent(file: string): { br: number; gz: number; raw: number } {
  const full = path.join(dist, file);
  const raw = fs.readFileSync(full);
  const size = (ext: string, make: () => Buffer) =>
    fs.existsSync(full + ext) ? fs.statSync(full + ext).size : make().length;
  return {
    raw: raw.length,
    br: size('.br', () => zlib.brotliCompressSync(raw)),
    gz: size('.gz', () => zlib.gzipSync(raw, { level: 9 })),
  };
}

/** The JavaScript files a chunk needs before it runs: itself and its static imports. */
function closure(key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const i of chunk.imports ?? []) closure(i, into);
  return into;
}

function total(files: Iterable<string>) {
  const sum = { br: 0, gz: 0, raw: 0 };
  for (const f of files) {
    const s = sent(f);
    sum.br += s.br;
    sum.gz += s.gz;
    sum.raw += s.raw;
  }
  return sum;
}

// The first screen: the entry and its imports, then the splash screen it opens with.
const entryKey = Object.keys(manifest).find((k) => manifest[k]!.isEntry)!;
const firstScreen = closure(entryKey);
const splashKey = Object.keys(manifest).find((k) => /modules\/splash\/index\.tsx?$/.test(k));
if (splashKey) closure(splashKey, firstScreen);
const first = total(firstScreen);
report({
  label: 'first-screen JavaScript, brotli',
  value: kB(first.br),
  unit: 'kB',
  bound: { atMost: 150 },
  detail: `${firstScreen.size} files; ${shownKB(first.gz)} gzip, ${shownKB(first.raw)} uncompressed`,
});

// Urdu and Hindi each load their catalogue on its own, with the first screen: both
// together stay within the first screen's budget. English is inside the first screen.
for (const [language, name] of [
  ['ur', 'Urdu'],
  ['hi', 'Hindi'],
] as const) {
  const key = Object.keys(manifest).find((k) =>
    new RegExp(`i18n/locales/${language}/index\\.ts$`).test(k),
  );
  if (!key) {
    note(`${name} catalogue: no chunk of its own in the build`);
    continue;
  }
  const own = [...closure(key)].filter((f) => !firstScreen.has(f));
  // Right to left also loads the mirroring style cache before the first frame.
  const rtlKey = Object.keys(manifest).find((k) => /shared\/ui\/rtl_cache\.ts$/.test(k));
  if (language === 'ur' && rtlKey)
    own.push(...[...closure(rtlKey)].filter((f) => !firstScreen.has(f)));
  const withFirst = total([...firstScreen, ...own]);
  report({
    label: `first-screen JavaScript with the ${name} catalogue, brotli`,
    value: kB(withFirst.br),
    unit: 'kB',
    bound: { atMost: 180 },
    detail: `the catalogue alone ${shownKB(total(own).br)}`,
  });
}

// Each screen family: the chunks its lazy screens load beyond the first screen
// and home, which is open below every other screen (and shares MUI's buttons
// and text with them). The detail also counts home's chunks, for comparison.
const families = new Map<string, Set<string>>();
for (const [key, chunk] of Object.entries(manifest)) {
  const family = /^src\/app\/modules\/([^/]+)\//.exec(chunk.src ?? key)?.[1];
  if (!family || !chunk.isDynamicEntry) continue;
  const files = families.get(family) ?? new Set<string>();
  for (const f of closure(key)) if (!firstScreen.has(f)) files.add(f);
  families.set(family, files);
}
const homeFiles = families.get('home') ?? new Set<string>();
for (const [family, files] of [...families].sort(([a], [b]) => a.localeCompare(b))) {
  if (files.size === 0) {
    note(`screen family ${family}: loaded with the first screen (counted there)`);
    continue;
  }
  const own = family === 'home' ? files : new Set([...files].filter((f) => !homeFiles.has(f)));
  const size = total(own);
  report({
    label: `screen family ${family}${family === 'home' ? '' : ' beyond home'}, brotli`,
    value: kB(size.br),
    unit: 'kB',
    bound: { atMost: 60 },
    detail:
      `${own.size} files; ${shownKB(size.gz)} gzip` +
      (family === 'home' ? '' : `; ${shownKB(total(files).br)} with home's chunks counted`),
  });
}

// The service worker's precache: every listed URL once, and no content under two URLs.
const sw = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
// The list is written into the worker as JSON.
const urls = [...sw.matchAll(/"url":\s*"([^"]+)"/g)].map((m) => m[1]!);
const seen = new Set<string>();
const repeated: string[] = [];
const byContent = new Map<string, string[]>();
let precacheBytes = 0;
for (const url of urls) {
  if (seen.has(url)) repeated.push(url);
  seen.add(url);
  const file = path.join(dist, decodeURIComponent(url.split('?')[0]!));
  if (!fs.existsSync(file)) continue;
  const data = fs.readFileSync(file);
  precacheBytes += data.length;
  const hash = `${data.length}:${zlib.crc32(data)}`;
  byContent.set(hash, [...(byContent.get(hash) ?? []), url]);
}
const sameContent = [...byContent.values()].filter((u) => u.length > 1);
report({
  label: 'service worker precache',
  value: precacheBytes / 1024 / 1024,
  unit: 'MB',
  bound: { atMost: 6 },
  digits: 2,
  detail: `${urls.length} entries`,
});
report({
  label: 'precache entries listed twice or holding the same content as another',
  value: repeated.length + sameContent.length,
  unit: '',
  bound: { atMost: 0 },
  digits: 0,
  detail:
    `listed twice: ${repeated.length ? repeated.join(', ') : 'none'}; ` +
    `one content under several URLs: ${sameContent.length ? sameContent.map((u) => u.join(' = ')).join('; ') : 'none'}`,
});
