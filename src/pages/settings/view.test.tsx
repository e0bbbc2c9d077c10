/*
 * Renders the whole settings page and works its display settings as a user would, through roles
 * and accessible names. A click goes through the section's callbacks to the controller, which
 * changes the shared settings; the tests then look at the control, at the root element of the
 * document and at the store. The device's contrast wish is played by a stubbed matchMedia, which
 * has to be in place before the display settings are started.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Registry } from '../../core/kit';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../core/platform/keyValueStore';
import { closeTabChannels } from '../../core/platform/tabChannel';
import { showDisplaySettings, startDisplaySettings } from '../../core/settings/displaySettings';
import { setLookupLanguage } from '../../translation/localization';
import SettingsPage from './view';

/**
 * The chosen look is applied here, outside the rendered page: the text size as a custom property,
 * the contrast as a data attribute.
 */
const root = document.documentElement;
let store = createMemoryKeyValueStore();

/** The device's own contrast setting, as the browser reports it. */
const deviceAsksMoreContrast = (more: boolean) => vi.stubGlobal('matchMedia', () => ({ matches: more, addEventListener: () => undefined }));

// A new store for each test keeps a stored choice from reaching the next one. The contrast stub
// comes before the start of the display settings so that they begin with a device that asks for
// nothing.
beforeEach(async () => {
  store = createMemoryKeyValueStore();
  setKeyValueStore(store);
  deviceAsksMoreContrast(false);
  await startDisplaySettings(store);
  Registry.reset();
  Navigator.resetTo({ name: 'SettingsPage', render: () => null });
});

afterEach(() => {
  vi.unstubAllGlobals();
  closeTabChannels();
  // Some tests leave Arabic on; act covers the re-render this may cause in a page that is still
  // mounted.
  act(() => setLookupLanguage('en'));
});

describe('the display settings of the settings page', () => {
  it.each([
    { language: 'en', group: 'Text size', standard: 'Standard', largest: 'Largest' },
    { language: 'ar', group: 'حجم النص', standard: 'عادي', largest: 'الأكبر' },
  ] as const)('a text size applies as it is chosen, with no "Save", and is kept ($language)', async ({ language, group, standard, largest }) => {
    // The language is set before rendering, as the group and its radios are found by their
    // translated names.
    act(() => setLookupLanguage(language));
    render(<SettingsPage />);
    const sizes = screen.getByRole('group', { name: group });
    expect(within(sizes).getAllByRole('radio')).toHaveLength(3);
    expect(within(sizes).getByRole('radio', { name: standard })).toBeChecked();
    await userEvent.click(within(sizes).getByRole('radio', { name: largest }));
    expect(within(sizes).getByRole('radio', { name: largest })).toBeChecked();
    expect(within(sizes).getByRole('radio', { name: standard })).not.toBeChecked();
    expect(root.style.getPropertyValue('--text-size')).toBe('1.6');
    // The controller does not wait for the settings change it starts, so the write may land after
    // the click has returned.
    await vi.waitFor(() => expect(store.data.get('textSize')).toBe('largest'));
    // The page is still open: choosing a size does not take the closing path of "Save".
    expect(Navigator.names).toEqual(['SettingsPage']);
  });

  it('the high-contrast switch turns the look on and off at once, and is kept', async () => {
    render(<SettingsPage />);
    const contrast = screen.getByRole('switch', { name: 'High contrast' });
    expect(contrast).toHaveAttribute('aria-checked', 'false');
    expect(contrast).toHaveAccessibleDescription('Darker colours for texts and buttons');
    await userEvent.click(contrast);
    expect([contrast.getAttribute('aria-checked'), root.dataset.contrast]).toEqual(['true', 'more']);
    await vi.waitFor(() => expect(store.data.get('highContrast')).toBe(true));
    await userEvent.click(contrast);
    // Off means that the data attribute is gone, not that it holds another value.
    expect([contrast.getAttribute('aria-checked'), root.dataset.contrast]).toEqual(['false', undefined]);
  });

  it("shows the switch on while the device's own setting asks for more contrast, says so, and keeps it on", async () => {
    deviceAsksMoreContrast(true);
    // Started a second time because the start in beforeEach saw a device without the wish for more
    // contrast.
    await startDisplaySettings(store);
    render(<SettingsPage />);
    const contrast = screen.getByRole('switch', { name: 'High contrast' });
    expect(contrast).toHaveAttribute('aria-checked', 'true');
    expect(contrast).toHaveAttribute('aria-disabled', 'true');
    expect(contrast).toHaveAccessibleDescription("On, as your device's own setting asks");
    // The button is marked aria-disabled, not disabled, so the click does reach its handler, which
    // has to ignore it.
    await userEvent.click(contrast);
    // Nothing is stored under 'highContrast': the device's wish is shown without becoming the
    // user's own choice.
    expect([contrast.getAttribute('aria-checked'), root.dataset.contrast, store.data.has('highContrast')]).toEqual(['true', 'more', false]);
  });

  it('shows a choice made elsewhere (another tab) while it is open', () => {
    render(<SettingsPage />);
    // Bypasses the page's controls, so the page can learn of the change only through the
    // controller's onDisplayChanged listener.
    act(() => showDisplaySettings({ textSize: 'larger', highContrast: true }));
    expect(screen.getByRole('radio', { name: 'Larger' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'High contrast' })).toHaveAttribute('aria-checked', 'true');
  });
});
