import { Session } from '../../core/helpers/session';
import { LOGIN_STATE_KEY, SharedPreferencesController, TOKEN_KEY, USER_KEY } from '../../core/helpers/sharedPreferences';
import { Navigator, type PageRoute } from '../../core/kit/navigator';
import { PageController } from '../../core/kit/PageController';
import { UserModel } from '../../models/userModel/UserModel';
import { translationsReady } from '../../translation/localization';

export const SPLASH_MINIMUM_MS = 2000;

/** The pages the splash hands over to, and how to start loading one's code; the route table gives them. */
export interface SplashTargets {
  authPage: () => PageRoute;
  mainPage: () => PageRoute;
  /** Starts loading the page the splash will open; nothing waits for it. */
  preload: (signedIn: boolean) => unknown;
  /** Runs once the shell has replaced the splash (the page an address asked for opens over it). */
  landedInShell?: () => void;
}

/**
 * How long the splash has been on screen already. The page draws it before any script runs, so its two
 * seconds start at that first paint, not when the code behind it has arrived; 0 where paints are not timed.
 */
export function splashShownMs(timing: Pick<Performance, 'getEntriesByName' | 'now'> = performance): number {
  const painted = timing.getEntriesByName('first-contentful-paint')[0];
  return painted ? Math.min(SPLASH_MINIMUM_MS, Math.max(0, timing.now() - painted.startTime)) : 0;
}

/** Decides, from the stored session, what replaces the splash: at least two seconds, and not before the read ends. */
export class SplashController extends PageController {
  preferencesController!: SharedPreferencesController;
  isGettingDataFinished = false;
  isTimerFinished = false;
  toPage: PageRoute | undefined;
  #toShell = false;

  constructor(private readonly targets: SplashTargets) {
    super();
  }

  override onInit(): void {
    this.isGettingDataFinished = false;
    this.isTimerFinished = false;
    setTimeout(
      () => {
        this.isTimerFinished = true;
        this.navigateAfterFinished();
      },
      Math.max(0, SPLASH_MINIMUM_MS - splashShownMs()),
    );
    this.preferencesController = new SharedPreferencesController();
    void this.checkUserLoginState();
  }

  async checkUserLoginState(): Promise<void> {
    const flag = await this.preferencesController.getSharePreferences(LOGIN_STATE_KEY);
    Session.currentLoginState = flag === true;
    if (flag === true) await this.getUserDetails();
    else this.#finish(this.targets.authPage());
  }

  async getUserDetails(): Promise<void> {
    const stored = await this.preferencesController.getSharePreferences(USER_KEY);
    if (stored !== undefined) {
      const user = readStoredUser(stored);
      // A stored record that cannot be read is no session at all.
      if (!user) return this.#signedOut();
      Session.currentUser = user;
    }
    const token = await this.preferencesController.getSharePreferences(TOKEN_KEY);
    if (typeof token !== 'string' || token === '') return this.#signedOut();
    Session.currentToken = token;
    this.#toShell = true;
    this.#finish(this.targets.mainPage());
  }

  navigateAfterFinished(): void {
    // Gone from the stack already (another tab ended the session it read): it hands over nothing.
    if (this.isClosed || !this.isGettingDataFinished || !this.isTimerFinished || !this.toPage) return;
    // The start of what the bench measures up to the shell's first paint.
    performance.mark('mc:splash-end');
    Navigator.replace(this.toPage);
    if (this.#toShell) this.targets.landedInShell?.();
  }

  #signedOut(): void {
    Session.currentLoginState = false;
    Session.currentUser = undefined;
    Session.currentToken = '';
    this.#finish(this.targets.authPage());
  }

  #finish(page: PageRoute): void {
    // The page's code is asked for beside the start language's texts, not after them: the splash shows no text,
    // the page after it does, so only the page waits for both.
    this.targets.preload(Session.currentLoginState);
    void translationsReady().then(() => {
      this.isGettingDataFinished = true;
      this.toPage = page;
      this.navigateAfterFinished();
    });
  }
}

function readStoredUser(stored: unknown): UserModel | undefined {
  if (typeof stored !== 'string') return undefined;
  try {
    return UserModel.fromJson(JSON.parse(stored));
  } catch {
    return undefined;
  }
}
