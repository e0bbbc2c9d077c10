/// <reference lib="webworker" />
import libheif from 'libheif-js/libheif-wasm/libheif.js';
import wasmUrl from 'libheif-js/libheif-wasm/libheif.wasm?url';

export interface DecodeRequest {
  id: number;
  blob: Blob;
}

export type DecodeReply = { id: number; jpeg: Blob } | { id: number; error: string };

/** The part of libheif's API used here. */
interface HeifImage {
  get_width(): number;
  get_height(): number;
  is_primary(): boolean;
  display(target: ImageData, done: (drawn: ImageData | null) => void): void;
  free(): void;
}

interface HeifDecoder {
  /** Frees the file decoded before, then reads this one. */
  decode(bytes: Uint8Array): HeifImage[];
}

interface LibHeif {
  HeifDecoder: new () => HeifDecoder;
}

const createLibHeif = libheif as unknown as (options: { wasmBinary: Uint8Array }) => LibHeif;
const scope = self as unknown as DedicatedWorkerGlobalScope;

let loading: Promise<HeifDecoder> | undefined;

async function load(): Promise<HeifDecoder> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`decoder answered ${response.status}`);
  // Handing over the bytes compiles the module at once; nothing else is fetched or evaluated.
  const heif = createLibHeif({ wasmBinary: new Uint8Array(await response.arrayBuffer()) });
  // One decoder for the worker's life: each file frees the one before.
  return new heif.HeifDecoder();
}

async function decode(blob: Blob): Promise<Blob> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  const decoder = await loading;
  const images = decoder.decode(new Uint8Array(await blob.arrayBuffer()));
  try {
    const image = images.find((candidate) => candidate.is_primary()) ?? images[0];
    if (!image) throw new Error('no picture in the file');
    const canvas = new OffscreenCanvas(image.get_width(), image.get_height());
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    const pixels = context.createImageData(canvas.width, canvas.height);
    await new Promise<void>((resolve, reject) =>
      image.display(pixels, (drawn) => (drawn ? resolve() : reject(new Error('the picture could not be decoded')))),
    );
    context.putImageData(pixels, 0, 0);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  } finally {
    for (const image of images) image.free();
  }
}

// One file at a time: reading the next one frees the pictures of the one before.
let queue: Promise<unknown> = Promise.resolve();

scope.onmessage = ({ data }: MessageEvent<DecodeRequest>) => {
  queue = queue
    .then(() => decode(data.blob))
    .then(
      (jpeg) => scope.postMessage({ id: data.id, jpeg } satisfies DecodeReply),
      (error: unknown) => scope.postMessage({ id: data.id, error: error instanceof Error ? error.message : 'decode failed' } satisfies DecodeReply),
    );
};
