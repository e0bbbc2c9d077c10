import { noteNewRelease } from '../core/kit';
import { deployedRelease, runningEntry } from '../core/platform/deployedRelease';
import { savingData } from '../core/platform/saveData';
import { splashHandedOver } from './handedOver';

/** What the worker tells the page. */
type WorkerWord = { type: 'release'; current: boolean } | { type: 'kept-later'; complete: boolean };

const isWorkerWord = (data: unknown): data is WorkerWord =>
  typeof data === 'object' && data !== null && ((data as WorkerWord).type === 'release' || (data as WorkerWord).type === 'kept-later');

/** Once the splash has handed over, the page has loaded and the browser is idle: what is fetched only in case waits for it. */
export function firstScreenSettled(win: Window = window): Promise<void> {
  const loaded = new Promise<void>((resolve) => (win.document.readyState === 'complete' ? resolve() : win.addEventListener('load', () => resolve(), { once: true })));
  const idle = () =>
    new Promise<void>((resolve) => (typeof win.requestIdleCallback === 'function' ? win.requestIdleCallback(() => resolve(), { timeout: 5000 }) : win.setTimeout(resolve, 500)));
  return Promise.all([splashHandedOver(), loaded]).then(idle);
}

/**
 * Installs the worker, and with each worker that controls the tab: tells it which release the tab runs (it
 * keeps that release's files while the tab is open, and answers whether it serves the same one: when it does
 * not and the server serves another, the patient is told a new version is ready), and once the first screen has settled asks it to
 * keep every page's code, unless the patient saves data. The first visit's screen is loaded by then.
 */
export function startServiceWorker(settled: Promise<void>, container: ServiceWorkerContainer = navigator.serviceWorker): void {
  void container.register('/sw.js').catch(() => undefined);
  const entry = runningEntry();
  let told: ServiceWorker | null = null;
  const tell = () => {
    const worker = container.controller;
    if (!worker || worker === told) return;
    told = worker;
    worker.postMessage({ type: 'running', entry });
    void settled.then(() => {
      if (!savingData() && container.controller === worker) worker.postMessage({ type: 'keep-later' });
    });
  };
  container.addEventListener('message', (event: MessageEvent) => {
    const word: unknown = event.data;
    if (!isWorkerWord(word)) return;
    // A worker of another release: a newer one, unless this tab is newer still and the worker's update is on its way.
    if (word.type === 'release' && !word.current) void deployedRelease().then((release) => release === 'replaced' && noteNewRelease());
    // The journeys and the bench wait for it before they go offline.
    if (word.type === 'kept-later' && word.complete) performance.mark('mc:code-kept');
  });
  container.addEventListener('controllerchange', tell);
  container.startMessages();
  tell();
}
