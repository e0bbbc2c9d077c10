import type { LocalFile } from '../../shared/localFile';
import { decodeHeic, isHeicBlob, isHeicName } from './heic';

/** The file extensions a document or resume may have. */
export const DOCUMENT_EXTENSIONS = ['JPG', 'jpg', 'PNG', 'png', 'PDF', 'pdf', 'JPEG', 'jpeg', 'heic', 'HEIC'] as const;

/** The largest document the server takes. */
export const DOCUMENT_MAX_BYTES = 20 * 1024 * 1024;

/** The largest resume the server takes with a join-us message. */
export const RESUME_MAX_BYTES = 10 * 1024 * 1024;

/** Opens the browser's file chooser; undefined when the user cancels. */
export function pickFiles(options: { multiple: boolean; accept: string }): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = options.multiple;
    input.accept = options.accept;
    input.hidden = true;
    const finish = (files: File[] | undefined) => {
      input.remove();
      resolve(files && files.length > 0 ? files : undefined);
    };
    input.addEventListener('change', () => finish(input.files ? [...input.files] : undefined), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The accept list for the file chooser from a list of extensions. */
export function acceptOf(extensions: readonly string[]): string {
  return [...new Set(extensions.map((e) => `.${e.toLowerCase()}`))].join(',');
}

/** The text after the last "." of a file name, '' when there is none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** Whether the name ends in one of the extensions, whatever its case: the chooser ignores case too. */
export function hasAllowedExtension(name: string, extensions: readonly string[]): boolean {
  const ext = extensionOf(name).toLowerCase();
  return ext !== '' && extensions.some((e) => e.toLowerCase() === ext);
}

/** Why a document cannot be sent, before anything is sent; undefined when it can. */
export type DocumentProblem = 'type' | 'empty' | 'size';

/** A document (or a resume, with its own `maxBytes`) by the server's rules. */
export function documentProblem(file: { readonly name: string; readonly size: number }, maxBytes = DOCUMENT_MAX_BYTES): DocumentProblem | undefined {
  if (!hasAllowedExtension(file.name, DOCUMENT_EXTENSIONS)) return 'type';
  if (file.size === 0) return 'empty';
  if (file.size > maxBytes) return 'size';
  return undefined;
}

/** The chosen files split by extension (the chooser's filter is a hint a user can override). */
export function splitByExtension(files: readonly File[], extensions: readonly string[]): { allowed: File[]; leftOut: File[] } {
  const allowed: File[] = [];
  const leftOut: File[] = [];
  for (const file of files) (hasAllowedExtension(file.name, extensions) ? allowed : leftOut).push(file);
  return { allowed, leftOut };
}

/** The picker could not turn the chosen file into a picture (an SVG, a TIFF, a HEIC the browser cannot read). */
export class UnreadablePictureError extends Error {
  override readonly name = 'UnreadablePictureError';
  constructor(readonly fileName: string) {
    super('unreadable picture');
  }
}

export interface ImagePicker {
  /**
   * One picture from the gallery, scaled to fit the box and re-encoded; undefined when cancelled.
   * Rejects with UnreadablePictureError for a file that is no picture it can read.
   */
  pickImage(options: { maxWidth: number; maxHeight: number; quality: number }): Promise<LocalFile | undefined>;
}

/**
 * The picture of a file, as the browser decodes it; a HEIC (an iPhone's photo, which Chromium cannot draw)
 * goes through the app's own decoder first.
 */
async function bitmapOf(file: File): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch {
    // Not drawn by the browser: maybe a HEIC, told by its name or by its first bytes.
  }
  if (isHeicName(file.name) || (await isHeicBlob(file))) {
    try {
      return await createImageBitmap(await decodeHeic(file));
    } catch {
      // A HEIC the decoder cannot read is refused as any unreadable file is.
    }
  }
  throw new UnreadablePictureError(file.name);
}

/**
 * Scales a picture down to fit the box, as JPEG at the given quality (0-100). JPEG has no transparency,
 * so the picture is laid on white. A file the browser cannot decode is refused: sent as it is, the server
 * would refuse it anyway, or keep a picture nobody can see.
 */
export async function scaleImage(file: File, maxWidth: number, maxHeight: number, quality: number): Promise<LocalFile> {
  const bitmap = await bitmapOf(file);
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    throw new UnreadablePictureError(file.name);
  }
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  if (!blob) throw new UnreadablePictureError(file.name);
  const name = `${file.name.replace(/\.[^.]*$/, '') || 'picture'}.jpg`;
  return { path: name, blob };
}

export const galleryPicker: ImagePicker = {
  async pickImage({ maxWidth, maxHeight, quality }) {
    const files = await pickFiles({ multiple: false, accept: 'image/*' });
    const file = files?.[0];
    return file ? scaleImage(file, maxWidth, maxHeight, quality) : undefined;
  },
};
