import { Failure } from '../../core/api/result';
import { localFileOf, type LocalFile } from '../../core/api/localFile';
import { MainGetController, Navigator } from '../../core/kit';
import { acceptOf, DOCUMENT_EXTENSIONS, pickFiles, withAllowedExtension } from '../../core/platform/pickers';
import type { AttachmentKind, AttachmentModel } from '../../models/attachmentModel/AttachmentModel';
import { AttachmentsRepo } from '../../repo/attachmentsRepo';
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
export async function pickDocuments(): Promise<LocalFile[] | undefined> {
  const files = await pickFiles({ multiple: true, accept: acceptOf(DOCUMENT_EXTENSIONS) });
  const allowed = files ? withAllowedExtension(files, DOCUMENT_EXTENSIONS) : [];
  return allowed.length > 0 ? allowed.map(localFileOf) : undefined;
}

/** The patient's documents of one kind, and adding more through the upload page. */
export abstract class DocumentsController extends MainGetController {
  documents: AttachmentModel[] = [];

  constructor(
    readonly documentsKind: DocumentsKind,
    readonly attachmentsRepo = new AttachmentsRepo(),
    private readonly picker: () => Promise<LocalFile[] | undefined> = pickDocuments,
  ) {
    super();
  }

  override onInit(): void {
    void this.getAttachments();
  }

  /** A failure shows the page as if there were no documents. */
  async getAttachments(): Promise<void> {
    this.isLoading = true;
    this.documents = [];
    this.update();
    const result = await this.attachmentsRepo.getAttachments(this.documentsKind.kind);
    if (!(result instanceof Failure)) this.documents = result;
    this.isLoading = false;
    this.update();
  }

  /** Picks files and opens the upload page; when it closes, for whatever reason, the list loads again. */
  async addFile(): Promise<void> {
    const files = await this.picker();
    if (!files) return;
    const { kind, uploadTitle } = this.documentsKind;
    const page = Navigator.open(Routes.uploadFilePage(files, kind, translate(uploadTitle)));
    await page.closed;
    if (!this.isClosed) await this.getAttachments();
  }
}

export class MedicalReportsController extends DocumentsController {
  constructor(repo?: AttachmentsRepo, picker?: () => Promise<LocalFile[] | undefined>) {
    super(reportsKind, repo, picker);
  }

  get reportsList(): AttachmentModel[] {
    return this.documents;
  }
}

export class RadiographsController extends DocumentsController {
  constructor(repo?: AttachmentsRepo, picker?: () => Promise<LocalFile[] | undefined>) {
    super(radiographsKind, repo, picker);
  }

  get radiographsList(): AttachmentModel[] {
    return this.documents;
  }
}
