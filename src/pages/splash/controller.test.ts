/*
 * Checks when the splash leaves and where it goes, on fake time. A test fills the stores with
 * delayed reads, puts the controller on a stack holding the splash, and moves the clock to just
 * before and then onto the expected moment. The outcome is read from the names on the stack, the
 * static Session fields and the calls to the preload mock. The stores have to be set before the
 * splash starts, because putting the controller is what sets the reading off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../core/helpers/session';
import { Navigator, Registry } from '../../core/kit';
import { setCredentialStore, type CredentialStore } from '../../core/platform/credentialStore';
import { createMemoryKeyValueStore, setKeyValueStore, type KeyValueStore } from '../../core/platform/keyValueStore';
import { CodegenLoader, type TranslationTable } from '../../translation/codegenLoader';
import { setLookupLanguage } from '../../translation/localization';
import { SplashController, type SplashTargets } from './controller';

// The pages stand in by name: their code is not loaded here; which one the splash asks for is checked.
const preloadStartPage = vi.fn<(signedIn: boolean) => void>();
const targets: SplashTargets = {
  authPage: () => ({ name: 'AuthPage', render: () => null }),
  mainPage: () => ({ name: 'MainPage', render: () => null }),
  preload: preloadStartPage,
};

/**
 * Holds a key beyond email and profile, so reading the record has to cope with extra content.
 */
const userText = JSON.stringify({ email: 'sara@example.com', profile: { f_name: 'Sara' }, extra_key: 1 });

/** Stores whose reads take `delayMs` of (fake) time; the user record is sealed beside the token. */
function stores(values: Record<string, unknown>, token: string | undefined, delayMs: number) {
  // Built on setTimeout, so under fake timers a read ends only when the test moves the clock.
  const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), delayMs));
  // The user record is taken out of the plain values and goes to the credential store, beside the
  // token.
  const { user, ...plain } = values;
  const memory = createMemoryKeyValueStore(plain);
  // Only get is slowed down; the other methods stay those of the memory store.
  const kv: KeyValueStore = { ...memory, get: (key) => later(memory.data.get(key)) };
  const sealed: Record<string, unknown> = { token, user };
  const credentials: CredentialStore = { read: (name) => later(sealed[name] as string | undefined), write: () => Promise.resolve(true) };
  setKeyValueStore(kv);
  setCredentialStore(credentials);
}

/**
 * The splash is on the stack before its controller exists, so there is an entry to replace. The
 * controller is returned for the test that removes it by hand.
 */
function startSplash(): SplashController {
  Navigator.resetTo({ name: 'SplashPage', render: () => null });
  return Registry.put(new SplashController(targets));
}

// Session is static and outlives a test, so it starts signed out here; otherwise a token from an
// earlier test could pass for one just read.
beforeEach(() => {
  vi.useFakeTimers();
  Session.currentToken = '';
  Session.currentUser = undefined;
  Session.currentLoginState = false;
});

afterEach(() => {
  preloadStartPage.mockClear();
  Registry.reset();
  vi.useRealTimers();
});

describe('the splash decision', () => {
  it('a fast read of a signed-in session waits for the two seconds, then opens the shell with the session set', async () => {
    stores({ userLoginState: true, user: userText }, 'tok', 10);
    startSplash();
    // One millisecond short of the limit: the session is already known, yet the page has not
    // changed.
    await vi.advanceTimersByTimeAsync(1999);
    expect(Navigator.names).toEqual(['SplashPage']);
    expect(Session.currentUser?.email).toBe('sara@example.com');
    expect(Session.currentToken).toBe('tok');
    await vi.advanceTimersByTimeAsync(1);
    expect(Navigator.names).toEqual(['MainPage']);
    // Called once with true, so the shell's code was asked for and the sign-in page's was not.
    expect(preloadStartPage.mock.calls).toEqual([[true]]);
  });

  it('the two seconds count from the splash the page painted before the script came, and never less than zero', async () => {
    // No paint timed (undefined): the full two seconds from the code's start, as before.
    for (const [paintedAgo, waits] of [
      [600, 1400],
      [5000, 0],
      [undefined, 2000],
    ] as const) {
      // Removes the controller of the previous round, so a new one starts with this round's paint
      // time.
      Registry.reset();
      // The paint is placed relative to now: 600 ms ago leaves 2000 - 600 = 1400 ms to wait, and
      // 5000 ms ago leaves none.
      const entries = paintedAgo === undefined ? [] : [{ startTime: performance.now() - paintedAgo } as PerformanceEntry];
      vi.spyOn(performance, 'getEntriesByName').mockReturnValue(entries);
      stores({ userLoginState: false }, '', 0);
      startSplash();
      // For 1400 this moves to 1399, where the splash must still be there, and the next step
      // reaches 1400. For 0 it moves by nothing, and the check of the splash is skipped as the
      // page may have changed already.
      await vi.advanceTimersByTimeAsync(Math.max(0, waits - 1));
      if (waits > 0) expect(Navigator.names, `painted ${paintedAgo} ms ago`).toEqual(['SplashPage']);
      await vi.advanceTimersByTimeAsync(1);
      expect(Navigator.names, `painted ${paintedAgo} ms ago`).toEqual(['AuthPage']);
      vi.restoreAllMocks();
    }
  });

  it('a read slower than two seconds changes the page as soon as it ends, not earlier', async () => {
    // Three reads one after another, 1 s each: the session is known at 3 s.
    stores({ userLoginState: true, user: userText }, 'tok', 1000);
    // The reads end at 3000 ms, past the two seconds, so they alone set the moment.
    startSplash();
    await vi.advanceTimersByTimeAsync(2999);
    expect(Navigator.names).toEqual(['SplashPage']);
    await vi.advanceTimersByTimeAsync(1);
    expect(Navigator.names).toEqual(['MainPage']);
  });

  it.each([
    { name: 'an empty store (first run)', values: {}, token: undefined },
    { name: 'the flag false after a logout, with an empty user text', values: { userLoginState: false, user: '' }, token: undefined },
    { name: 'the flag true without a token', values: { userLoginState: true, user: userText }, token: undefined },
    { name: 'the flag true with a user text that is not a JSON object', values: { userLoginState: true, user: '[1,2]' }, token: 'tok' },
    { name: 'the flag true with a broken user text', values: { userLoginState: true, user: '{"email":' }, token: 'tok' },
  ])('$name opens the sign-in page after two seconds', async ({ values, token }) => {
    // At 5 ms a read, the stores have answered long before the limit; the wait is the splash's
    // own.
    stores(values, token, 5);
    startSplash();
    await vi.advanceTimersByTimeAsync(1999);
    expect(Navigator.names).toEqual(['SplashPage']);
    await vi.advanceTimersByTimeAsync(1);
    expect(Navigator.names).toEqual(['AuthPage']);
    expect(Session.currentLoginState).toBe(false);
    // Holds for the rows with a stored 'tok' too: a token beside an unreadable user record is not
    // taken into the session.
    expect(Session.currentToken).toBe('');
    // Only the sign-in page's code: a signed-out first screen never fetches the shell.
    expect(preloadStartPage.mock.calls).toEqual([[false]]);
  });

  it("asks for the next page's code while the start language's texts are on their way, and leaves only once they are in", async () => {
    // Kept so the shared table can be given back at the end.
    const arabic = CodegenLoader.table.ar;
    // The promise runs its executor at once, so from the next line on this is its resolve
    // function, and the test decides when the texts arrive.
    let tableArrives: (table: TranslationTable | undefined) => void = () => undefined;
    const load = vi.spyOn(CodegenLoader, 'load').mockReturnValue(new Promise((resolve) => (tableArrives = resolve)));
    // With its table gone, Arabic has to be loaded when it is chosen below.
    delete CodegenLoader.table.ar;
    try {
      setLookupLanguage('ar');
      stores({}, undefined, 5);
      startSplash();
      await vi.advanceTimersByTimeAsync(10);
      // After 10 ms the session is decided and the page's code asked for, although the texts are
      // still missing.
      expect(preloadStartPage.mock.calls).toEqual([[false]]);
      // The two seconds are over, the texts not yet: the splash stays rather than show a page of keys.
      await vi.advanceTimersByTimeAsync(3000);
      expect(Navigator.names).toEqual(['SplashPage']);
      tableArrives(arabic);
      // Moves no time; it lets the promises waiting for the table run on.
      await vi.advanceTimersByTimeAsync(0);
      expect(Navigator.names).toEqual(['AuthPage']);
    } finally {
      // Has no effect if the promise is settled already. If a check failed earlier, it frees
      // whatever still waits for the table.
      tableArrives(arabic);
      load.mockRestore();
      CodegenLoader.table.ar = arabic;
      setLookupLanguage('en');
    }
  });

  it('replaces the splash exactly once, leaving one page on the stack', async () => {
    // Reads of 2000 ms make the session known well after the two seconds, so both waits end at
    // different times and still must cause one change.
    stores({ userLoginState: true, user: userText }, 'tok', 2000);
    // Only watched, not mocked: the real replace runs, so the stack can be checked as well.
    const replace = vi.spyOn(Navigator, 'replace');
    startSplash();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(Navigator.entries).toHaveLength(1);
    replace.mockRestore();
  });

  it('a splash taken off the stack before its two seconds end opens nothing over what replaced it', async () => {
    stores({ userLoginState: true, user: userText }, 'tok', 10);
    const splash = startSplash();
    // x
    await vi.advanceTimersByTimeAsync(500);
    // The session it read ended meanwhile (in another tab): the sign-in page replaced the splash.
    Navigator.resetTo({ name: 'AuthPage', render: () => null });
    // Ends the controller while its decision is made but still waiting, as the reads of 10 ms are
    // long over.
    Registry.delete(SplashController, splash);
    // Goes to 2500 ms in all, past the moment at which the splash would have left.
    await vi.advanceTimersByTimeAsync(2000);
    expect(Navigator.names).toEqual(['AuthPage']);
  });

  it('a stored token without a user record opens the shell with no current user', async () => {
    // A missing user record is accepted, unlike the unreadable ones above, which lead to the
    // sign-in page.
    stores({ userLoginState: true }, 'tok', 1);
    startSplash();
    await vi.advanceTimersByTimeAsync(2000);
    expect(Navigator.names).toEqual(['MainPage']);
    expect(Session.currentUser).toBeUndefined();
  });

  it.each([
    ['a signed-in session', { userLoginState: true, user: userText }, 'tok', ['MainPage', 'AddressedPage']],
    ['no session', {}, undefined, ['AuthPage']],
    ['a session without its token', { userLoginState: true, user: userText }, undefined, ['AuthPage']],
  ])('with %s, the page an address asked for opens over the shell only', async (_label, values, token, names) => {
    stores(values, token, 10);
    // Opens a page on top of what is there, so the order of the names shows that the shell came
    // first.
    const landed = vi.fn(() => Navigator.open({ name: 'AddressedPage', render: () => null }));
    Navigator.resetTo({ name: 'SplashPage', render: () => null });
    Registry.put(new SplashController({ ...targets, landedInShell: landed }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(Navigator.names).toEqual(names);
    // Two names mean one call, a lone sign-in page means none.
    expect(landed).toHaveBeenCalledTimes(names.length - 1);
  });
});
