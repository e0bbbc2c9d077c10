import type { DecodeReply, DecodeRequest } from './heicDecoder.worker';

// The decoder holds a large heap; a worker left idle this long is ended to give it back.
const IDLE_MS = 15_000;

interface Waiting {
  resolve: (jpeg: Blob) => void;
  reject: (error: Error) => void;
}

let worker: Worker | undefined;
let idleTimer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const waiting = new Map<number, Waiting>();

function stop(reason: string) {
  worker?.terminate();
  worker = undefined;
  for (const { reject } of waiting.values()) reject(new Error(reason));
  waiting.clear();
}

function started(): Worker {
  if (worker) return worker;
  const made = new Worker(new URL('./heicDecoder.worker.ts', import.meta.url), { type: 'module', name: 'heic-decoder' });
  made.onmessage = ({ data }: MessageEvent<DecodeReply>) => {
    const entry = waiting.get(data.id);
    waiting.delete(data.id);
    if ('jpeg' in data) entry?.resolve(data.jpeg);
    else entry?.reject(new Error(data.error));
    if (waiting.size === 0) idleTimer = setTimeout(() => stop('idle'), IDLE_MS);
  };
  // A crash (out of memory, a script that would not load) fails what was asked; the next ask starts afresh.
  made.onerror = (event) => {
    event.preventDefault();
    stop('the picture decoder stopped');
  };
  worker = made;
  return made;
}

/** Decodes one HEIC to JPEG off the main thread, so a large photo never freezes the screen. */
export function decodeInWorker(blob: Blob): Promise<Blob> {
  clearTimeout(idleTimer);
  const id = nextId++;
  return new Promise<Blob>((resolve, reject) => {
    // Where no worker can start, this throws and the promise fails with nothing left waiting.
    const target = started();
    waiting.set(id, { resolve, reject });
    const request: DecodeRequest = { id, blob };
    target.postMessage(request);
  });
}
