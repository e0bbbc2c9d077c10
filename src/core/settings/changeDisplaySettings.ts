import type { KeyValueStore } from '../platform/keyValueStore';
import { tabChannel } from '../platform/tabChannel';
import { currentDisplay, DISPLAY_CHANNEL, showDisplaySettings, type DisplaySettings } from './displaySettings';

/**
 * The patient's choice, applied at once (no "Save": each screen is redrawn by the root's variables), kept for the
 * next runs, and told to the other open tabs once kept, so a tab opening meanwhile starts with it too.
 */
export async function changeDisplaySettings(kv: KeyValueStore, change: Partial<DisplaySettings>): Promise<void> {
  const settings = { ...currentDisplay, ...change };
  showDisplaySettings(settings);
  // Each under its own name: "textSize", "highContrast".
  await Promise.all(Object.entries(settings).map(([key, value]) => kv.set(key, value)));
  tabChannel(DISPLAY_CHANNEL).tell(settings);
}

/** Whether the device's own system asks for more contrast: the look then has it whatever the switch says. */
export function systemAsksMoreContrast(): boolean {
  return globalThis.matchMedia?.('(prefers-contrast: more)').matches === true;
}
