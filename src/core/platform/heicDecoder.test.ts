/*
 * Checks decodeInWorker against a fake Worker class, so replies, crashes and the idle timer happen
 * exactly when a test says. The module under test keeps its worker, timer and waiting requests in
 * module variables, so the module registry is reset before each test, which then imports the
 * module anew with the Worker global already replaced. A test reaches the fake through
 * FakeWorker.made and plays the worker's side of the exchange.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DecodeReply, DecodeRequest } from './heicDecoder.worker';

/** Stands in for the decoder's worker: records what it is asked and answers when told. */
class FakeWorker {
  static made: FakeWorker[] = [];
  asked: DecodeRequest[] = [];
  terminated = false;
  onmessage: ((event: { data: DecodeReply }) => void) | null = null;
  onerror: ((event: { preventDefault: () => void }) => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(request: DecodeRequest) {
    this.asked.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  answer(reply: DecodeReply) {
    this.onmessage?.({ data: reply });
  }
}

beforeEach(() => {
  FakeWorker.made = [];
  vi.useFakeTimers();
  vi.stubGlobal('Worker', FakeWorker);
  vi.resetModules();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const heic = new Blob(['heic']);
const jpeg = new Blob(['jpeg']);

describe('decodeInWorker', () => {
  it('answers each picture with its own reply, from one worker that is ended once idle', async () => {
    const { decodeInWorker } = await import('./heicDecoder');
    const first = decodeInWorker(heic);
    const second = decodeInWorker(heic);
    const [worker] = FakeWorker.made;
    expect(FakeWorker.made).toHaveLength(1);
    const [a, b] = worker?.asked ?? [];
    // The second request is answered first, so the replies can only reach the right promises
    // through their ids, not through their order.
    worker?.answer({ id: b?.id ?? 0, error: 'not a picture' });
    worker?.answer({ id: a?.id ?? 0, jpeg });
    await expect(first).resolves.toBe(jpeg);
    await expect(second).rejects.toThrow('not a picture');
    expect(worker?.terminated).toBe(false);
    // The idle timer starts with the reply that empties the waiting list and runs on fake time, so
    // advancing by 15,000 ms is just enough to end the worker.
    vi.advanceTimersByTime(15_000);
    expect(worker?.terminated).toBe(true);
    void decodeInWorker(heic);
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('fails what was asked when the worker crashes, and starts afresh for the next picture', async () => {
    const { decodeInWorker } = await import('./heicDecoder');
    const asked = decodeInWorker(heic);
    FakeWorker.made[0]?.onerror?.({ preventDefault: () => undefined });
    await expect(asked).rejects.toThrow('the picture decoder stopped');
    expect(FakeWorker.made[0]?.terminated).toBe(true);
    const again = decodeInWorker(heic);
    const fresh = FakeWorker.made[1];
    fresh?.answer({ id: fresh.asked[0]?.id ?? 0, jpeg });
    await expect(again).resolves.toBe(jpeg);
  });

  it('fails at once where no worker can start', async () => {
    // With no constructor to call, new Worker throws inside the promise's executor, which makes it
    // a rejection and not a synchronous throw.
    vi.stubGlobal('Worker', undefined);
    const { decodeInWorker } = await import('./heicDecoder');
    await expect(decodeInWorker(heic)).rejects.toThrow();
  });
});
