/*
 * Exercises the tasbih controller with in-memory preferences and a vibration port that records
 * each buzz. The tests tap through both counters and check the phase, the buzz lengths and what is
 * stored; a second controller over the same preferences stands for a reload. The reset prompt is
 * replaced by a fixed answer and a tally of how often it was asked.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { MemoryVibration } from '../../platform/vibration';
import { switchInterfaceLanguage } from '../../shared/i18n/i18n';
import { PreferencesStore } from '../../shared/prefs/preference_keys';
import {
  CHANGE_VIBRATION_MS,
  fatimaPhase,
  STEP_VIBRATION_MS,
  TasbihController,
} from './tasbih_controller';

function setUp(prefs = new MemoryPreferences(), confirm = true) {
  const vibration = new MemoryVibration();
  let asked = 0;
  const c = new TasbihController({
    store: new PreferencesStore(prefs),
    vibration,
    confirmReset: async () => {
      asked++;
      return confirm;
    },
  });
  // A function, because a plain number would be copied here and stay 0.
  return { c, vibration, prefs, asked: () => asked };
}

const tap = (c: TasbihController, n: number) => {
  for (let i = 0; i < n; i++) c.tap();
};

describe('Tasbih-e-Fatima', () => {
  // A full phase holds until the next tap: 34 still shows 34 of 34, and 35 becomes 35 - 34 = 1 of
  // the next phrase.
  it.each([
    [0, 'Allahu Akbar', 0, 34],
    [1, 'Allahu Akbar', 1, 34],
    [34, 'Allahu Akbar', 34, 34],
    [35, 'Alhamdulillah', 1, 33],
    [67, 'Alhamdulillah', 33, 33],
    [68, 'SubhanAllah', 1, 33],
    [100, 'SubhanAllah', 33, 33],
  ])('after %i taps: %s, %i of %i', (count, phrase, done, of) => {
    expect(fatimaPhase(count)).toMatchObject({ phrase, done, of });
  });

  it('buzzes short at each step and long where the phrase changes and at the end', () => {
    const { c, vibration } = setUp();
    tap(c, 100);
    // Entry i comes from tap i + 1, so this lists the taps that buzzed long.
    const long = vibration.patterns.flatMap((p, i) => (p === CHANGE_VIBRATION_MS ? [i + 1] : []));
    expect(long).toEqual([34, 67, 100]);
    expect(vibration.patterns.filter((p) => p === STEP_VIBRATION_MS)).toHaveLength(97);
    expect(c.complete).toBe(true);
    // From 100 the count goes to 1, not 0, as this tap already counts in the new round.
    c.tap(); // a new round
    expect(c.phase).toMatchObject({ phrase: 'Allahu Akbar', done: 1 });
  });
});

describe('the tasbih counters', () => {
  it('keeps each counter’s count and the counter in use over a reload', () => {
    const first = setUp();
    tap(first.c, 40);
    first.c.setMode('free');
    tap(first.c, 7);
    const again = setUp(first.prefs).c;
    expect(again.mode).toBe('free');
    expect(again.count).toBe(7);
    again.setMode('fatima');
    // The 40 taps kept from before the reload, less the 34 of the first phrase, leave 6.
    expect(again.phase).toMatchObject({ phrase: 'Alhamdulillah', done: 6 });
  });

  it('buzzes long at each round of 33 on the free counter', () => {
    const { c, vibration } = setUp();
    c.setMode('free');
    tap(c, 66);
    // The long buzzes fall at 33 and 66; setMode itself does not vibrate.
    expect(vibration.patterns.filter((p) => p === CHANGE_VIBRATION_MS)).toHaveLength(2);
  });

  it('resets only the counter in use, and only once confirmed', async () => {
    // Passing undefined takes the default fresh preferences; false makes the prompt refuse.
    const kept = setUp(undefined, false);
    tap(kept.c, 5);
    await kept.c.reset();
    expect(kept.c.count).toBe(5);
    const { c, prefs, asked } = setUp();
    tap(c, 5);
    c.setMode('free');
    tap(c, 3);
    await c.reset();
    expect(asked()).toBe(1);
    const again = setUp(prefs).c;
    expect(again.count).toBe(0);
    // Back on the other counter, to show that its 5 taps outlived the reset.
    again.setMode('fatima');
    expect(again.count).toBe(5);
  });

  it('asks nothing when there is nothing to reset', async () => {
    const { c, asked } = setUp();
    await c.reset();
    expect(asked()).toBe(0);
  });

  it('starts from 0 when a stored count is out of range', () => {
    const prefs = new MemoryPreferences();
    // Above the total of 100, so readCount falls back to 0 instead of capping it.
    prefs.set('tasbih_fatima_count', 140);
    expect(setUp(prefs).c.count).toBe(0);
  });
});

describe('the counter in another interface language', () => {
  it('names the phrase and reads the target in the language switched to while it is shown', async () => {
    const { c } = setUp();
    tap(c, 35);
    // Something on screen observes the phase, as the view does.
    const seen: string[] = [];
    // phase is a plain getter, not a computed, so being observed does not make it hold the old
    // language's text.
    const stop = autorun(() => seen.push(c.phase.phrase));
    try {
      await switchInterfaceLanguage('ur');
      expect(c.phase.phrase).toBe('الحمد للہ');
      expect(c.targetLabel).toBe('الحمد للہ، 33 میں سے 1۔ گننے کے لیے دبائیں۔');
      c.setMode('free');
      expect(c.phase.phrase).toBe('آزاد گنتی');
    } finally {
      // Ends the autorun before the language is switched back.
      stop();
      await switchInterfaceLanguage('en');
    }
    expect(c.phase.phrase).toBe('Free count');
  });
});
