/*
 * Exercises the settings controller on a real Registry and Navigator, with a memory store in place
 * of the browser's. Before a test the language goes back to English and the stack to main page,
 * drawer and settings page, because these are shared by the tests in this file. A test then puts a
 * controller, may select a language, and calls saveChanges with the settings page's own stack key.
 * The results are read from the current language, the store and the names left on the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '../../core/helpers/toastHelper';
import { Navigator, Registry } from '../../core/kit';
import { createMemoryKeyValueStore } from '../../core/platform/keyValueStore';
import { fixedText } from '../../shared/richText';
import { CodegenLoader } from '../../translation/codegenLoader';
import { changeLanguage, chooseStartLanguage, currentLanguage, setLookupLanguage } from '../../translation/localization';
import { HomePageController } from '../home/controller';
import { SettingsController } from './controller';

/**
 * Handed to chooseStartLanguage below; a saved language is later looked up here under 'locale'.
 */
const store = createMemoryKeyValueStore();
let settingsPage = 0;

// The store is cleared after the language calls, so a 'locale' found in a test was written by that
// test's "Save".
beforeEach(async () => {
  Registry.reset();
  await chooseStartLanguage(store, 'en');
  setLookupLanguage('en');
  await changeLanguage('en');
  store.data.clear();
  Navigator.resetTo({ name: 'MainPage', render: () => null });
  Navigator.open({ name: 'Drawer', render: () => null }, 'drawer');
  // The key identifies this one stack entry; saveChanges closes by it rather than closing whatever
  // is on top.
  settingsPage = Navigator.open({ name: 'SettingsPage', render: () => null }).key;
});

describe('settings', () => {
  it('opens on the current language; a choice changes nothing until "Save"', () => {
    const c = Registry.put(new SettingsController());
    expect(c.myLanguage.title).toBe('English');
    c.select(c.languageList[1]!);
    expect(currentLanguage()).toBe('en');
  });

  it('"Save" applies and keeps the language, reloads the home data when the home tab is there, and closes', async () => {
    // The spy sits on the prototype and must be there before the home controller is put, as
    // putting it already asks for the data.
    const getHomeDetails = vi.spyOn(HomePageController.prototype, 'getHomeDetails').mockResolvedValue();
    Registry.put(new HomePageController());
    const c = Registry.put(new SettingsController());
    c.select(c.languageList[1]!);
    await c.saveChanges(settingsPage);
    expect([currentLanguage(), store.data.get('locale'), Navigator.names]).toEqual(['ar', 'ar', ['MainPage', 'Drawer']]);
    // One call comes from putting the home controller, the other from "Save".
    expect(getHomeDetails).toHaveBeenCalledTimes(2);
    getHomeDetails.mockRestore();
  });

  it('"Save" when the language\'s texts cannot be fetched changes nothing, says so, and stays for another try', async () => {
    // The rejection holds for one call; the second "Save" below reaches the real loader.
    const load = vi.spyOn(CodegenLoader, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const toast = vi.spyOn(ToastHelper, 'showToast').mockImplementation(() => {});
    const c = Registry.put(new SettingsController());
    c.select(c.languageList[1]!);
    await c.saveChanges(settingsPage);
    expect([currentLanguage(), Navigator.names, toast.mock.calls]).toEqual([
      'en',
      ['MainPage', 'Drawer', 'SettingsPage'],
      [[fixedText('No internet connection')]],
    ]);
    // This works on the same controller because a failed save sets its saving flag back to false.
    await c.saveChanges(settingsPage);
    expect([currentLanguage(), Navigator.names]).toEqual(['ar', ['MainPage', 'Drawer']]);
    load.mockRestore();
    toast.mockRestore();
  });

  it('"Save" without the home tab only applies the language and closes', async () => {
    const c = Registry.put(new SettingsController());
    // Nothing was selected, so the language saved is the current one, 'en', and no 'locale' gets
    // written.
    await c.saveChanges(settingsPage);
    expect(Navigator.names).toEqual(['MainPage', 'Drawer']);
    expect(store.data.has('locale')).toBe(false);
  });

  it('a double tap on "Save" closes the settings page only, and reloads the home data once', async () => {
    const getHomeDetails = vi.spyOn(HomePageController.prototype, 'getHomeDetails').mockResolvedValue();
    Registry.put(new HomePageController());
    const c = Registry.put(new SettingsController());
    // Forgets the call made when the home controller was put, so the count of 1 below belongs to
    // "Save" alone.
    getHomeDetails.mockClear();
    // The first call raises the saving flag before it first awaits, so the second returns at once.
    // The flag stays up after a success, which stops the later third call too; otherwise the
    // drawer could be closed as well.
    await Promise.all([c.saveChanges(settingsPage), c.saveChanges(settingsPage)]);
    await c.saveChanges(settingsPage);
    expect(Navigator.names).toEqual(['MainPage', 'Drawer']);
    expect(getHomeDetails).toHaveBeenCalledTimes(1);
    getHomeDetails.mockRestore();
  });
});

describe('the settings view', () => {
  it('opens on Arabic when Arabic is current', async () => {
    // The language must change before the controller is put, since it picks its starting entry
    // from the current language when it is initialised.
    await changeLanguage('ar');
    const c = Registry.put(new SettingsController());
    expect(c.myLanguage.title).toBe('العربية');
  });
});
