// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/registry';
import { SettingsController } from '../../../permanent/settings_controller';
import { MemoryPreferences } from '../../../platform/preferences';
import { i18n } from '../../../shared/i18n/i18n';
import { unmarkedTexts, usePseudoLanguage } from '../../../shared/i18n/pseudo';
import { PreferencesStore } from '../../../shared/prefs/preference_keys';
import { DayAdjustmentDialog } from './day_adjustment_dialog';
import { SettingsView } from './settings_view';

// Not a React hook despite its name. Its result is returned so that the runner waits for it if it
// is a promise.
beforeAll(() => usePseudoLanguage());
// The `i18n` instance is shared by its importers, so the language is set back to English.
afterAll(() => i18n.changeLanguage('en'));
// Each test gets its own model over empty in-memory preferences, so the texts drawn are those of
// the default settings.
beforeEach(() => {
  Get.afterFrame = () => {};
  Get.put(
    SettingsController,
    new SettingsController(new PreferencesStore(new MemoryPreferences())),
    {
      permanent: true,
    },
  );
});
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('settings in the pseudo-language', () => {
  it('draws no interface text outside the catalogues', () => {
    const { container } = render(<SettingsView />);
    // An empty list means that each text found was either marked or exempt as content.
    expect(unmarkedTexts(container)).toEqual([]);
  });

  it('the day adjustment dialog neither', () => {
    const { container } = render(
      <DayAdjustmentDialog chosen="community" onChoose={() => {}} onOk={() => {}} />,
    );
    expect(unmarkedTexts(container)).toEqual([]);
  });

  // Guards the tests above, which would also pass if the check found nothing at all. The bracketed
  // text and the paragraph with its own `lang` are let through; the plain text and the unmarked
  // `aria-label` are reported.
  it('the check itself catches a text drawn without a catalogue', () => {
    const { container } = render(
      <div>
        <p>Hard-coded</p>
        <p lang="en">A content line</p>
        <button type="button" aria-label="Unlabelled">
          ⟦Fine⟧
        </button>
      </div>,
    );
    expect(unmarkedTexts(container)).toEqual(['Hard-coded', 'aria-label=Unlabelled']);
    fireEvent.click(screen.getByRole('button'));
  });
});
