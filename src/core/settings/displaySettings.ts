import { isJsonObject } from '../../shared/json';
import type { KeyValueStore } from '../platform/keyValueStore';
import { tabChannel } from '../platform/tabChannel';

/** The text sizes a patient may choose, as the factor each draws every text at; standard is the design's own look. */
export const TEXT_SIZES = { standard: 1, larger: 1.3, largest: 1.6 } as const;

export type TextSize = keyof typeof TEXT_SIZES;

export interface DisplaySettings {
  readonly textSize: TextSize;
  /** The app's own high-contrast switch, for a device whose system has none. */
  readonly highContrast: boolean;
}

/** Kept under keys of their own beside "locale", so they survive logout as the language does. */
export const DISPLAY_KEYS = { textSize: 'textSize', highContrast: 'highContrast' } as const;
export const DISPLAY_CHANNEL = 'mc-display';
const SYSTEM_CONTRAST = '(prefers-contrast: more)';

/** Read from the store or from another tab: anything unknown counts as the standard look. */
export function displayFrom(textSize: unknown, highContrast: unknown): DisplaySettings {
  return { textSize: typeof textSize === 'string' && Object.hasOwn(TEXT_SIZES, textSize) ? (textSize as TextSize) : 'standard', highContrast: highContrast === true };
}

let current: DisplaySettings = displayFrom(undefined, undefined);
const listeners = new Set<() => void>();

export function displaySettings(): DisplaySettings {
  return current;
}

/** Whether the device's own system asks for more contrast. */
export function systemAsksMoreContrast(): boolean {
  return typeof matchMedia === 'function' && matchMedia(SYSTEM_CONTRAST).matches;
}

/**
 * Draws the settings on every screen at once: every text size derives from `--text-size` on the root, and the
 * one set of high-contrast rules applies under `data-contrast="more"`, which the device's own setting sets too.
 */
export function showDisplaySettings(settings: DisplaySettings): void {
  current = settings;
  const root = document.documentElement;
  root.style.setProperty('--text-size', String(TEXT_SIZES[settings.textSize]));
  if (settings.highContrast || systemAsksMoreContrast()) root.dataset.contrast = 'more';
  else delete root.dataset.contrast;
  for (const listener of [...listeners]) listener();
}

export function subscribeDisplay(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * At start, before the first view, so nothing is drawn at another size first: the stored choice; then the
 * device's contrast setting as it changes, and what another tab of the device chooses (it stored it).
 */
export async function startDisplaySettings(kv: KeyValueStore): Promise<void> {
  const [textSize, highContrast] = await Promise.all([kv.get(DISPLAY_KEYS.textSize), kv.get(DISPLAY_KEYS.highContrast)]);
  showDisplaySettings(displayFrom(textSize, highContrast));
  if (typeof matchMedia === 'function') matchMedia(SYSTEM_CONTRAST).addEventListener('change', () => showDisplaySettings(current));
  tabChannel(DISPLAY_CHANNEL).listen((message) => {
    if (isJsonObject(message)) showDisplaySettings(displayFrom(message.textSize, message.highContrast));
  });
}
