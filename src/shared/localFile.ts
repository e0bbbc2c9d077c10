/** A file picked on the device. On the web its "path" is its name; the bytes are the Blob. */
export interface LocalFile {
  readonly path: string;
  readonly blob: Blob;
}

export function localFileOf(file: File): LocalFile {
  return { path: file.name, blob: file };
}

/** The file name: the last "/"-separated piece of the path. */
export function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}

/** The file part of a multipart body: the file's bytes as application/octet-stream. */
export function filePart(file: LocalFile): Blob {
  return new Blob([file.blob], { type: 'application/octet-stream' });
}
