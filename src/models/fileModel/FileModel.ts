import { fileNameOf, type LocalFile } from '../../shared/localFile';
import type { RichText } from '../../shared/richText';

/** The title a picked file starts with: its name up to the first "." (the whole name when it has none). */
export function titleOf(path: string): string {
  return fileNameOf(path).split('.')[0] ?? '';
}

/** One picked file on the upload page; never sent or stored as JSON. */
export class FileModel {
  title: string;
  error: RichText = '';
  isUploaded = false;
  isDeleted = false;
  /** Sent with every upload of this file, so that a repeat after a lost answer is stored once. */
  readonly key: string = globalThis.crypto.randomUUID();

  constructor(
    readonly file: LocalFile,
    readonly id: number,
  ) {
    this.title = titleOf(file.path);
  }

  resetError(): void {
    this.error = '';
  }
}
