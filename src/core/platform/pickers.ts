import { localFileOf, type LocalFile } from '../api/localFile';

/** The file extensions a document or resume may have. */
export const DOCUMENT_EXTENSIONS = ['JPG', 'jpg', 'PNG', 'png', 'PDF', 'pdf', 'JPEG', 'jpeg', 'heic', 'HEIC'] as const;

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

/** Keeps only the files whose extension is allowed (the chooser's filter is a hint a user can override). */
export function withAllowedExtension(files: readonly File[], extensions: readonly string[]): File[] {
  const allowed = new Set(extensions);
  return files.filter((f) => allowed.has(f.name.split('.').pop() ?? ''));
}

export interface ImagePicker {
  /** One picture from the gallery, scaled to fit the box and re-encoded; undefined when cancelled. */
  pickImage(options: { maxWidth: number; maxHeight: number; quality: number }): Promise<LocalFile | undefined>;
}

/** Scales a picture down to fit the box, as JPEG at the given quality (0-100); a picture the browser cannot decode is kept as it is. */
export async function scaleImage(file: File, maxWidth: number, maxHeight: number, quality: number): Promise<LocalFile> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return localFileOf(file);
  }
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return localFileOf(file);
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  if (!blob) return localFileOf(file);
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
