import { fileNameOf, type LocalFile } from '../../shared/localFile';

/** The title a picked file starts with: its name up to the first "." (the whole name when it has none). */
export function titleOf(path: string): string {
  return fileNameOf(path).split('.')[0] ?? '';
}

/** One picked file on the upload page; never sent or stored as JSON. */
export class FileModel {
  title: string;
  error = '';
  isUploaded = false;
  isDeleted = false;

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
