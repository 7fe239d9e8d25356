import { unzipSync } from 'fflate';
import { runInAction } from 'mobx';
import { installPlatform, memoryPlatform } from '@/app/platform';
import { IdbDocumentsDir } from '@/app/platform/documents_dir_idb';
import { MemoryPreferences } from '@/app/platform/preferences';
import { DeviceFile } from '@/app/shared/files/device_file';
import { unarchiveAndSave } from '@/app/shared/files/unarchive';
import { PreferencesStore } from '@/app/shared/prefs/preference_keys';
import { AppController } from '@/app_controller';
import { ArchiveNames } from '../../src/app/shared/files/archive_names';

/** The page side of bench/unpack.bench.ts: the app's own unpacking and search, built for production. */
const docs = new IdbDocumentsDir();
installPlatform(memoryPlatform({ documentsDir: docs }));

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push(e.duration);
}).observe({ type: 'longtask', buffered: false });

interface MemorySample {
  bytes: number;
  breakdown: Array<{ bytes: number; attribution: Array<{ scope: string }> }>;
}
type MeasureMemory = () => Promise<MemorySample>;

const api = {
  async store(url: string): Promise<number> {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    await docs.writeFile(ArchiveNames.files, bytes);
    return bytes.length;
  },

  /** Unpacks once; with `sampleMemory`, the browser's own memory figure is sampled meanwhile. */
  async unpack(sampleMemory: boolean) {
    longTasks.length = 0;
    const measure = (performance as unknown as { measureUserAgentSpecificMemory?: MeasureMemory })
      .measureUserAgentSpecificMemory;
    let peakPage = 0;
    let peakAll = 0;
    let sampling = sampleMemory && crossOriginIsolated && measure !== undefined;
    const sampler = (async () => {
      while (sampling) {
        const m = await measure!.call(performance);
        peakAll = Math.max(peakAll, m.bytes);
        const page = m.breakdown
          .filter((b) => b.attribution.some((a) => a.scope === 'Window'))
          .reduce((s, b) => s + b.bytes, 0);
        peakPage = Math.max(peakPage, page);
      }
    })();
    const t0 = performance.now();
    await unarchiveAndSave(new DeviceFile(ArchiveNames.files));
    const ms = performance.now() - t0;
    sampling = false;
    await sampler;
    // Long tasks are reported after they end; give the observer a frame.
    await new Promise((r) => setTimeout(r, 50));
    return {
      ms,
      longest: longTasks.length ? Math.max(...longTasks) : 0,
      longTasks: longTasks.length,
      peakPage,
      peakAll,
      isolated: crossOriginIsolated,
    };
  },

  /**
   * The plain way, for scale on this machine: the whole archive unzipped on the
   * page in one call, then every file put in one transaction of a fresh store.
   */
  async plain() {
    const bytes = (await docs.readFile(ArchiveNames.files))!;
    const t0 = performance.now();
    const files = unzipSync(bytes);
    const t1 = performance.now();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('plain', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('files', 'readwrite');
      for (const [name, data] of Object.entries(files)) tx.objectStore('files').put(data, name);
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error);
    });
    return { unzip: t1 - t0, store: performance.now() - t1 };
  },

  /** A digest of the stored file (-1 when missing), to compare with the archive's own bytes. */
  async check(path: string): Promise<number> {
    const data = await docs.readFile(path);
    return data ? fnv(data) : -1;
  },

  /** Read times of each of `paths`, one after the other, as a reading screen opens them. */
  async reads(paths: string[]): Promise<number[]> {
    const times: number[] = [];
    for (const p of paths) {
      const t0 = performance.now();
      const data = await docs.readFile(p);
      times.push(performance.now() - t0);
      if (!data) throw new Error(`${p} is missing`);
    }
    return times;
  },

  /** Per-keystroke times of `searchDua` over `titles`, typing each query a letter at a time. */
  search(titles: string[], queries: string[], rounds: number): number[] {
    const app = new AppController(new PreferencesStore(new MemoryPreferences()), memoryPlatform());
    const table = new Map(titles.map((t, i) => [t, `/${i}.json`]));
    runInAction(() => {
      app.keyValues = table;
    });
    const times: number[] = [];
    for (let r = 0; r < rounds; r++) {
      for (const q of queries) {
        for (let n = 1; n <= q.length; n++) {
          const t0 = performance.now();
          app.searchDua(q.slice(0, n));
          times.push(performance.now() - t0);
        }
      }
    }
    return times;
  },

  /** The same keystrokes the plain way: every title lowered and compared on every keystroke. */
  plainSearch(titles: string[], queries: string[], rounds: number): number[] {
    const rows = titles.map((t, i) => [t, `/${i}.json`] as const);
    const times: number[] = [];
    let found = 0;
    for (let r = 0; r < rounds; r++) {
      for (const q of queries) {
        for (let n = 1; n <= q.length; n++) {
          const t0 = performance.now();
          const needle = q.slice(0, n).toLowerCase();
          found += rows.filter(([title]) => title.toLowerCase().includes(needle)).length;
          times.push(performance.now() - t0);
        }
      }
    }
    if (found < 0) throw new Error('unreachable');
    return times;
  },
};

/** FNV-1a over the bytes: equal digests for equal content (the benchmark side computes the same). */
function fnv(data: Uint8Array): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < data.length; i++) h = Math.imul(h ^ data[i]!, 0x01000193) >>> 0;
  return h;
}

(window as unknown as { bench: typeof api }).bench = api;
