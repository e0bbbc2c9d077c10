import type { KeyValueStore } from '../platform/keyValueStore';
import { tabChannel } from '../platform/tabChannel';
import { DISPLAY_CHANNEL, DISPLAY_KEYS, displaySettings, showDisplaySettings, type DisplaySettings } from './displaySettings';

/**
 * The patient's choice, applied at once (no "Save": each screen is redrawn by the root's variables), kept for the
 * next runs, and told to the other open tabs once kept, so a tab opening meanwhile starts with it too.
 */
export async function changeDisplaySettings(kv: KeyValueStore, change: Partial<DisplaySettings>): Promise<void> {
  const settings = { ...displaySettings(), ...change };
  showDisplaySettings(settings);
  await Promise.all([kv.set(DISPLAY_KEYS.textSize, settings.textSize), kv.set(DISPLAY_KEYS.highContrast, settings.highContrast)]);
  tabChannel(DISPLAY_CHANNEL).tell(settings);
}
