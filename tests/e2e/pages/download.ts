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

  /** The boxes of the holy name and of the percentage under it. */
  async nameAndPercentBoxes() {
    const name = await this.page.getByTestId(downloadTestIds.name).boundingBox();
    const percent = await this.page.getByTestId(downloadTestIds.percent).boundingBox();
    if (!name || !percent) throw new Error('the ring shows no name or no percentage');
    return { name, percent };
  }

  /** Whether the documents directory holds `file` (a path relative to it), read from IndexedDB. */
  holds(file: string): Promise<boolean> {
    return this.page.evaluate(
      (key) =>
        new Promise<boolean>((resolve, reject) => {
          const open = indexedDB.open('telvo-documents');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const req = open.result.transaction('files').objectStore('files').count(key);
            req.onsuccess = () => resolve(req.result === 1);
            req.onerror = () => reject(req.error);
          };
        }),
      file,
    );
  }
}
