/*
 * Shows the upload page for files picked beforehand. The controller, made from those files and
 * their kind, holds the entries, the title inputs and the state of the run. This component draws
 * what the controller gives, hands each row the same controller, and passes the upload tap and
 * every way back to it.
 */
import { useCallback } from 'react';
import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { BaseButton } from '../../core/base_widgets/BaseButton';
import { PageHeader } from '../../core/base_widgets/PageHeader';
import { EmptyPage } from '../../core/base_widgets/StateViews';
import { BaseBackPage, useController } from '../../core/kit';
import type { AttachmentKind } from '../../models/attachmentModel/AttachmentModel';
import type { LocalFile } from '../../shared/localFile';
import { fixedText } from '../../shared/richText';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { UploadFileController } from './controller';
import styles from './view.module.css';
import { FileRow } from './widgets/FileRow';

interface UploadFilePageProps {
  pickedFiles: readonly LocalFile[];
  attachmentKind: AttachmentKind;
  pageTitle: string;
}

/** Titles the picked files and uploads them one after another; leaving early asks first. */
export default function UploadFilePage({ pickedFiles, attachmentKind, pageTitle }: UploadFilePageProps) {
  useLanguage();
  const c = useController(UploadFileController, () => new UploadFileController(pickedFiles, attachmentKind));
  // The same function serves as long as the controller does, so its two users below do not get a
  // new one at each render.
  const whenBack = useCallback(() => c.whenBack(), [c]);
  const shown = c.shownFiles;
  // With no entry left to show, the empty page takes the place of the rows and the upload button
  // together.
  const body =
    shown.length === 0 ? (
      <div className={styles.state}>
        <EmptyPage text={fixedText('No File To Upload')} length={0} />
      </div>
    ) : (
      <div className={styles.body}>
        {shown.map((entry) => (
          <FileRow key={entry.id} controller={c} entry={entry} />
        ))}
        <div className={styles.submit}>
          <BaseButton text={c.uploading ? fixedText('Uploading..') : translate('upload')} onPressed={() => void c.startUpload()} />
        </div>
      </div>
    );
  // Popping is turned off, so the page's own back and the app bar's arrow both go through
  // whenBack, where the controller can ask first.
  return (
    <BaseBackPage canPop={false} onBack={whenBack}>
      <BaseAppbar title={<PageHeader title={`${translate('upload')} ${pageTitle}`} withBack onBack={whenBack} />} body={body} />
    </BaseBackPage>
  );
}
