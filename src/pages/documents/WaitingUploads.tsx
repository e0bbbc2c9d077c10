/*
 * Shows the uploads still waiting on the device as a titled list, one row per file with a
 * thumbnail, its title and its state. It keeps no state of its own: the rows come from the uploads
 * prop, and the two buttons hand the row's upload back to the parent, which changes the queue and
 * passes a new list down.
 */
import { BaseImage } from '../../core/base_widgets/BaseImage';
import { BaseText } from '../../core/base_widgets/BaseText';
import { ErrorInput } from '../../core/base_widgets/ErrorInput';
import type { WaitingUpload } from '../../repo/uploadQueue';
import { translate, translateWith } from '../../translation/localization';
import { translateCount } from '../../translation/plural';
import rowButtons from '../../widgets/rowButtons.module.css';
import { uploadErrorText } from '../upload_file/controller';
import styles from './WaitingUploads.module.css';

/**
 * Goes by the text after the last dot, in lower case, and not by the content: "scan.v2.PDF" gives
 * "pdf" and counts. A name without a dot is compared whole.
 */
const isPdf = (path: string) => (path.split('.').pop() ?? '').toLowerCase() === 'pdf';

interface WaitingUploadsProps {
  /**
   * Drawn in the order given; each key must be unique, since it identifies the row to React.
   */
  uploads: readonly WaitingUpload[];
  /**
   * Offered only while the upload is not being sent, as is onRemove, so neither can be asked for
   * in the middle of a sending.
   */
  onRetry: (upload: WaitingUpload) => void;
  onRemove: (upload: WaitingUpload) => void;
}

/** The files kept on the device that the server has not confirmed yet, each to send again or give up. */
export function WaitingUploads({ uploads, onRetry, onRemove }: WaitingUploadsProps) {
  // With nothing waiting there is no box at all, not an empty one with a heading for zero files.
  if (uploads.length === 0) return null;
  // Used twice, as the visible heading and as the section's accessible name, so the two cannot
  // drift apart.
  const heading = translateCount('filesWaiting', uploads.length);
  // A row being sent shows the sending text in place of the error; one that is idle without a
  // failure passes an empty error text.
  return (
    <section className={styles.box} aria-label={heading}>
      <BaseText as="h3" text={heading} type="bigBlackWithSemiBoldText" alignment="start" />
      <ul className={styles.list}>
        {uploads.map((upload) => (
          <li key={upload.key} className={styles.row}>
            <span className={styles.thumb}>
              {isPdf(upload.path) ? (
                <BaseImage path="assets/images/icons/pdfIcon.png" width={44} height={55} fit="cover" alt={translate('pdfFile')} />
              ) : (
                <BaseImage file={upload.file.blob} width={44} height={55} fit="cover" alt={upload.title} />
              )}
            </span>
            <div className={styles.column}>
              <BaseText text={upload.title} type="bigBlackWithSemiBoldText" maxLines={1} />
              {upload.sending ? (
                <BaseText text={translate('waitingSending')} type="smallPrimaryColorWithSemiBoldText" />
              ) : (
                <ErrorInput text={upload.failure ? uploadErrorText(upload.failure) : ''} />
              )}
            </div>
            {!upload.sending && (
              <div className={styles.actions}>
                <button
                  type="button"
                  className={rowButtons.iconButton}
                  aria-label={translateWith('sendNamedAgain', { name: upload.title })}
                  onClick={() => onRetry(upload)}
                >
                  <BaseImage path="assets/images/icons/refreshIcon.svg" width={22} height={22} alt="" />
                </button>
                <button
                  type="button"
                  className={`${rowButtons.iconButton} ${rowButtons.delete}`}
                  aria-label={translateWith('removeNamed', { name: upload.title })}
                  onClick={() => onRemove(upload)}
                >
                  <BaseImage path="assets/images/icons/deleteIcon.svg" width={22} height={22} alt="" />
                </button>
              </div>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}
