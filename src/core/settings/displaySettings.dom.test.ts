/*
 * Runs the display settings against an in-memory store, a stubbed contrast query and real
 * broadcast channels, and reads the outcome off the document's root element. The root and the
 * current settings are shared by all the cases, so each case clears the root and starts the
 * settings again from its own store. The second group keeps one extra channel open throughout to
 * play another tab.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { closeTabChannels, createBroadcastTabChannel } from '../platform/tabChannel';
import { changeDisplaySettings } from './changeDisplaySettings';
import { currentDisplay, onDisplayChanged, startDisplaySettings } from './displaySettings';

/** The device's own contrast setting, as the browser reports it; `set` is the person changing it. */
function deviceContrast(more: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter, so code that holds on to the query object sees the new value after `set`.
    get matches() {
      return more;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
  };
  vi.stubGlobal('matchMedia', (media: string) =>
    media === '(prefers-contrast: more)' ? query : { matches: false, addEventListener: () => undefined },
  );
  return {
    set(value: boolean) {
      more = value;
      // Listeners get no event, so they have to read `matches` again to learn the new value.
      for (const listener of listeners) listener();
    },
  };
}

const root = document.documentElement;
/**
 * A size that was never written reads as an empty string, so an expected '1' shows that the
 * standard size is set explicitly. A missing contrast attribute reads as undefined.
 */
const shown = () => ({ textSize: root.style.getPropertyValue('--text-size'), contrast: root.dataset.contrast });

beforeEach(() => {
  root.removeAttribute('style');
  delete root.dataset.contrast;
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Channels are cached by name for the whole run; closing them stops an earlier case's listeners
  // from reacting to a later case's messages.
  closeTabChannels();
});

describe('the display settings at start', () => {
  it.each([
    { name: 'nothing stored: the standard look', stored: {}, expected: { textSize: '1', contrast: undefined } },
    { name: 'the largest size', stored: { textSize: 'largest' }, expected: { textSize: '1.6', contrast: undefined } },
    {
      name: 'the larger size and the switch on',
      stored: { textSize: 'larger', highContrast: true },
      expected: { textSize: '1.3', contrast: 'more' },
    },
    { name: 'values of no known kind', stored: { textSize: 'huge', highContrast: 'true' }, expected: { textSize: '1', contrast: undefined } },
    { name: "a name of the object's own", stored: { textSize: 'toString' }, expected: { textSize: '1', contrast: undefined } },
  ])('$name', async ({ stored, expected }) => {
    // With the device asking for nothing, any contrast shown comes from the stored switch. The
    // text 'true' is not the boolean and must not count, and 'toString' must not be found as an
    // inherited property.
    deviceContrast(false);
    await startDisplaySettings(createMemoryKeyValueStore(stored));
    expect(shown()).toEqual(expected);
  });

  it("follows the device's contrast setting as it changes; the app's switch holds whatever the device says", async () => {
    const device = deviceContrast(true);
    await startDisplaySettings(createMemoryKeyValueStore());
    expect(shown().contrast).toBe('more');
    device.set(false);
    expect(shown().contrast).toBeUndefined();
    await changeDisplaySettings(createMemoryKeyValueStore(), { highContrast: true });
    // On and then off again: if the look only followed the device, the second step would remove
    // the contrast.
    device.set(true);
    device.set(false);
    expect(shown().contrast).toBe('more');
  });
});

describe('a change of the display settings', () => {
  // The test plays another tab of the device on the app's channel.
  const otherTab = createBroadcastTabChannel('mc-display');
  const heard: unknown[] = [];
  otherTab.listen((message) => heard.push(message));
  // Created directly and not through the cache, so the cleanup after each case leaves it open and
  // it has to be closed here.
  afterAll(() => otherTab.close());

  /** What earlier cases told is still on its way: heard once a marker told after it arrives. */
  async function nothingHeardYet() {
    const marker = createBroadcastTabChannel('mc-display');
    marker.tell('told so far');
    await vi.waitFor(() => expect(heard).toContain('told so far'));
    marker.close();
    // Emptied in place, because the listener keeps pushing to this same array.
    heard.length = 0;
  }

  it('is drawn at once, kept under its own keys, and told to the other tabs once kept', async () => {
    deviceContrast(false);
    const store = createMemoryKeyValueStore({ locale: 'ar' });
    await startDisplaySettings(store);
    await nothingHeardYet();
    const drawn = vi.fn();
    const stopDrawn = onDisplayChanged(drawn);
    const changing = changeDisplaySettings(store, { textSize: 'largest' });
    // Checked before the promise is awaited: the drawing must happen in the synchronous part of
    // the call, and only once.
    expect([shown(), drawn.mock.calls.length]).toEqual([{ textSize: '1.6', contrast: undefined }, 1]);
    await changing;
    await changeDisplaySettings(store, { highContrast: true });
    // The second change names only the contrast, yet the size stays 'largest' because a change is
    // merged into the current settings. The unrelated locale is untouched.
    expect(Object.fromEntries(store.data)).toEqual({ locale: 'ar', textSize: 'largest', highContrast: true });
    // Delivery between channels is asynchronous, hence the wait. Each message carries the full
    // settings, not just the changed part.
    await vi.waitFor(() =>
      expect(heard).toEqual([
        { textSize: 'largest', highContrast: false },
        { textSize: 'largest', highContrast: true },
      ]),
    );
    stopDrawn();
  });

  it('made in another tab is drawn here, and stored by that tab only', async () => {
    deviceContrast(false);
    const store = createMemoryKeyValueStore();
    await startDisplaySettings(store);
    otherTab.tell({ textSize: 'larger', highContrast: true });
    await vi.waitFor(() => expect(shown()).toEqual({ textSize: '1.3', contrast: 'more' }));
    expect(currentDisplay).toEqual({ textSize: 'larger', highContrast: true });
    // Checked after the change has been drawn, so an empty store shows that receiving it wrote
    // nothing here.
    expect(store.data.size).toBe(0);
  });
});
