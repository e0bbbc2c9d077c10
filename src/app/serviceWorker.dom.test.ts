import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onNewRelease } from '../core/kit';
import { startServiceWorker } from './serviceWorker';

const served = vi.hoisted(() => ({ release: 'current' }));
vi.mock('../core/platform/deployedRelease', async (original) => ({
  ...(await original<typeof import('../core/platform/deployedRelease')>()),
  runningEntry: () => '/assets/index-AAAA1111.js',
  deployedRelease: () => Promise.resolve(served.release),
}));

class FakeWorker {
  readonly posted: unknown[] = [];
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
}

/** The page's side of the worker: who controls the tab, what it was told, what it answers. */
function browserWith(online = true) {
  const update = vi.fn(() => Promise.resolve());
  const container = Object.assign(new EventTarget(), {
    controller: new FakeWorker(),
    register: vi.fn(() => Promise.resolve({ update })),
    startMessages: vi.fn(),
  });
  const win = Object.assign(new EventTarget(), { navigator: { onLine: online }, document });
  let settle: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  startServiceWorker(settled, container as unknown as ServiceWorkerContainer, win as unknown as Window);
  const answer = (data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }));
  const settleFirstScreen = async () => {
    settle();
    await flush();
  };
  return { container, win, update, answer, settle: settleFirstScreen };
}

const types = (worker: FakeWorker | null) => (worker?.posted ?? []).map((message) => (message as { type: string }).type);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => vi.spyOn(performance, 'mark').mockImplementation(() => ({}) as PerformanceMark));

afterEach(() => {
  Reflect.deleteProperty(navigator, 'connection');
  served.release = 'current';
});

describe('the page and its worker', () => {
  it('tell it which release the tab runs and ask it to keep every page only once the first screen has settled, then look for a new release', async () => {
    const { container, update, settle } = browserWith();
    await flush();
    expect(container.controller?.posted).toEqual([]);
    expect(update).not.toHaveBeenCalled();
    await settle();
    await flush();
    expect(container.controller?.posted).toEqual([{ type: 'running', entry: '/assets/index-AAAA1111.js' }, { type: 'keep-later' }]);
    expect(update).toHaveBeenCalledOnce();
  });

  it('ask nothing in case while the patient saves data', async () => {
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });
    const { container, settle } = browserWith();
    await settle();
    expect(types(container.controller)).toEqual(['running']);
  });

  it('with no network, ask the worker to keep the pages once it is back; a worker that kept them is not asked again', async () => {
    const { container, win, answer, settle } = browserWith(false);
    await settle();
    expect(types(container.controller)).toEqual(['running']);
    win.navigator.onLine = true;
    win.dispatchEvent(new Event('online'));
    await flush();
    expect(types(container.controller)).toEqual(['running', 'keep-later']);
    answer({ type: 'kept-later', complete: true });
    win.dispatchEvent(new Event('online'));
    await flush();
    expect(types(container.controller)).toEqual(['running', 'keep-later']);
  });

  it('tell a new worker that takes over the tab, and ask it to keep its own release', async () => {
    const { container, settle } = browserWith();
    await settle();
    const next = new FakeWorker();
    container.controller = next;
    container.dispatchEvent(new Event('controllerchange'));
    await flush();
    expect(types(next)).toEqual(['running', 'keep-later']);
  });

  it.each([
    { name: 'the server serves another release', release: 'replaced' as const, told: true },
    { name: 'the server serves this one: the worker is older and its update is on its way', release: 'current' as const, told: false },
  ])('a worker of another release: the patient is told a new version is ready when $name', async ({ release, told }) => {
    served.release = release;
    const heard = vi.fn();
    const stop = onNewRelease(heard);
    const { answer, settle } = browserWith();
    await settle();
    answer({ type: 'release', current: false });
    await flush();
    expect(heard).toHaveBeenCalledTimes(told ? 1 : 0);
    stop();
  });
});
