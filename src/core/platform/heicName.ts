// Apart from the decoding, so that telling a HEIC by its name costs the first screen nothing more.
const HEIC_EXTENSIONS = new Set(['heic', 'heif']);

/** A path, address or file name ending in .heic or .heif, in any case (a query or fragment aside). */
export function isHeicName(name: string | undefined): boolean {
  if (!name) return false;
  const path = name.split(/[?#]/, 1)[0] ?? '';
  const base = path.slice(path.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot >= 0 && HEIC_EXTENSIONS.has(base.slice(dot + 1).toLowerCase());
}
