import { pickDocumentFiles } from '../../core/helpers/pickedDocuments';
import { MainGetController, Navigator } from '../../core/kit';
import type { AttachmentKind, AttachmentModel } from '../../models/attachmentModel/AttachmentModel';
import { AttachmentsRepo, documentsCopy } from '../../repo/attachmentsRepo';
import { uploadsSettled } from '../../repo/uploadFileRepo';
import { uploadQueue, type UploadQueue, type WaitingUpload } from '../../repo/uploadQueue';
import type { LocalFile } from '../../shared/localFile';
import { translate, type TranslationKey } from '../../translation/localization';
import { Routes } from '../routes';

/** What tells the two document pages apart. */
export interface DocumentsKind {
  readonly kind: AttachmentKind;
  readonly headerTitle: TranslationKey;
  readonly uploadTitle: TranslationKey;
}

export const reportsKind: DocumentsKind = { kind: 'report', headerTitle: 'myMedicalReports', uploadTitle: 'medicalReport' };
export const radiographsKind: DocumentsKind = { kind: 'radiographs', headerTitle: 'myRadiographs', uploadTitle: 'radiographs' };

/** Several images or PDF files, by the ten allowed extensions; undefined when cancelled. */
export const pickDocuments = (): Promise<LocalFile[] | undefined> => pickDocumentFiles(true);

/** The patient's documents of one kind, and adding more through the upload page. */
export abstract class DocumentsController extends MainGetController {
  documents: AttachmentModel[] = [];
  /** The patient's files of this kind kept on the device, not confirmed by the server yet. */
  waitingUploads: WaitingUpload[] = [];
  #unsubscribe: (() => void) | undefined;
  #uploadPageOpen = false;

  /** The files of a run still on the upload page are shown there, not twice. */
  get shownWaitingUploads(): readonly WaitingUpload[] {
    return this.#uploadPageOpen ? [] : this.waitingUploads;
  }

  constructor(
    readonly documentsKind: DocumentsKind,
    readonly attachmentsRepo = new AttachmentsRepo(),
    private readonly picker: () => Promise<LocalFile[] | undefined> = pickDocuments,
    private readonly settled: () => Promise<void> = uploadsSettled,
    private readonly queue: UploadQueue = uploadQueue(),
  ) {
    super();
  }

  override onInit(): void {
    this.#unsubscribe = this.queue.subscribe((ended) => {
      // While the upload page is open its rows tell it all; this page reads again when it closes.
      if (this.#uploadPageOpen) return;
      void this.getWaitingUploads();
      // A waiting file of this kind reached the server: the grid shows it.
      if (ended?.result === true && ended.kind === this.documentsKind.kind && !this.isLoading) void this.getAttachments();
    });
    void this.getWaitingUploads();
    void this.getAttachments();
  }

  override onClose(): void {
    this.#unsubscribe?.();
  }

  async getWaitingUploads(): Promise<void> {
    const waiting = await this.queue.waiting(this.documentsKind.kind);
    if (this.isClosed) return;
    this.waitingUploads = waiting;
    this.update();
  }

  retryWaiting(upload: WaitingUpload): Promise<void> {
    return this.queue.retry(upload.key);
  }

  removeWaiting(upload: WaitingUpload): Promise<void> {
    return this.queue.discard(upload.key);
  }

  /** A failure shows the error view with "Reload": an empty list would tell the patient their documents are gone. */
  async getAttachments(): Promise<void> {
    this.documents = [];
    const { kind } = this.documentsKind;
    await this.load(
      () => this.attachmentsRepo.getAttachments(kind),
      (list) => (this.documents = [...list]),
      documentsCopy(kind),
    );
  }

  /**
   * Picks files and opens the upload page; when it closes, for whatever reason, the list loads again, once
   * the upload still under way has settled: a file stored after an earlier reload would be missing.
   */
  async addFile(): Promise<void> {
    const files = await this.picker();
    if (!files) return;
    const { kind, uploadTitle } = this.documentsKind;
    const page = Navigator.open(Routes.uploadFilePage(files, kind, translate(uploadTitle)));
    this.#uploadPageOpen = true;
    await page.closed;
    this.#uploadPageOpen = false;
    void this.getWaitingUploads();
    if (this.isClosed) return;
    this.isLoading = true;
    this.update();
    await this.settled();
    if (!this.isClosed) await this.getAttachments();
  }
}

export class MedicalReportsController extends DocumentsController {
  constructor(repo?: AttachmentsRepo, picker?: () => Promise<LocalFile[] | undefined>, settled?: () => Promise<void>, queue?: UploadQueue) {
    super(reportsKind, repo, picker, settled, queue);
  }

  get reportsList(): AttachmentModel[] {
    return this.documents;
  }
}

export class RadiographsController extends DocumentsController {
  constructor(repo?: AttachmentsRepo, picker?: () => Promise<LocalFile[] | undefined>, settled?: () => Promise<void>, queue?: UploadQueue) {
    super(radiographsKind, repo, picker, settled, queue);
  }

  get radiographsList(): AttachmentModel[] {
    return this.documents;
  }
}
