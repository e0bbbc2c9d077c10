import { linker } from '../helpers/linker';

/** Drawn whenever there is nothing to show, or what was asked for cannot be shown. */
export const PLACEHOLDER_IMAGE = 'assets/images/fake_data/thumbnail.jpg';

export type ImageSourceKind = 'file' | 'placeholder' | 'network' | 'vector' | 'raster';

export interface ImageSource {
  kind: ImageSourceKind;
  src: string;
}

export interface ImageSourceInput {
  path?: string;
  file?: Blob;
  isNetwork?: boolean;
}

/** Set by the build: each picture by its path under "assets/images/", the address of its content-hashed copy. */
declare const __PICTURE_FILES__: Readonly<Record<string, string>> | undefined;
const PICTURE_FILES: Readonly<Record<string, string>> = typeof __PICTURE_FILES__ === 'undefined' ? {} : __PICTURE_FILES__;
const PICTURES = 'assets/images/';

/**
 * The address an asset path ("assets/images/icons/x.svg") is served from: in a build, a picture's copy named by
 * its content's hash ("/assets/x-1a2B3c4D.svg"), which the browser keeps for good; elsewhere the path itself.
 */
export function assetUrl(path: string): string {
  const plain = path.replace(/^\/+/, '');
  const hashed = plain.startsWith(PICTURES) ? PICTURE_FILES[plain.slice(PICTURES.length)] : undefined;
  return hashed ?? `/${plain}`;
}

export const PLACEHOLDER_SRC = assetUrl(PLACEHOLDER_IMAGE);

/** Pictures asked for ahead of their view; held, so that their requests run to the end. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes asset pictures before the view that draws them is shown (while the splash waits), so
 * that view paints them in its first frame instead of after a round trip each.
 */
export function warmAssets(paths: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    const src = assetUrl(path);
    if (warmed.has(src)) continue;
    const picture = new Image();
    picture.src = src;
    warmed.set(src, picture);
    // A picture that cannot be decoded is drawn (or replaced) by its view as ever.
    void picture.decode?.().catch(() => undefined);
  }
}

/** The app's one-colour icons: shapes, which forced colours repaint in the theme's colours. */
export function isIconPath(path: string): boolean {
  return path.replace(/^\/+/, '').startsWith(`${PICTURES}icons/`) && extensionOf(path) === 'svg';
}

/** The text after the last ".", lower-cased ("" when there is none). */
export function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
}

/**
 * Which source an image draws from, in order: a local file, the placeholder when there
 * is no path, a server file, a vector asset, a raster asset. `fileUrl` is the object URL
 * the view made for `file` (creating it is not this function's business).
 */
export function chooseImageSource({ path, file, isNetwork }: ImageSourceInput, fileUrl = ''): ImageSource {
  if (file) return { kind: 'file', src: fileUrl };
  if (!path) return { kind: 'placeholder', src: PLACEHOLDER_SRC };
  if (isNetwork) return { kind: 'network', src: linker(path) };
  if (extensionOf(path) === 'svg') return { kind: 'vector', src: assetUrl(path) };
  return { kind: 'raster', src: assetUrl(path) };
}
