import fs from 'node:fs';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';
import zlib from 'node:zlib';
import { defaultOutputDirs } from '../content/lib/paths';
import { TextSearch } from '../src/text_search/engine';
import { INDEX_FILE, type IndexFile } from '../src/text_search/index_file';
import { parseQuery } from '../src/text_search/query';
import { terms } from '../src/text_search/tokens';
import { percentile, report } from './report';

/**
 * Full-text search over the whole library and the Quran, as the content build
 * serves it: every query typed letter by letter (each keystroke a search, the
 * first 20 results of each group with their snippets), p95. The plain way, a
 * scan of every text (folded once beforehand) for the query's words, runs over
 * the same keystrokes. Then the index file's transfer size (Brotli, as the
 * content server sends it) and the memory the loaded search takes, each
 * against the library's own texts.
 */
const QUERY_BOUND_MS = 10;
const TRANSFER_BOUND_MB = 3;
const MEMORY_BOUND_MB = 40;
const MB = 1024 * 1024;

const served = path.join(defaultOutputDirs().served, INDEX_FILE);
if (!fs.existsSync(served) || !fs.existsSync(`${served}.br`)) {
  console.error(`${served} or its .br is missing: run npm run content first`);
  process.exit(1);
}

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;
const used = () => {
  gc();
  gc();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};

const QUERIES = [
  'اللهم اني اسالك برحمتك',
  'أسألك بقوتك التى قهرت',
  'وبقوتک التی قہرت بہا',
  'لا تأخذہ سنۃ ولا نوم',
  'نہ سوتا ہے اور نہ اسے',
  'الحمد لله رب العالمين',
  'by your mercy which embraces',
  'forgive me my sins',
  'bi rehmatikal lati',
  'kumayl ibn ziad',
  'ya ali madad',
  '"wasi at kulla"',
  'salawat muhammad',
  'ziyarat imam husain',
  'جو کچھ آسمانوں',
  'Baqarah 255',
  '2:255',
];
const keystrokes = QUERIES.flatMap((q) => Array.from(q, (_, i) => q.slice(0, i + 1)));

// Memory: the loaded search alone, the file's text and parsed form released.
const before = used();
const search = TextSearch.fromFile(JSON.parse(fs.readFileSync(served, 'utf8')));
const memory = used() - before;

const file = JSON.parse(fs.readFileSync(served, 'utf8')) as IndexFile;
const allTexts = [
  ...file.readings.flatMap((r) => r.rows.flat()),
  ...file.chapters.flatMap((c) => c.verses.flat()),
];
const textBytes = allTexts.reduce((n, t) => n + Buffer.byteLength(t), 0);
const beforeTexts = used();
const held: unknown[] = [JSON.parse(JSON.stringify([file.readings, file.chapters]))];
const textsMemory = used() - beforeTexts;
held.length = 0;

/** The plain way: each document's texts folded once, then every query scans them all. */
const folded = [
  ...file.readings.flatMap((r) => r.rows.map((row) => terms(row.join(' ')).join(' '))),
  ...file.chapters.flatMap((c) => c.verses.map((v) => terms(v.join(' ')).join(' '))),
];
function scan(query: string): number[] {
  const words = parseQuery(query).words;
  const hits: [number, number][] = [];
  folded.forEach((text, doc) => {
    let n = 0;
    for (const w of words) if (text.includes(w)) n++;
    if (n > 0) hits.push([doc, n]);
  });
  hits.sort((a, b) => b[1] - a[1]);
  return hits.slice(0, 40).map(([d]) => d);
}

const time = (run: (q: string) => unknown) => {
  for (const q of keystrokes) run(q); // warm up
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    for (const q of keystrokes) {
      const t = performance.now();
      run(q);
      times.push(performance.now() - t);
    }
  }
  return percentile(times, 95);
};
const indexed = time((q) => search.search(q, 20));
const plain = time(scan);

report({
  label: `query over ${search.documentCount} rows and verses, each of ${keystrokes.length} keystrokes, p95`,
  value: indexed,
  unit: 'ms',
  bound: { atMost: QUERY_BOUND_MS },
  digits: 2,
  plain: { value: plain, how: 'a scan of every text for the words' },
});

const brotli = fs.statSync(`${served}.br`).size;
const textsBrotli = zlib.brotliCompressSync(Buffer.from(JSON.stringify(allTexts)), {
  params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
}).length;
report({
  label: 'index transfer (Brotli)',
  value: brotli / MB,
  unit: 'MB',
  bound: { atMost: TRANSFER_BOUND_MB },
  digits: 2,
  detail: `${(fs.statSync(served).size / MB).toFixed(2)} MB uncompressed; the library's texts are ${(textBytes / MB).toFixed(2)} MB`,
  plain: { value: textsBrotli / MB, how: 'the texts alone, Brotli' },
});
report({
  label: 'search in memory once loaded',
  value: memory / MB,
  unit: 'MB',
  bound: { atMost: MEMORY_BOUND_MB },
  digits: 1,
  detail: `the library's texts are ${(textBytes / MB).toFixed(2)} MB as UTF-8`,
  plain: { value: textsMemory / MB, how: 'the texts alone, parsed' },
});
