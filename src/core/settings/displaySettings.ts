import { isJsonObject } from '../../shared/json';
import { createSignal } from '../../shared/signal';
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

/** The channel the tabs of the device tell each other a change on; each setting is kept under its own name as key. */
export const DISPLAY_CHANNEL = 'mc-display';

/** Read from the store or from another tab: anything unknown counts as the standard look. */
function displayFrom(textSize: unknown, highContrast: unknown): DisplaySettings {
  return {
    textSize: typeof textSize === 'string' && Object.hasOwn(TEXT_SIZES, textSize) ? (textSize as TextSize) : 'standard',
    highContrast: highContrast === true,
  };
}

/** The settings as drawn now. */
export let currentDisplay: DisplaySettings = displayFrom(undefined, undefined);
/** Told of every change drawn, whoever made it (a page, another tab, the device's contrast setting). */
const displayChanged = createSignal();
export const onDisplayChanged = displayChanged.listen;
let systemContrast: MediaQueryList | undefined;

/**
 * Draws the settings on every screen at once: every text size derives from `--text-size` on the root, and the
 * one set of high-contrast rules applies under `data-contrast="more"`, which the device's own setting sets too.
 */
export function showDisplaySettings(settings: DisplaySettings): void {
  currentDisplay = settings;
  const root = document.documentElement;
  root.style.setProperty('--text-size', String(TEXT_SIZES[settings.textSize]));
  if (settings.highContrast || systemContrast?.matches) root.dataset.contrast = 'more';
  else delete root.dataset.contrast;
  displayChanged.tell();
}

/**
 * At start, before the first view, so nothing is drawn at another size first: the stored choice; then the
 * device's contrast setting as it changes, and what another tab of the device chooses (it stored it).
 */
export async function startDisplaySettings(kv: KeyValueStore): Promise<void> {
  systemContrast = globalThis.matchMedia?.('(prefers-contrast: more)');
  systemContrast?.addEventListener('change', () => showDisplaySettings(currentDisplay));
  showDisplaySettings(displayFrom(await kv.get('textSize'), await kv.get('highContrast')));
  tabChannel(DISPLAY_CHANNEL).listen((message) => {
    if (isJsonObject(message)) showDisplaySettings(displayFrom(message.textSize, message.highContrast));
  });
}
