import { openBaseDialog } from '../../core/helpers/dialogHelper';
import { Drafts, type Draft, type DraftHolder } from '../../core/helpers/drafts';
import { failureText } from '../../core/helpers/failureText';
import { patientTag } from '../../core/helpers/patientTag';
import { fileProblemText } from '../../core/helpers/pickedDocuments';
import { ToastHelper } from '../../core/helpers/toastHelper';
import { MainGetController, Navigator, TextEditingController } from '../../core/kit';
import type { AttachmentKind } from '../../models/attachmentModel/AttachmentModel';
import { FileModel, titleOf } from '../../models/fileModel/FileModel';
import { UploadFileRepo } from '../../repo/uploadFileRepo';
import { uploadQueue, type SendEnded, type UploadQueue } from '../../repo/uploadQueue';
import { isJsonObject, type JsonObject } from '../../shared/json';
import type { LocalFile } from '../../shared/localFile';
import { Failure } from '../../shared/result';
import { fixedText, type RichText } from '../../shared/richText';
import { KeptFiles } from './keptFiles';

/** What the row of a file whose send failed says under its title. */
export const uploadErrorText = (failure: Failure): RichText => failureText(failure, 'uploadRow');

const isBlank = (text: string) => text.replace(/\s/g, '') === '';

/** A kept title, found again by the name and size of its file. */
interface DraftTitle {
  name: string;
  size: number;
  title: string;
}

function draftTitlesOf(value: unknown): DraftTitle[] {
  const list = isJsonObject(value) && Array.isArray(value.titles) ? (value.titles as unknown[]) : [];
  return list.filter(
    (item): item is JsonObject & DraftTitle =>
      isJsonObject(item) && typeof item.name === 'string' && typeof item.size === 'number' && typeof item.title === 'string',
  );
}

/** The picked files, their titles, and their uploads one after another. */
export class UploadFileController extends MainGetController implements DraftHolder {
  readonly filesToUpload: FileModel[];
  readonly titleInputs = new Map<number, TextEditingController>();
  uploading = false;
  /** Fraction of the current file's request body sent so far. */
  uploadProgress = 0;
  /** The entry whose progress `uploadProgress` shows. */
  uploadFileID = 1;
  #releaseDraft: (() => void) | undefined;
  #stopFollowing: (() => void) | undefined;
  /** The patient the files are kept on the device for, once the first run started. */
  #owner: string | undefined;
  readonly #kept: KeptFiles;

  constructor(
    readonly pickedFiles: readonly LocalFile[],
    readonly attachmentKind: AttachmentKind,
    readonly uploadFileRepo = new UploadFileRepo(),
    private readonly queue: UploadQueue = uploadQueue(),
    private readonly ownerOf: () => Promise<string | undefined> = () => patientTag(),
  ) {
    super();
    this.#kept = new KeptFiles(queue, attachmentKind);
    this.filesToUpload = pickedFiles.map((file, i) => new FileModel(file, i + 1));
    for (const entry of this.filesToUpload) {
      const input = new TextEditingController(entry.title);
      input.subscribe(() => this.onTitleChanged(entry, input.text));
      this.titleInputs.set(entry.id, input);
    }
  }

  /** The titles are kept per kind of document; the files themselves are picked again. */
  get draftKind(): string {
    return `upload:${this.attachmentKind}`;
  }

  override onInit(): void {
    this.#releaseDraft = Drafts.hold(this);
    this.#stopFollowing = this.queue.subscribe((ended) => ended && this.onSendEnded(ended));
  }

  override onClose(): void {
    this.#releaseDraft?.();
    this.#stopFollowing?.();
  }

  /**
   * The rows follow the queue: a file it sent again by itself (the server back after an outage) shows as sent,
   * and a send of it that failed shows why.
   */
  onSendEnded({ key, result }: SendEnded): void {
    const entry = this.filesToUpload.find((e) => e.key === key);
    if (!entry || entry.isDeleted || entry.isUploaded) return;
    if (result === true) {
      entry.isUploaded = true;
      entry.resetError();
    } else entry.error = uploadErrorText(result);
    this.update();
  }

  /** The titles typed for files not sent yet; none when every title is still the file's own name. */
  draftSnapshot(): Draft | undefined {
    const waiting = this.shownFiles.filter((entry) => !entry.isUploaded);
    if (!waiting.some((entry) => entry.title !== titleOf(entry.file.path))) return undefined;
    const titles: DraftTitle[] = waiting.map((entry) => ({ name: entry.file.path, size: entry.file.blob.size, title: entry.title }));
    return { kind: this.draftKind, value: { titles } };
  }

  /** Until a run has kept them on the device, the picked files live only on this page: a draft keeps their titles alone. */
  holdsMoreThanDraft(): boolean {
    return this.#owner === undefined && this.shownFiles.some((entry) => !entry.isUploaded);
  }

  /** Each kept title goes to a file of the same name and size; false when none of the files is one of them. */
  takeDraft(draft: Draft): boolean {
    const titles = draftTitlesOf(draft.value);
    let taken = false;
    for (const entry of this.filesToUpload) {
      const at = titles.findIndex((kept) => kept.name === entry.file.path && kept.size === entry.file.blob.size);
      if (at < 0) continue;
      const [kept] = titles.splice(at, 1);
      const input = this.titleInputs.get(entry.id);
      if (kept && input) input.text = kept.title;
      taken = true;
    }
    return taken;
  }

  /** The entries still in the list (removed ones stay, hidden and never sent). */
  get shownFiles(): FileModel[] {
    return this.filesToUpload.filter((entry) => !entry.isDeleted);
  }

  onTitleChanged(entry: FileModel, title: string): void {
    entry.title = title;
    this.update();
  }

  getFilesNameStatus(): boolean {
    return this.shownFiles.every((entry) => !isBlank(entry.title));
  }

  getFilesErrorStatus(): boolean {
    return this.shownFiles.every((entry) => entry.isUploaded && entry.error === '');
  }

  isTitleBlank(entry: FileModel): boolean {
    return isBlank(entry.title);
  }

  resetErrors(): void {
    for (const entry of this.filesToUpload) entry.resetError();
    this.update();
  }

  onUploadProgress(sent: number, total: number): void {
    this.uploadProgress = total > 0 ? sent / total : 0;
    this.update();
  }

  async uploadFileFunction(entry: FileModel): Promise<void> {
    if (entry.isUploaded || entry.isDeleted) return;
    if (!this.getFilesNameStatus()) return;
    this.uploading = true;
    this.uploadProgress = 0;
    this.update();
    const problem = fileProblemText(entry.file);
    if (problem !== '') {
      entry.error = problem;
      this.uploadProgress = 1;
      this.update();
      return;
    }
    const { file, key, title } = entry;
    const send = () => this.uploadFileRepo.uploadFile(file, (sent, total) => this.onUploadProgress(sent, total), this.attachmentKind, title, key);
    const result = await this.queue.send(this.#owner, key, this.attachmentKind, send);
    const current = this.filesToUpload.find((e) => e.id === entry.id);
    // Sent meanwhile by the queue on its own, it stays sent whatever this send found.
    if (current && !current.isUploaded) {
      if (result instanceof Failure) current.error = uploadErrorText(result);
      else current.isUploaded = true;
    }
    this.update();
  }

  /** The main button: every entry in order, strictly one after another. */
  async startUpload(): Promise<void> {
    if (this.uploading) return;
    this.resetErrors();
    if (this.getFilesNameStatus()) {
      // On the device before the first request: a reload or a lost network mid-run loses no file.
      this.uploading = true;
      this.update();
      await this.keepOnDevice(this.shownFiles.filter((entry) => !entry.isUploaded));
    }
    this.uploadFileID = this.filesToUpload[0]?.id ?? 1;
    for (const entry of this.filesToUpload) {
      // Leaving the page stops the run: the files not sent yet are not sent behind the patient's back.
      if (this.isClosed) return;
      this.uploadFileID = entry.id;
      await this.uploadFileFunction(entry);
    }
    // A page that was left shows nothing more: no toast after the patient went elsewhere.
    if (this.isClosed) return;
    if (this.getFilesErrorStatus() && this.getFilesNameStatus()) {
      ToastHelper.showToast(fixedText('Files Uploaded Successfully!!'));
      Navigator.back();
      return;
    }
    this.uploading = false;
    this.update();
  }

  /** The refresh button of a failed entry: it alone is sent again. */
  async retry(entry: FileModel): Promise<void> {
    if (this.uploading) return;
    entry.resetError();
    this.uploadFileID = entry.id;
    this.update();
    // Kept again with the title it now has.
    if (this.getFilesNameStatus()) await this.keepOnDevice([entry]);
    await this.uploadFileFunction(entry);
    this.uploading = false;
    this.update();
  }

  /** A failed entry can be sent again, unless its file is one that is never sent (empty, too large, wrong type). */
  canRetry(entry: FileModel): boolean {
    return entry.error !== '' && fileProblemText(entry.file) === '';
  }

  remove(entry: FileModel): void {
    entry.isDeleted = true;
    this.update();
    void this.queue.remove(this.#owner, entry.key);
  }

  /** The entries that can be sent, kept on the device with their titles until the server confirms them. */
  private async keepOnDevice(entries: readonly FileModel[]): Promise<void> {
    this.#owner ??= await this.ownerOf();
    await this.#kept.keep(
      this.#owner,
      entries.filter((entry) => fileProblemText(entry.file) === ''),
    );
    this.update();
  }

  /** The device refused to keep the entry's file (storage full): only this page holds it until it is sent. */
  couldNotKeep(entry: FileModel): boolean {
    return this.#kept.couldNotKeep(entry);
  }

  /** What leaving would lose: the files that can be sent, not sent yet, and not kept on the device. */
  get filesLostByLeaving(): FileModel[] {
    return this.shownFiles.filter((entry) => !entry.isUploaded && fileProblemText(entry.file) === '' && !this.#kept.isOnDevice(entry));
  }

  /** Leaving asks first when files would be lost; with every file sent or kept on the device, it just leaves. */
  whenBack(): void {
    if (this.filesLostByLeaving.length === 0) {
      this.leave();
      return;
    }
    openBaseDialog({
      message: fixedText('You will lose your data in this page'),
      confirmTitle: 'Back',
      onConfirm: () => this.leave(),
    });
  }

  /** Closes the page (with the dialog, when one asked); the kept files go on with the titles typed since. */
  leave(): void {
    this.#kept.leave(this.#owner, this.shownFiles);
    Navigator.popPage();
  }

  /** The percentage and bar value a row shows; a sent file is whole, whoever sent it. */
  progressOf(entry: FileModel): number {
    if (entry.isUploaded) return 1;
    if (entry.id === this.uploadFileID) return this.uploadProgress;
    return entry.error !== '' ? 1 : 0;
  }
}
