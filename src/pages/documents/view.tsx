import { useEffect } from 'react';
import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { keptCopyBanner } from '../../core/base_widgets/OfflineBanner';
import { PageHeader } from '../../core/base_widgets/PageHeader';
import { BaseErrorPage, BaseLoadingPage } from '../../core/base_widgets/StateViews';
import { Navigator, prefetchWhenIdle, useController, type ControllerClass, type PageRoute } from '../../core/kit';
import type { AttachmentModel } from '../../models/attachmentModel/AttachmentModel';
import { useScreenSize } from '../../core/settings/baseScreenSize';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { AddFileButton } from '../../widgets/AddFileButton';
import { FileItemShape } from '../../widgets/FileItemShape';
import { Routes } from '../routes';
import { MedicalReportsController, RadiographsController, type DocumentsController } from './controller';
import { documentGrid } from './grid';
import { WaitingUploads } from './WaitingUploads';
import styles from './view.module.css';

/** What a tap on a document opens: a picture in the image viewer, a PDF in the document viewer. */
function viewerFor(attachment: AttachmentModel): PageRoute | undefined {
  if (attachment.type === 'image') return Routes.imageViewer(attachment.attachment ?? '');
  if (attachment.type === 'pdf') return Routes.pdfViewer(attachment.attachment ?? '');
  return undefined;
}

// One opener for every tile, so the tiles already drawn keep their props.
const openDocument = (attachment: AttachmentModel) => {
  const viewer = viewerFor(attachment);
  if (viewer) Navigator.open(viewer);
};

/** A document page: the add button over the grid of documents. One view for both kinds. */
function DocumentsPage<T extends DocumentsController>({ cls, create }: { cls: ControllerClass<T>; create: () => T }) {
  useLanguage();
  const c = useController(cls, create);
  const grid = documentGrid(useScreenSize().width);
  const { headerTitle } = c.documentsKind;
  // The count only of a list that loaded: a failed one is not "0 items".
  const loaded = !c.isLoading && !c.isError;
  const hasPdf = loaded && c.documents.some((document) => document.type === 'pdf');
  // A PDF is the likely next page: its viewer and engine load while the patient looks at the grid.
  useEffect(() => (hasPdf ? prefetchWhenIdle(['PdfViewer']) : undefined), [hasPdf]);
  // The upload page's code is here before files are picked: a release deployed meanwhile cannot take it away from them.
  useEffect(() => (loaded ? prefetchWhenIdle(['UploadFilePage']) : undefined), [loaded]);
  const header = <PageHeader title={translate(headerTitle)} description={loaded ? `${c.documents.length} ${translate('items')}` : undefined} withBack />;
  const body = c.isLoading ? (
    <BaseLoadingPage isLoading />
  ) : c.isError ? (
    <div className={styles.state}>
      <BaseErrorPage hasError onReload={() => void c.getAttachments()} />
    </div>
  ) : (
    <div className={styles.body}>
      <div className={styles.add}>
        <AddFileButton onTap={() => void c.addFile()} />
      </div>
      <WaitingUploads uploads={c.shownWaitingUploads} onRetry={(upload) => void c.retryWaiting(upload)} onRemove={(upload) => void c.removeWaiting(upload)} />
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${grid.columns}, ${grid.tile}px)`, columnGap: grid.gap, rowGap: 15, padding: `15px ${grid.gap}px` }}
      >
        {c.documents.map((document, i) => {
          const viewer = viewerFor(document);
          return (
            <FileItemShape
              key={`${document.attachment ?? ''}-${i}`}
              attachment={document}
              onOpen={viewer ? openDocument : undefined}
              opens={viewer?.name}
            />
          );
        })}
      </div>
    </div>
  );
  return <BaseAppbar title={header} underBar={keptCopyBanner(c, () => void c.getAttachments())} body={body} />;
}

export function MedicalReportsPage() {
  return <DocumentsPage cls={MedicalReportsController} create={() => new MedicalReportsController()} />;
}

export function RadiographsPage() {
  return <DocumentsPage cls={RadiographsController} create={() => new RadiographsController()} />;
}
