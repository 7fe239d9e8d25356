/*
 * Drives the community board: the two posting forms, the administrator's panel, a user's own posts
 * and the review queue. The forms share PostForm and the lists share PostList; a subclass supplies
 * its route, and the screen locators are scoped to it. Labels mostly go through `tr` to follow the
 * page's language. Submitting, approving and rejecting end at the click, so tests wait for the
 * result themselves, for example with `message`.
 */
import type { Locator, Page } from 'playwright-core';
import { communityTestIds as ids } from '../../../src/app/shared/ui/test_ids/community';
import { homeTestIds } from '../../../src/app/shared/ui/test_ids/home';
import { tr } from '../support/words';

type Debug = { telvoDebug: { routes(): string[]; currentUserId(): string } };

/**
 * Works only while the app has put `telvoDebug` on the window; otherwise the call throws.
 */
export const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as Debug).telvoDebug.routes());

/**
 * waitFor accepts a single match, so it fails if the same route is on the page twice.
 */
export const shown = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).waitFor({ state: 'visible' });

/** The toast or success mark of the loading overlay, whichever says `text`. */
export const message = (page: Page, text: string | RegExp) =>
  page.getByTestId('toast').or(page.getByTestId('loading-success')).filter({ hasText: text });

/** "Upload programme poster" on the home screen. */
export async function openBoard(page: Page): Promise<void> {
  await shown(page, '/home');
  await page.getByRole('button', { name: tr(page, 'Upload programme poster') }).click();
}

export interface Poster {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** What a form of the community board shares: the poster and Submit. */
class PostForm {
  constructor(
    readonly page: Page,
    readonly route: string,
  ) {}

  get screen(): Locator {
    return this.page.locator(`[data-route="${this.route}"]`);
  }

  async pickPoster(poster: Poster, { crop = true } = {}): Promise<void> {
    // The wait starts before the click, or the event could pass unheard. It is not awaited here,
    // since the click that triggers it comes next.
    const chooser = this.page.waitForEvent('filechooser');
    await this.screen.getByTestId(ids.posterButton).click();
    await (await chooser).setFiles(poster);
    const cropper = this.page.getByTestId('image-cropper');
    await cropper.waitFor();
    // Cancelling returns without waiting for a preview, so what the form then shows is for the
    // caller to check.
    if (!crop) {
      await cropper.getByRole('button', { name: tr(this.page, 'Cancel') }).click();
      return;
    }
    const done = cropper.getByRole('button', { name: tr(this.page, 'Done') });
    await done.and(this.page.locator(':enabled')).waitFor();
    await done.click();
    // Waits for a preview marked as picked, so a following submit does not run ahead of the
    // cropped picture.
    await this.screen
      .locator(`[data-testid="${ids.posterPreview}"][data-picked="true"] img`)
      .waitFor();
  }

  async submit(): Promise<void> {
    await this.screen.getByTestId(ids.submit).click();
  }

  /**
   * The exact match matters: a loose "Name" would also find "Father name", and fill fails on two
   * matches.
   */
  field(label: string): Locator {
    return this.screen.getByLabel(tr(this.page, label), { exact: true });
  }
}

export class NoticeForm extends PostForm {
  constructor(page: Page) {
    super(page, '/add_notifications');
  }

  async fill(v: {
    title?: string;
    name?: string;
    father?: string;
    daughter?: boolean;
    description?: string;
  }) {
    // Compared with undefined so that an empty string still clears a field, while a value left out
    // leaves the field untouched.
    if (v.title !== undefined) await this.field('Title').fill(v.title);
    if (v.name !== undefined) await this.field('Name').fill(v.name);
    // Only true has an effect; false does the same as leaving it out and does not switch back.
    if (v.daughter)
      await this.screen.getByRole('button', { name: tr(this.page, 'Daughter of') }).click();
    if (v.father !== undefined) await this.field('Father name').fill(v.father);
    if (v.description !== undefined) await this.field('Description').fill(v.description);
  }
}

export class ProgrammeForm extends PostForm {
  constructor(page: Page) {
    super(page, '/add_programme');
  }

  /**
   * The type is not passed through `tr`, so the caller gives the text exactly as the button shows
   * it.
   */
  async chooseType(type: string): Promise<void> {
    await this.screen.getByRole('button', { name: type, exact: true }).click();
  }

  /** Through the platform's own date and time inputs. */
  async pickDateTime(date: string, time: string | undefined): Promise<void> {
    await this.screen.getByTestId(ids.dateTime).click();
    const dateDialog = this.page.getByRole('dialog', { name: tr(this.page, 'Select date') });
    await dateDialog.getByLabel('Select date').fill(date);
    await dateDialog.getByRole('button', { name: tr(this.page, 'OK') }).click();
    const timeDialog = this.page.getByRole('dialog', { name: tr(this.page, 'Select time') });
    if (time === undefined) {
      await timeDialog.getByRole('button', { name: tr(this.page, 'Cancel') }).click();
      return;
    }
    await timeDialog.getByLabel('Select time').fill(time);
    await timeDialog.getByRole('button', { name: tr(this.page, 'OK') }).click();
  }

  dateTime(): Locator {
    return this.screen.getByTestId(ids.dateTime);
  }

  async fill(fields: Record<string, string>): Promise<void> {
    // Fills one field after another in the order of the object's keys; the keys are untranslated
    // labels.
    for (const [label, value] of Object.entries(fields)) await this.field(label).fill(value);
  }
}

/** The panel, "/admin_panel". */
export class PanelPage {
  constructor(readonly page: Page) {}

  entries(): Locator {
    return this.page.locator('[data-route="/admin_panel"]').getByTestId(ids.panelEntry);
  }

  async open(title: string): Promise<void> {
    // The title must equal `data-title` in full and, as it is put into a quoted selector, contain
    // no double quote.
    await this.page.locator(`[data-route="/admin_panel"] [data-title="${title}"] button`).click();
  }

  async logOut(): Promise<void> {
    await this.page.locator('[data-route="/admin_panel"]').getByTestId(ids.logOut).click();
  }
}

/** An own-posts list ("/programme" or "/notification") or the review queue. */
export class PostList {
  constructor(
    readonly page: Page,
    readonly route: string,
  ) {}

  get screen(): Locator {
    return this.page.locator(`[data-route="${this.route}"]`);
  }

  /**
   * Matches by contained text: "Majlis" finds both "Majlis A" and "Majlis B", and a click on two
   * cards fails. Tests need titles that do not contain one another.
   */
  card(title: string): Locator {
    return this.screen.getByTestId(ids.postCard).filter({ hasText: title });
  }

  cards(): Locator {
    return this.screen.getByTestId(ids.postCard);
  }

  /** A notice's status line, or a programme's on the shared programme card. */
  status(title: string): Locator {
    const card = this.card(title);
    return card.getByTestId(ids.postStatus).or(card.getByTestId(homeTestIds.programStatus));
  }

  async edit(title: string): Promise<void> {
    await this.card(title).getByTestId(ids.editPost).click();
  }

  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: tr(this.page, 'Back') }).click();
  }
}

export class ReviewPage extends PostList {
  constructor(page: Page) {
    super(page, '/review-posts');
  }

  async approve(title: string): Promise<void> {
    await this.card(title).getByTestId(ids.approve).click();
  }

  async reject(title: string): Promise<void> {
    await this.card(title).getByTestId(ids.reject).click();
    // The dialog is looked up on the page, not inside the card, and its confirming button is
    // labelled "Delete".
    const dialog = this.page.getByTestId(ids.rejectDialog);
    await dialog.getByRole('button', { name: tr(this.page, 'Delete') }).click();
  }
}
