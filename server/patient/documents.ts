import type { Db } from '../db';

/** The two kinds of the patient's documents, as the client names them. */
const DOCUMENT_KINDS = ['report', 'radiographs'] as const;
export type DocumentKind = (typeof DOCUMENT_KINDS)[number];
type DocumentType = 'image' | 'pdf';

export const isDocumentKind = (value: unknown): value is DocumentKind => (DOCUMENT_KINDS as readonly unknown[]).includes(value);

/** The picture a PDF is shown with in the lists; drawn when the storage is first filled. */
export const PDF_THUMBNAIL = '/storage/attachments/pdf-thumbnail.png';

export interface DocumentRow {
  id: number;
  user_id: number;
  related: DocumentKind;
  title: string;
  type: DocumentType;
  attachment: string;
  thumd: string;
  created_at: string;
}

type NewDocument = Pick<DocumentRow, 'user_id' | 'related' | 'title' | 'type' | 'attachment' | 'thumd'> & {
  created_at?: string;
  /** The file's bytes; the seed's are noted from the disk on start. */
  size?: number;
};

export const documentJson = (row: Pick<DocumentRow, 'title' | 'type' | 'attachment' | 'thumd'>) => ({
  title: row.title,
  type: row.type,
  attachment: row.attachment,
  thumd: row.thumd,
});

/** A stored file's type and list picture: a PDF shows the PDF picture, an image itself. */
export function describeFile(path: string): Pick<DocumentRow, 'type' | 'thumd'> {
  return path.toLowerCase().endsWith('.pdf') ? { type: 'pdf', thumd: PDF_THUMBNAIL } : { type: 'image', thumd: path };
}

/** The patient's documents; every query names the owner. */
export class DocumentBook {
  private readonly ofKind;
  private readonly insert;
  private readonly byId;
  private readonly keyed;
  private readonly insertKey;
  private readonly addOnceTx;

  constructor(db: Db) {
    this.ofKind = db.prepare<[number, DocumentKind], DocumentRow>(
      'SELECT * FROM attachments WHERE user_id = ? AND related = ? ORDER BY created_at DESC, id DESC',
    );
    this.insert = db.prepare<[Omit<NewDocument, 'created_at' | 'size'> & { created_at: string | null; size: number | null }]>(
      `INSERT INTO attachments (user_id, related, title, type, attachment, thumd, created_at, size)
       VALUES (@user_id, @related, @title, @type, @attachment, @thumd,
         COALESCE(@created_at, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')), @size)`,
    );
    this.byId = db.prepare<[number], DocumentRow>('SELECT * FROM attachments WHERE id = ?');
    this.keyed = db.prepare<[number, string], DocumentRow>(
      `SELECT attachments.* FROM upload_keys JOIN attachments ON attachments.id = upload_keys.attachment_id
       WHERE upload_keys.user_id = ? AND upload_keys.key = ? AND attachments.user_id = upload_keys.user_id`,
    );
    this.insertKey = db.prepare<[number, string, number]>('INSERT INTO upload_keys (user_id, key, attachment_id) VALUES (?, ?, ?)');
    // One synchronous transaction: two sends of one key cannot both find it missing.
    this.addOnceTx = db.transaction((document: NewDocument, key: string): { row: DocumentRow; first: boolean } => {
      const earlier = this.keyed.get(document.user_id, key);
      if (earlier) return { row: earlier, first: false };
      const row = this.add(document);
      this.insertKey.run(document.user_id, key, row.id);
      return { row, first: true };
    });
  }

  /** The patient's document first stored under this upload key, if any. */
  byKey(userId: number, key: string): DocumentRow | undefined {
    return this.keyed.get(userId, key);
  }

  /** Stores the document under the key unless the patient already stored one with it; `first` tells which. */
  addOnce(document: NewDocument, key: string): { row: DocumentRow; first: boolean } {
    return this.addOnceTx(document, key);
  }

  list(userId: number, kind: DocumentKind) {
    return this.ofKind.all(userId, kind).map(documentJson);
  }

  add(document: NewDocument): DocumentRow {
    const { lastInsertRowid } = this.insert.run({ ...document, created_at: document.created_at ?? null, size: document.size ?? null });
    const row = this.byId.get(Number(lastInsertRowid));
    if (!row) throw new Error('a stored document could not be read back');
    return row;
  }
}
