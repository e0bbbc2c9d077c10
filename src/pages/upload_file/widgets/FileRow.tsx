/*
 * Draws one row of the upload page from the shared controller and a single entry. The row has two
 * faces: the title field while the entry can still be edited, and the percent with its bar once a
 * run goes or the entry is sent. Removing and sending again are handed back to the controller,
 * which the row is bound to for its updates.
 */
import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { ErrorInput } from '../../../core/base_widgets/ErrorInput';
import { useBind, type TextEditingController } from '../../../core/kit';
import type { FileModel } from '../../../models/fileModel/FileModel';
import { fixedText, type RichText } from '../../../shared/richText';
import { translate, translateWith } from '../../../translation/localization';
import { FormField } from '../../../widgets/FormField';
import rowButtons from '../../../widgets/rowButtons.module.css';
import type { UploadFileController } from '../controller';
import styles from './FileRow.module.css';

/**
 * Goes by the text after the last dot, in any case: "scan.PDF" gives "pdf" and counts. A path
 * without a dot is compared whole.
 */
const isPdf = (path: string) => (path.split('.').pop() ?? '').toLowerCase() === 'pdf';

/** The title to edit, with why it was refused (a title left blank, the server's word); a field in error says so. */
function TitleField({ input, error }: { input: TextEditingController | undefined; error: RichText }) {
  // An entry without an input has nothing to edit, but its error must still be seen, so it is
  // shown alone.
  if (!input) return <ErrorInput text={error} />;
  return <FormField label={translate('enterAttachmentTitle')} controller={input} keyboardType="name" error={error} />;
}

/** One picked file: its thumbnail, then its title to edit, or its progress while the run goes. */
export function FileRow({ controller: c, entry }: { controller: UploadFileController; entry: FileModel }) {
  useBind(c);
  // While a run goes, each row shows progress, including those still waiting for their turn. A
  // sent entry stays that way after the run, so its title can no longer be edited.
  const showProgress = c.uploading || entry.isUploaded;
  // An empty error means none. This flag only picks the failed look of the percent and the bar;
  // the words themselves come from entry.error.
  const failed = entry.error !== '';
  // A fraction in which 1 is full: the bar is scaled by it directly, and the label cuts it to a
  // whole percent. For example 0.999 shows 99%, so 100% never appears before the value reaches 1.
  const value = c.progressOf(entry);
  const input = c.titleInputs.get(entry.id);
  // In the title field the entry's own error comes before the blank-title message. The notice that
  // the device could not keep the file stands outside the two faces, so it can appear with either.
  // The buttons go away during a run, so no entry is removed or sent again from here in the middle
  // of it; a sent entry has no remove button afterwards either.
  return (
    <div className={styles.row}>
      <span className={styles.thumb}>
        {isPdf(entry.file.path) ? (
          <BaseImage path="assets/images/icons/pdfIcon.png" width={80} height={100} fit="cover" alt={translate('pdfFile')} />
        ) : (
          <BaseImage file={entry.file.blob} width={80} height={100} fit="cover" alt={entry.title} />
        )}
      </span>
      <div className={styles.column}>
        {showProgress ? (
          <>
            <BaseText text={entry.title} maxLines={2} />
            <div className={styles.progressRow}>
              <BaseText
                className={styles.percent}
                text={`${Math.trunc(value * 100)}%`}
                type={failed ? 'bigRedWithSemiBoldText' : 'bigPrimaryColorWithSemiBoldText'}
                dir="ltr"
              />
              <div
                className={styles.track}
                role="progressbar"
                aria-label={entry.title}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.trunc(value * 100)}
              >
                <div className={[styles.fill, failed ? styles.failed : ''].join(' ')} style={{ transform: `scaleX(${value})` }} />
              </div>
            </div>
            <ErrorInput text={entry.error} />
          </>
        ) : (
          <TitleField input={input} error={entry.error || (c.isTitleBlank(entry) ? fixedText('Image title should not be empty') : '')} />
        )}
        <ErrorInput text={c.couldNotKeep(entry) ? translate('fileNotKept') : ''} />
      </div>
      {!c.uploading && (
        <div className={styles.actions}>
          {!entry.isUploaded && (
            <button
              type="button"
              className={`${rowButtons.iconButton} ${rowButtons.delete}`}
              aria-label={translateWith('removeNamed', { name: entry.title })}
              onClick={() => c.remove(entry)}
            >
              <BaseImage path="assets/images/icons/deleteIcon.svg" width={22} height={22} alt="" />
            </button>
          )}
          {c.canRetry(entry) && (
            <button
              type="button"
              className={rowButtons.iconButton}
              aria-label={translateWith('sendNamedAgain', { name: entry.title })}
              onClick={() => void c.retry(entry)}
            >
              <BaseImage path="assets/images/icons/refreshIcon.svg" width={22} height={22} alt="" />
            </button>
          )}
        </div>
      )}
    </div>
  );
}
