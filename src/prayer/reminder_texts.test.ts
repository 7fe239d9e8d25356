/*
 * Checks that a reminder's title, language and text direction agree, and that its names and clock
 * match those used elsewhere for the same prayer. Names are compared with PRAYER_LABELS in English
 * only, clocks with prayerClock in every interface language.
 */
import { describe, expect, it } from 'vitest';
import { PRAYER_LABELS, PRAYER_ORDER, prayerClock, prayerInstants } from './instants';
import { INTERFACE_LANGUAGES, reminderClock, reminderTexts } from './reminder_texts';

const at = (iso: string) => Date.parse(iso);

describe('a reminder’s words', () => {
  it.each([
    ['en', 'maghrib', 'Magribain 17:31', 'ltr'],
    ['ur', 'maghrib', 'مغربین 17:31', 'rtl'],
    ['hi', 'maghrib', 'मग़रिबैन 17:31', 'ltr'],
    ['ur', 'asr', 'عصر 17:31', 'rtl'],
    ['hi', 'dhuhr', 'ज़ोहरैन 17:31', 'ltr'],
  ] as const)('%s %s reads "%s"', (language, prayer, title, dir) => {
    // 12:01 UTC is 17:31 in India.
    const texts = reminderTexts(language, prayer, at('2026-03-14T12:01:00Z'), 'Varanasi');
    expect(texts).toEqual({ title, body: 'Varanasi', lang: language, dir });
  });

  it('names each prayer in English as the strip does', () => {
    const t = at('2026-03-14T12:01:00Z');
    for (const p of PRAYER_ORDER)
      expect(reminderTexts('en', p, t, '').title).toBe(`${PRAYER_LABELS[p]} 17:31`);
  });

  it('writes the same clock as the strip in every language, midnight included', () => {
    const day = prayerInstants({ year: 2026, month: 6, day: 21 }, 25.32, 82.97);
    const moments = [
      ...Object.values(day).map((d) => (d as Date).getTime()),
      at('2026-06-20T18:35:00Z'), // 00:05 in India, never "24:05"
      at('2026-06-21T06:30:00Z'), // 12:00, never "00:00"
    ];
    // The two clocks work differently, one through Intl and one by adding the zone offset to UTC.
    // Equality therefore also requires Urdu and Hindi to keep the digits 0-9, and the language
    // given to expect names the one that failed.
    for (const language of INTERFACE_LANGUAGES)
      for (const m of moments) expect(reminderClock(language, m), language).toBe(prayerClock(m));
  });
});
