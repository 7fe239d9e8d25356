import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { message, NoticeForm, PanelPage, shown } from '../../tests/e2e/pages/community';

/**
 * Pick → crop → post a notice `rounds` times from the signed-in panel, timing
 * each from the picked file to "Sent for approval". `file` is a path, as a
 * phone's gallery hands over a file: no copy through the test driver.
 */
export async function pickToWritten(page: Page, file: string, rounds: number): Promise<number[]> {
  const panel = new PanelPage(page);
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await panel.open('Add Notification');
    await shown(page, '/add_notifications');
    const form = new NoticeForm(page);
    await form.fill({ title: `Bench notice ${round}` });
    const chooser = page.waitForEvent('filechooser');
    await form.screen.getByTestId('community-poster-button').click();
    const start = performance.now();
    await (await chooser).setFiles(file);
    const done = page.getByTestId('image-cropper').getByRole('button', { name: 'Done' });
    await done.and(page.locator(':enabled')).waitFor();
    await done.click();
    await form.screen
      .locator('[data-testid="community-poster-preview"][data-picked="true"] img')
      .waitFor();
    await form.submit();
    await message(page, 'Sent for approval').waitFor();
    times.push(performance.now() - start);
    await shown(page, '/admin_panel');
  }
  return times;
}
