// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { SettingsController } from '../../../permanent/settings_controller';
import { MemoryInstallPrompt } from '../../../platform/install_prompt';
import { MemoryPreferences } from '../../../platform/preferences';
import { PreferencesStore } from '../../../shared/prefs/preference_keys';
import { SettingsScreenController } from '../settings_screen_controller';
import { dayAdjustmentDialog } from './day_adjustment_dialog';
import { SettingsView } from './settings_view';

let port: MemoryPreferences;
let settings: SettingsController;

beforeEach(() => {
  // Replaces the registry's after-frame hook with a no-op, so nothing handed to it runs; a test
  // that needs a controller started calls `onInit` itself.
  Get.afterFrame = () => {};
  // The port stays reachable from the tests, so they can read the raw stored keys beside the
  // model's own values.
  port = new MemoryPreferences();
  settings = Get.put(SettingsController, new SettingsController(new PreferencesStore(port)), {
    permanent: true,
  });
});

afterEach(() => {
  // Unmount first: the mounted views still use the controllers that the reset takes out of the
  // registry.
  cleanup();
  Get.reset();
});

describe('SettingsView pushed without its binding', () => {
  it('works on the permanent model: chips, check boxes and typeface tiles change it at once', () => {
    render(<SettingsView />);
    // This helper searches the whole screen, so it suits only names that a single radio carries.
    // "English" is in both the app language and the description language groups, and needs the
    // narrowed query on the next line.
    const radio = (name: string) => screen.getByRole('radio', { name });
    const description = within(screen.getByRole('radiogroup', { name: 'Description language' }));
    fireEvent.click(description.getByRole('radio', { name: 'English' }));
    expect(description.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(radio('Roman').getAttribute('aria-checked')).toBe('false');
    // The same word names a chip and a check box; the role tells them apart, and only the check
    // box writes `lang_rm`.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Roman' }));
    expect(port.get('lang_rm')).toBe(true);
    fireEvent.click(radio('Nazanin'));
    expect(settings.arabicFont.family).toBe('BNAZANIN');
    expect(radio('Nazanin').getAttribute('aria-checked')).toBe('true');
    expect(getComputedStyle(screen.getByTestId('settings-arabic-preview')).fontFamily).toContain(
      'BNAZANIN',
    );
  });

  it('offers the three interface languages by their own names and stores the choice', () => {
    render(<SettingsView />);
    const group = within(screen.getByRole('radiogroup', { name: 'App language' }));
    // `textContent` shows that the names stay untranslated, and `lang` that each chip carries its
    // own full language tag.
    expect(group.getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('lang')])).toEqual(
      [
        ['English', 'en-US'],
        ['اردو', 'ur-IN'],
        ['हिन्दी', 'hi-IN'],
      ],
    );
    expect(group.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');
    // `group` is bound to the element and not to its label, so the query after the click does not
    // depend on the label's language.
    fireEvent.click(group.getByRole('radio', { name: 'اردو' }));
    expect(settings.interfaceLanguage).toBe('ur');
    expect(port.get('interface_language')).toBe('ur');
    expect(group.getByRole('radio', { name: 'اردو' }).getAttribute('aria-checked')).toBe('true');
  });

  it('labels the sliders and announces their values', () => {
    render(<SettingsView />);
    const slider = screen.getByRole('slider', { name: 'Arabic Font Size' });
    expect(slider.getAttribute('aria-valuetext')).toBe('28 pixels');
    // The size is stored in pixels but drawn in rem: 100 / 16 = 6.25.
    fireEvent.change(slider, { target: { value: 100 } });
    expect(port.get('arabic_font_size')).toBe(100);
    expect(getComputedStyle(screen.getByTestId('settings-arabic-preview')).fontSize).toBe(
      '6.25rem',
    );
  });
});

describe('SettingsView, night reading and installing', () => {
  it('the "Night reading" switch is off at first and stores the choice', () => {
    render(<SettingsView />);
    // A pattern, because the switch's label also holds the hint text, so its full name is longer
    // than the title.
    const night = screen.getByRole('switch', { name: /Night reading/ });
    expect((night as HTMLInputElement).checked).toBe(false);
    fireEvent.click(night);
    expect([settings.nightReading, port.get('isDarkMode')]).toEqual([true, true]);
  });

  it('shows "Install TELVO" only while the browser allows it', async () => {
    const installer = new MemoryInstallPrompt();
    // Registered without a route key. The view is rendered outside a route, so it looks up the
    // same undefined key and finds this controller instead of building one.
    const c = Get.put(
      SettingsScreenController,
      new SettingsScreenController(settings, { navigator: Nav, dayAdjustmentDialog, installer }),
    );
    c.onInit();
    render(<SettingsView />);
    expect(screen.queryByText('Install TELVO')).toBeNull();
    // The offer changes the model outside a React event; `act` lets the redraw finish before the
    // row is looked for.
    act(() => installer.offer());
    fireEvent.click(screen.getByText('Install TELVO'));
    // Lets the promise started by the click settle, so that the row's removal is drawn before the
    // last check.
    await act(async () => {});
    expect(installer.prompts).toBe(1);
    expect(screen.queryByText('Install TELVO')).toBeNull();
  });
});
