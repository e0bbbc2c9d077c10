import { finished } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { removeUpload, saveUpload, type UploadResult } from '../storage';

/** A multipart form of a few text fields and at most one kept file. */
export interface FileFormSpec<F extends string> {
  fields: readonly F[];
  /** The field of the file kept; file parts under any other name are read past and dropped. */
  fileField: string;
  /** The folder under storage the file goes to. */
  folder: string;
  extensions: readonly string[];
  maxBytes: number;
  /** The most text fields read, and the most bytes kept of each. */
  fieldCount: number;
  fieldSize: number;
  /** What the sender may still store; a file cut at this smaller limit is refused as over quota. */
  allowance?: number;
}

export interface FileForm<F extends string> {
  fields: Partial<Record<F, string>>;
  /** Fields longer than `fieldSize`, which the parser cut short. */
  cut: Set<F>;
  /** null when no file was sent. */
  file: UploadResult | null;
  /** The file was held to the sender's allowance, not to `maxBytes`: a file cut short went over the quota. */
  heldToAllowance: boolean;
}

/**
 * Reads the form in the order it arrives; text may come before or after the file. Only the
 * text fields are held in memory; the file is stored as it streams in, and is removed again
 * if reading fails halfway. The first value of a field counts.
 */
export async function readFileForm<F extends string>(request: FastifyRequest, dataDir: string, spec: FileFormSpec<F>): Promise<FileForm<F>> {
  const heldToAllowance = spec.allowance !== undefined && spec.allowance < spec.maxBytes;
  const form: FileForm<F> = { fields: {}, cut: new Set(), file: null, heldToAllowance };
  if (!request.isMultipart()) return form;
  const isField = (name: string): name is F => (spec.fields as readonly string[]).includes(name);
  try {
    const fileSize = heldToAllowance ? Math.max(0, spec.allowance ?? 0) : spec.maxBytes;
    const parts = request.parts({ limits: { fileSize, fields: spec.fieldCount, fieldSize: spec.fieldSize } });
    for await (const part of parts) {
      if (part.type === 'file') {
        // A form sent with no file chosen still carries an empty, nameless file part.
        if (part.fieldname === spec.fileField && part.filename !== '' && form.file === null) {
          form.file = await saveUpload(dataDir, spec.folder, part, spec.extensions);
        } else {
          part.file.resume();
          await finished(part.file);
        }
      } else if (isField(part.fieldname) && form.fields[part.fieldname] === undefined) {
        form.fields[part.fieldname] = typeof part.value === 'string' ? part.value : '';
        if (part.valueTruncated) form.cut.add(part.fieldname);
      }
    }
  } catch (error) {
    await discardFile(dataDir, form.file);
    throw error;
  }
  return form;
}

/** Removes a file a refused form had stored. */
export async function discardFile(dataDir: string, file: UploadResult | null): Promise<void> {
  if (file?.ok) await removeUpload(dataDir, file.path);
}
