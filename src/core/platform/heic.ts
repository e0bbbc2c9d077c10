import { whyCodeFailed } from '../kit/codeLoad';

export { isHeicName } from './heicName';

/**
 * HEIC, the iPhone's photo format, which Chromium cannot draw. Telling one apart needs no library; the
 * decoder is loaded only when a HEIC is actually shown.
 */

// Brands of HEVC-coded HEIF files.
const HEVC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs']);
// HEIF's generic brands: HEIC unless a compatible brand says AVIF (which the browser draws itself).
const GENERIC_BRANDS = new Set(['mif1', 'msf1', 'mif2']);
const AV1_BRANDS = new Set(['avif', 'avis']);
const SNIFF_BYTES = 64;

const fourcc = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

/** Whether these first bytes open a HEIC file: an "ftyp" box whose brands name HEVC-coded HEIF. */
export function isHeicBytes(head: Uint8Array): boolean {
  if (head.length < 12 || fourcc(head, 4) !== 'ftyp') return false;
  const major = fourcc(head, 8);
  if (HEVC_BRANDS.has(major)) return true;
  if (!GENERIC_BRANDS.has(major)) return false;
  const boxEnd = Math.min(head.length, ((head[0] ?? 0) << 24) | ((head[1] ?? 0) << 16) | ((head[2] ?? 0) << 8) | (head[3] ?? 0));
  for (let at = 16; at + 4 <= boxEnd; at += 4) if (AV1_BRANDS.has(fourcc(head, at))) return false;
  return true;
}

/** Reads only the first bytes of the blob; a blob that cannot be read is no HEIC. */
export async function isHeicBlob(blob: Blob): Promise<boolean> {
  try {
    return isHeicBytes(new Uint8Array(await blob.slice(0, SNIFF_BYTES).arrayBuffer()));
  } catch {
    return false;
  }
}

/** Decodes a HEIC to a JPEG the browser can draw; rejects when it cannot. Loads the decoder on first use. */
export async function decodeHeic(blob: Blob): Promise<Blob> {
  const { decodeInWorker } = await import('./heicDecoder').catch((error: unknown) => {
    // The picture keeps its stand-in; a newer release deployed meanwhile is told to the patient.
    void whyCodeFailed();
    throw error;
  });
  return decodeInWorker(blob);
}
