import type { Page } from 'playwright-core';
import { downloadTestIds } from '../../../src/app/shared/ui/test_ids/download';
import { AppPage } from '../support/app_page';

/** The content download of the first start. */
export class DownloadPage extends AppPage {
  /** The archive addresses the page asked for, in order. */
  readonly archives: string[] = [];

  constructor(page: Page) {
    super(page);
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname;
      if (p.endsWith('.zip')) this.archives.push(p);
    });
  }

  screen() {
    return this.page.getByTestId(downloadTestIds.screen);
  }

  async percentText(): Promise<string> {
    return (await this.page.getByTestId(downloadTestIds.percent).textContent()) ?? '';
  }

  async percent(): Promise<number> {
    return Number.parseInt(await this.percentText(), 10);
  }

  async holyName(): Promise<string> {
    return (await this.page.getByTestId(downloadTestIds.name).textContent()) ?? '';
  }

  error() {
    return this.page.getByTestId(downloadTestIds.error);
  }

  retryButton() {
    return this.page.getByTestId(downloadTestIds.retry);
  }

  async retry(): Promise<void> {
    await this.retryButton().click();
  }

  /**
   * Puts each of `names` over the ring in turn at its size, as the screen
   * draws it, and answers the room in pixels between the lowest ink of the
   * name (its marks below the line) and the highest ink of the percentage
   * under it, and the name's width as a share of the ring's.
   */
  inkGaps(
    names: readonly { name: string; fontSize: number }[],
  ): Promise<{ name: string; gap: number; lines: number; widthInRing: number }[]> {
    return this.page.evaluate(
      async ([ids, all]) => {
        const nameEl = document.querySelector<HTMLElement>(`[data-testid="${ids.name}"]`)!;
        const ring = document.querySelector<HTMLElement>(`[data-testid="${ids.ring}"]`)!;
        const ringWidth = ring.getBoundingClientRect().width;
        const percentEl = document.querySelector<HTMLElement>(`[data-testid="${ids.percent}"]`)!;
        const ctx = document.createElement('canvas').getContext('2d')!;
        // A box of no size on the baseline shows where the (last) line's baseline lies.
        const baselineOf = (el: HTMLElement) => {
          const mark = document.createElement('span');
          mark.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
          el.append(mark);
          const y = mark.getBoundingClientRect().bottom;
          mark.remove();
          return y;
        };
        const metrics = (el: HTMLElement, text: string) => {
          ctx.font = getComputedStyle(el).font;
          return ctx.measureText(text);
        };
        const shown = nameEl.textContent;
        const shownSize = nameEl.style.fontSize;
        const percentText = percentEl.textContent ?? '';
        const percentTop =
          baselineOf(percentEl) - metrics(percentEl, percentText).actualBoundingBoxAscent;
        const out: { name: string; gap: number; lines: number; widthInRing: number }[] = [];
        for (const { name, fontSize } of all) {
          nameEl.textContent = name;
          nameEl.style.fontSize = `${fontSize}px`;
          await document.fonts.load(getComputedStyle(nameEl).font, name);
          const lineHeight = Number.parseFloat(getComputedStyle(nameEl).lineHeight);
          const lines = Math.round(nameEl.getBoundingClientRect().height / lineHeight);
          const bottom = baselineOf(nameEl) + metrics(nameEl, name).actualBoundingBoxDescent;
          const widthInRing = nameEl.getBoundingClientRect().width / ringWidth;
          out.push({ name, gap: percentTop - bottom, lines, widthInRing });
        }
        nameEl.textContent = shown;
        nameEl.style.fontSize = shownSize;
        return out;
      },
      [
        {
          name: downloadTestIds.name,
          percent: downloadTestIds.percent,
          ring: downloadTestIds.ring,
        },
        names,
      ] as const,
    );
  }

  /**
   * Whether the documents directory holds `file` (a path relative to it), read
   * straight from IndexedDB: a record of its own, or a file of a kept archive.
   */
  holds(file: string): Promise<boolean> {
    return this.page.evaluate(
      (key) =>
        new Promise<boolean>((resolve, reject) => {
          const open = indexedDB.open('telvo-documents');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction(['files', 'archives']);
            const own = tx.objectStore('files').count(key);
            const kept = tx.objectStore('archives').getAll();
            tx.oncomplete = () =>
              resolve(
                own.result === 1 ||
                  (kept.result as Array<{ files: Array<{ path: string }> }>).some((a) =>
                    a.files.some((f) => f.path === key),
                  ),
              );
            tx.onerror = () => reject(tx.error);
          };
        }),
      file,
    );
  }
}
