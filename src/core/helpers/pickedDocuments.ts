import { localFileOf, type LocalFile } from '../../shared/localFile';
import { acceptOf, DOCUMENT_EXTENSIONS, pickFiles, splitByExtension } from '../platform/pickers';
import { translate } from '../../translation/localization';
import { ToastHelper } from './toastHelper';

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
