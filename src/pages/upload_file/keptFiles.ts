import type { AttachmentKind } from '../../models/attachmentModel/AttachmentModel';
import type { FileModel } from '../../models/fileModel/FileModel';
import type { UploadQueue } from '../../repo/uploadQueue';

const isBlank = (text: string) => text.replace(/\s/g, '') === '';

/**
 * Which of the upload page's files the upload queue keeps on the device until the server confirms them, with the
 * title each was kept with; the ones the device refused (storage full) only the page and the queue hold.
 */
export class KeptFiles {
  readonly #kept = new Map<string, { title: string; onDevice: boolean }>();

  constructor(
    private readonly queue: UploadQueue,
    private readonly kind: AttachmentKind,
  ) {}

  /** Hands the files to the queue one after another: they are sent again later in the order they were kept. */
  async keep(owner: string | undefined, entries: readonly FileModel[]): Promise<void> {
    for (const { key, title, file } of entries) {
      const onDevice = await this.queue.enqueue(owner, { key, kind: this.kind, title, file });
      this.#kept.set(key, { title, onDevice });
    }
  }

  /** The device refused to keep the entry's file, which is not sent yet. */
  couldNotKeep(entry: FileModel): boolean {
    return !entry.isUploaded && this.#kept.get(entry.key)?.onDevice === false;
  }

  isOnDevice(entry: FileModel): boolean {
    return this.#kept.get(entry.key)?.onDevice === true;
  }

  /**
   * The page closes: the files on the device take the titles typed since; the ones only the page held are
   * given up, as the patient was told.
   */
  leave(owner: string | undefined, entries: readonly FileModel[]): void {
    for (const entry of entries) {
      const kept = this.#kept.get(entry.key);
      if (!kept || entry.isUploaded) continue;
      if (!kept.onDevice) void this.queue.remove(owner, entry.key);
      else if (entry.title !== kept.title && !isBlank(entry.title)) {
        void this.queue.enqueue(owner, { key: entry.key, kind: this.kind, title: entry.title, file: entry.file });
      }
    }
  }
}
