import { localFileOf, type LocalFile } from '../../shared/localFile';
import { translate, type TranslationKey } from '../../translation/localization';
import {
  acceptOf,
  DOCUMENT_EXTENSIONS,
  DOCUMENT_MAX_BYTES,
  documentProblem,
  pickFiles,
  RESUME_MAX_BYTES,
  splitByExtension,
  type DocumentProblem,
} from '../platform/pickers';
import { ToastHelper } from './toastHelper';

/** What a form takes: the documents' kinds, up to its own largest size, told in its own words. */
export interface FileRule {
  readonly maxBytes: number;
  readonly tooLarge: TranslationKey;
}

export const DOCUMENT_RULE: FileRule = { maxBytes: DOCUMENT_MAX_BYTES, tooLarge: 'fileTooLarge' };
export const RESUME_RULE: FileRule = { maxBytes: RESUME_MAX_BYTES, tooLarge: 'resumeTooLarge' };

const problemText: Record<Exclude<DocumentProblem, 'size'>, TranslationKey> = { type: 'fileTypeNotAllowed', empty: 'fileEmpty' };

/** Why the file cannot be sent under the rule, told before a byte of it is sent; '' when it can. */
export function fileProblemText(file: LocalFile, rule: FileRule = DOCUMENT_RULE): string {
  const problem = documentProblem({ name: file.path, size: file.blob.size }, rule.maxBytes);
  if (!problem) return '';
  return translate(problem === 'size' ? rule.tooLarge : problemText[problem]);
}

/** Names kept whole inside a sentence of either direction. */
const isolated = (name: string) => `\u2068${name}\u2069`;

/** What the patient is told about the chosen files that were not added. */
export function leftOutNotice(names: readonly string[]): string {
  return `${translate('filesLeftOut')} ${names.map(isolated).join(', ')}`;
}

/**
 * Images or PDF files by the allowed extensions; undefined when cancelled or when none was allowed.
 * The chooser's filter is only a hint, so each file left out is named, never dropped without a word.
 */
export async function pickDocumentFiles(multiple: boolean, choose = pickFiles): Promise<LocalFile[] | undefined> {
  const files = await choose({ multiple, accept: acceptOf(DOCUMENT_EXTENSIONS) });
  if (!files) return undefined;
  const { allowed, leftOut } = splitByExtension(files, DOCUMENT_EXTENSIONS);
  if (leftOut.length > 0) ToastHelper.showToast(leftOutNotice(leftOut.map((f) => f.name)));
  return allowed.length > 0 ? allowed.map(localFileOf) : undefined;
}

/** One file by the documents' extensions, whatever it is (the chooser's filter is a hint): its form checks it. */
export async function pickOneFile(choose = pickFiles): Promise<LocalFile | undefined> {
  const file = (await choose({ multiple: false, accept: acceptOf(DOCUMENT_EXTENSIONS) }))?.[0];
  return file ? localFileOf(file) : undefined;
}
