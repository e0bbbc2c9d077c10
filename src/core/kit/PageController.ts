import { Failure } from '../../shared/result';
import { createSignal } from '../../shared/signal';
import { onServerBack } from '../api/reachability';
import type { KeptCopyRule } from './keptCopies';
import { LatestAnswer } from './latestAnswer';

/**
 * Base of every screen's controller: plain state plus a rebuild notice.
 * Views bind through `subscribe`/`getVersion` (useSyncExternalStore).
 */
export abstract class PageController {
  #version = 0;
  #closed = false;
  readonly #rebuilt = createSignal();
  readonly #closing = createSignal();

  readonly subscribe = (listener: () => void): (() => void) => this.#rebuilt.listen(listener);

  readonly getVersion = (): number => this.#version;

  /** True once the controller has left the registry; late answers then change nothing on screen. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** The rebuild notice: every view bound to this controller draws again. */
  update(): void {
    if (this.#closed) return;
    this.#version++;
    this.#rebuilt.tell();
  }

  /** Runs when the controller is registered. */
  onInit(): void {}

  /** Runs when the controller is removed from the registry. */
  onClose(): void {}

  /** Runs `stop` once the controller has left the registry (at once when it already has). */
  protected whenClosed(stop: () => void): void {
    if (this.#closed) stop();
    else this.#closing.listen(stop);
  }

  /** Called by the registry only. */
  markClosed(): void {
    this.#closed = true;
    this.#closing.tell();
    this.#closing.clear();
  }
}

/** Base of the controllers whose request drives the shared loading and error views. */
export abstract class MainGetController extends PageController {
  isLoading = false;
  isError = false;
  /** Set while the screen shows a kept copy because the server could not be reached: when it was the server's. */
  copySavedAt: number | undefined;
  /** What the last request failed with, while `isError` is set: a missing record (404) is told apart from the rest. */
  failure: Failure | undefined;
  readonly #answers = new LatestAnswer();
  /** The last request under `load`, to run again when the server answers after an outage. */
  #lastLoad: ((quiet: boolean) => Promise<void>) | undefined;
  #hearsServer = false;
  /** The latest request has not answered yet (a quiet one shows no loading view meanwhile). */
  #asking = false;

  /**
   * Runs the screen's request under those views: loading while it runs, the error view when it fails,
   * otherwise `onLoaded` takes the answer; the screen draws once as it starts and once as it ends.
   * Only the latest request's answer counts: answers come back in any order (two quick language
   * switches), and an earlier one arriving last would put back what the screen no longer asks for.
   * With a `keep` rule a good answer is kept on the device, and stands in when the server cannot be reached.
   * A `quiet` load leaves what the screen shows until its answer replaces it.
   */
  protected async load<T>(request: () => Promise<Failure | T>, onLoaded: (answer: T) => void, keep?: KeptCopyRule<T>, quiet = false): Promise<void> {
    this.#lastLoad = (again) => this.load(request, onLoaded, keep, again);
    const stillLatest = this.#answers.ask();
    this.#asking = true;
    if (!quiet) {
      this.isLoading = true;
      this.isError = false;
      this.update();
    }
    const result = await request();
    if (!stillLatest()) return;
    const rule = this.isClosed ? undefined : keep;
    // Only the screens that keep copies load that code (the device's sealed store), and only then.
    const shown = rule ? await (await import('./keptCopies')).withKeptCopy(rule, result) : result instanceof Failure ? result : { value: result };
    if (!stillLatest()) return;
    this.failure = shown instanceof Failure ? shown : undefined;
    if (shown instanceof Failure) this.isError = true;
    else {
      onLoaded(shown.value);
      this.copySavedAt = shown.copySavedAt;
    }
    this.isLoading = false;
    this.#asking = false;
    this.update();
    if (this.waitsForServer) this.hearServerBack();
  }

  /** The screen shows its error view or a kept copy: an answer of the server would replace it. */
  get waitsForServer(): boolean {
    return !this.isLoading && !this.#asking && (this.isError || this.copySavedAt !== undefined);
  }

  /** Tries again once the server answers after an outage: the last load, quietly over a kept copy. */
  protected retryAfterOutage(): void {
    void this.#lastLoad?.(!this.isError);
  }

  /**
   * From the first failure or kept copy on, each return of the server after an outage tries again by itself
   * while the screen still waits for it: a server outage fires no `online` event, and no one has to tap "Reload".
   */
  protected hearServerBack(): void {
    if (this.#hearsServer || this.isClosed) return;
    this.#hearsServer = true;
    this.whenClosed(
      onServerBack(() => {
        if (this.waitsForServer) this.retryAfterOutage();
      }),
    );
  }
}
