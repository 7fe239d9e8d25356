import { reaction } from 'mobx';
import type { Corrections } from '@/prayer/corrections';
import { reminderTexts } from '@/prayer/reminder_texts';
import {
  nextReminder,
  type Reminder,
  type ReminderChoices,
  type ReminderMark,
} from '@/prayer/reminders';
import type { PushedReminder, PushPort } from '../platform/push';
import type { InterfaceLanguage } from '../shared/i18n/languages';
import { runAt } from '../shared/timers';
import type { ReminderPosition } from './reminders';

export interface InAppRemindersDeps {
  choices: () => ReminderChoices;
  corrections: () => Corrections;
  position: () => ReminderPosition;
  /** The interface language, read when a reminder shows: the same words a notification has. */
  language: () => InterfaceLanguage;
  push: Pick<PushPort, 'onReminder'>;
  /** Shows a message that stays until closed (the loading overlay's notice). */
  show: (text: string) => void;
  now?: () => Date;
}

/** The reminder's text, as the notification's title and body read. */
export function reminderNotice(title: string, place: string): string {
  return place ? `${title} · ${place}` : title;
}

/**
 * While the app is open, each chosen reminder shows in the app at its time,
 * also without the notification permission. The worker tells the app of the
 * ones it shows; the tag makes both one notice.
 */
export class InAppReminders {
  private readonly shown = new Set<string>();
  private cancelTimer: () => void = () => {};
  private readonly stops: (() => void)[] = [];
  private readonly now: () => Date;
  /** The last reminder handled: the next one is looked for after it. */
  private handled: ReminderMark | undefined;

  constructor(private readonly deps: InAppRemindersDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  start(): void {
    this.stops.push(
      reaction(
        () => [this.deps.choices(), this.deps.corrections(), this.deps.position()] as const,
        () => this.arm(),
        { equals: (a, b) => JSON.stringify(a) === JSON.stringify(b) },
      ),
    );
    this.stops.push(
      this.deps.push.onReminder((r: PushedReminder) => this.notify(r.tag, r.title, r.body)),
    );
    this.arm();
  }

  stop(): void {
    this.cancelTimer();
    for (const s of this.stops.splice(0)) s();
  }

  /** The next reminder to show, for tests and the timer. */
  next(): Reminder | undefined {
    const { latitude, longitude } = this.deps.position();
    const now = this.now().getTime();
    return nextReminder(
      { latitude, longitude, choices: this.deps.choices(), corrections: this.deps.corrections() },
      this.handled && this.handled.fireAt >= now ? this.handled : { fireAt: now, topic: '' },
    );
  }

  private arm(): void {
    this.cancelTimer();
    const r = this.next();
    if (!r) return;
    this.cancelTimer = runAt(new Date(r.fireAt), this.now, () => {
      this.handled = { fireAt: r.fireAt, topic: r.topic };
      // A phone asleep past the prayer wakes the timer late: that one is not shown.
      if (this.now().getTime() < r.expiresAt) {
        const texts = reminderTexts(
          this.deps.language(),
          r.prayer,
          r.instant,
          this.deps.position().place,
        );
        this.notify(r.topic, texts.title, texts.body);
      }
      this.arm();
    });
  }

  private notify(tag: string, title: string, body: string): void {
    if (this.shown.has(tag)) return;
    this.shown.add(tag);
    this.deps.show(reminderNotice(title, body));
  }
}
