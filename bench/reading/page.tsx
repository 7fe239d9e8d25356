import '@/app/shared/ui/fonts.css';
import { runInAction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { TelvoApp } from '@/app';
import { Nav } from '@/app/core/navigator';
import { Get } from '@/app/core/registry';
import { readingRenderPlan } from '@/app/modules/reading/details/views/reading_list';
import { InterfaceLanguageController } from '@/app/permanent/interface_language';
import { SettingsController } from '@/app/permanent/settings_controller';
import { installPlatform, memoryPlatform } from '@/app/platform';
import { MemoryHistory } from '@/app/platform/app_history';
import { IdbDocumentsDir } from '@/app/platform/documents_dir_idb';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';
import { i18n } from '@/app/shared/i18n/i18n';
import type { InterfaceLanguage } from '@/app/shared/i18n/languages';
import { AppBinding } from '@/app_binding';

/**
 * The page side of bench/reading.bench.ts: the app's own reading screen,
 * built for production, over readings kept in the real documents directory.
 */
const docs = new IdbDocumentsDir();
const history = new MemoryHistory();
installPlatform(memoryPlatform({ documentsDir: docs, history }));
new AppBinding().dependencies();
Nav.configure(AppPages.routes, history);
createRoot(document.getElementById('root')!).render(<TelvoApp />);
// A screen under the reading, so that back can leave it.
const ready = Nav.offNamed(Routes.SETTINGS);

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
const settings = () => Get.find(SettingsController);

/** Resolves with the time of the frame after the one in which `selector` first exists. */
async function painted(selector: string): Promise<number> {
  for (;;) {
    await frame();
    if (document.querySelector(selector)) return frame();
  }
}

async function leaveToFirstRoute(): Promise<void> {
  while (Nav.stack.length > 1) await Nav.back();
  await frame();
}

const api = {
  async store(name: string, text: string): Promise<void> {
    await ready;
    await docs.writeFile(`files/${name}`, new TextEncoder().encode(text));
  },

  /** Opens the reading, times the first rows' frame, waits for every row, and goes back. */
  async open(path: string, plain: boolean): Promise<{ firstRows: number; allRows: number }> {
    readingRenderPlan.firstRows = plain ? Number.POSITIVE_INFINITY : 24;
    const start = performance.now();
    void Nav.toNamed(Routes.DETAILS, [{ title: 'Benchmark', icon: '', path }]);
    const first = await painted('[data-testid="details-row"]');
    const bytes = (await docs.readFile(`files${path}`)) ?? new Uint8Array();
    const rows = (JSON.parse(new TextDecoder().decode(bytes)) as unknown[]).length;
    for (;;) {
      if (document.querySelectorAll('[data-testid="details-row"]').length >= rows) break;
      await frame();
    }
    const all = await frame();
    await leaveToFirstRoute();
    return { firstRows: first - start, allRows: all - start };
  },

  /** Opens the reading and leaves it open. */
  async show(path: string): Promise<number> {
    readingRenderPlan.firstRows = 24;
    void Nav.toNamed(Routes.DETAILS, [{ title: 'Benchmark', icon: '', path }]);
    await painted('[data-testid="details-row"]');
    for (let i = 0; i < 30; i++) await frame();
    return document.querySelectorAll('[data-testid="details-row"]').length;
  },

  /** Flings the open list for `millis`: a fast start that slows down, bouncing at the ends. */
  async fling(millis: number): Promise<{ frames: number; longest: number; longTasks: number[] }> {
    const list = document.querySelector<HTMLElement>('[data-testid="details-list"]')!;
    const tasks: number[] = [];
    const observer = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) tasks.push(e.duration);
    });
    observer.observe({ type: 'long-animation-frame', buffered: false });
    let speed = 120;
    let direction = 1;
    let last = await frame();
    const end = last + millis;
    let longest = 0;
    let frames = 0;
    while (last < end) {
      list.scrollTop += speed * direction;
      if (list.scrollTop <= 0 || list.scrollTop + list.clientHeight >= list.scrollHeight - 1)
        direction = -direction;
      speed = Math.max(20, speed * 0.995);
      const now = await frame();
      longest = Math.max(longest, now - last);
      last = now;
      frames++;
    }
    observer.disconnect();
    return { frames, longest, longTasks: tasks };
  },

  /**
   * One settings change, as a slider makes it: the work it costs (React's
   * update, then style and layout of the whole list, forced at once), and
   * whether the next frame already carries it.
   */
  async sizeChange(size: number, plain: boolean): Promise<{ nextFrame: boolean; work: number }> {
    await frame();
    const list = document.querySelector<HTMLElement>('[data-testid="details-list"]')!;
    const start = performance.now();
    runInAction(() => {
      settings().arabicFontSize = size;
      // The plain way redraws every row, as passing the size to each row would.
      if (plain) settings().langEnglish = !settings().langEnglish;
    });
    // React applies a store update in a microtask; then style and layout are forced.
    await Promise.resolve();
    await new Promise<void>((r) => queueMicrotask(r));
    void list.scrollHeight;
    const work = performance.now() - start;
    await frame();
    const arabic = list.querySelector('.telvo-reading-arabic')!;
    const nextFrame = getComputedStyle(arabic).fontSize === `${size}px`;
    return { nextFrame, work };
  },

  /**
   * Switches the interface language (or, as the reference, night reading) on
   * the open reading: the time to the frame after the one that shows it.
   */
  async switchTo(language: InterfaceLanguage | 'night'): Promise<number> {
    await frame();
    const start = performance.now();
    if (language === 'night') {
      runInAction(() => {
        settings().nightReading = !settings().nightReading;
      });
      await frame();
      return (await frame()) - start;
    }
    runInAction(() => settings().chooseInterfaceLanguage(language));
    // As `painted`: the frame after the one whose DOM first carries the new language.
    const back = () =>
      document
        .querySelector('[data-testid="details-list"]')
        ?.closest('[data-route]')
        ?.querySelector('header button')
        ?.getAttribute('aria-label');
    for (;;) {
      await frame();
      if (
        Get.find(InterfaceLanguageController).shown === language &&
        back() === i18n.t('back', { lng: language })
      )
        return (await frame()) - start;
    }
  },

  async close(): Promise<void> {
    await leaveToFirstRoute();
  },
};

Object.assign(window, { bench: api });
