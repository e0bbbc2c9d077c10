import { noteNewRelease } from '../core/kit';
import { deployedRelease, runningEntry } from '../core/platform/deployedRelease';
import { savingData } from '../core/platform/saveData';

/** What the worker tells the page. */
type WorkerWord = { type: 'release'; current: boolean } | { type: 'kept-later'; complete: boolean };

const isWorkerWord = (data: unknown): data is WorkerWord =>
  typeof data === 'object' && data !== null && ((data as WorkerWord).type === 'release' || (data as WorkerWord).type === 'kept-later');

/**
 * Installs the worker, and with each worker that controls the tab: tells it which release the tab runs (it
 * keeps that release's files while the tab is open, and answers whether it serves the same one: when it does
 * not and the server serves another, the patient is told a new version is ready), and once the first screen
 * has settled asks it to keep every page's code: not while the patient saves data, nor with no network (then
 * once it is back). The first visit's screen is loaded by then. Then, and each time the app comes back into
 * view, it looks for a new release: a new worker takes over the open tabs at once.
 */
export function startServiceWorker(settled: Promise<void>, container: ServiceWorkerContainer = navigator.serviceWorker, win: Window = window): void {
  const registered = container.register('/sw.js');
  registered.catch(() => undefined);
  // A new release is looked for once the first screen has settled, and each time the app comes back into view.
  const lookForRelease = () => void registered.then((registration) => registration.update()).catch(() => undefined);
  void settled.then(lookForRelease);
  win.document.addEventListener('visibilitychange', () => win.document.visibilityState === 'visible' && lookForRelease());
  const entry = runningEntry();
  let told: ServiceWorker | null = null;
  let keptBy: ServiceWorker | null = null;
  const askToKeep = () => {
    const worker = container.controller;
    if (worker && worker !== keptBy && !savingData() && win.navigator.onLine) worker.postMessage({ type: 'keep-later' });
  };
  const tell = () => {
    const worker = container.controller;
    if (!worker || worker === told) return;
    told = worker;
    // After the first screen too: the worker's work must not slow what that screen asks of it. Until the tab
    // has said which release it runs, a new worker deletes no older release's files.
    void settled.then(() => {
      if (container.controller !== worker) return;
      worker.postMessage({ type: 'running', entry });
      askToKeep();
    });
  };
  container.addEventListener('message', (event: MessageEvent) => {
    const word: unknown = event.data;
    if (!isWorkerWord(word)) return;
    // A worker of another release: a newer one, unless this tab is newer still and the worker's update is on its way.
    if (word.type === 'release' && !word.current) void deployedRelease().then((release) => release === 'replaced' && noteNewRelease());
    if (word.type === 'kept-later' && word.complete) {
      // Asked of the worker in control: it has kept its release's files.
      keptBy = container.controller;
      // The journeys and the bench wait for it before they go offline.
      performance.mark('mc:code-kept');
    }
  });
  container.addEventListener('controllerchange', tell);
  win.addEventListener('online', () => void settled.then(askToKeep));
  container.startMessages();
  tell();
}
