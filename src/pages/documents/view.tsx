import { useEffect, useState } from 'react';
import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { keptCopyBanner } from '../../core/base_widgets/OfflineBanner';
import { PageHeader } from '../../core/base_widgets/PageHeader';
import { BaseErrorPage, BaseLoadingPage } from '../../core/base_widgets/StateViews';
import { prefetchWhenIdle, ScrollController, useController, type ControllerClass } from '../../core/kit';
import { translate } from '../../translation/localization';
import { translateCount } from '../../translation/plural';
import { useLanguage } from '../../translation/useLanguage';
import { AddFileButton } from '../../widgets/AddFileButton';
import { MedicalReportsController, RadiographsController, type DocumentsController } from './controller';
import { DocumentGrid } from './DocumentGrid';
import styles from './view.module.css';
import { WaitingUploads } from './WaitingUploads';

/** A document page: the add button over the grid of documents. One view for both kinds. */
function DocumentsPage<T extends DocumentsController>({ cls, create }: { cls: ControllerClass<T>; create: () => T }) {
  useLanguage();
  const c = useController(cls, create);
  const [scrollController] = useState(() => new ScrollController());
  const { headerTitle } = c.documentsKind;
  // The count only of a list that loaded: a failed one is not "0 items".
  const loaded = !c.isLoading && !c.isError;
  const hasPdf = loaded && c.documents.some((document) => document.type === 'pdf');
  // A PDF is the likely next page: its viewer and engine load while the patient looks at the grid.
  useEffect(() => (hasPdf ? prefetchWhenIdle(['PdfViewer']) : undefined), [hasPdf]);
  // The upload page's code is here before files are picked: a release deployed meanwhile cannot take it away from them.
  useEffect(() => (loaded ? prefetchWhenIdle(['UploadFilePage']) : undefined), [loaded]);
  const header = (
    <PageHeader title={translate(headerTitle)} description={loaded ? translateCount('items', c.documents.length) : undefined} withBack />
  );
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
      <WaitingUploads
        uploads={c.shownWaitingUploads}
        onRetry={(upload) => void c.retryWaiting(upload)}
        onRemove={(upload) => void c.removeWaiting(upload)}
      />
      <DocumentGrid kind={c.documentsKind.kind} documents={c.documents} scrollController={scrollController} label={translate(headerTitle)} />
    </div>
  );
  return <BaseAppbar scrollController={scrollController} title={header} underBar={keptCopyBanner(c, () => void c.getAttachments())} body={body} />;
}

export function MedicalReportsPage() {
  return <DocumentsPage cls={MedicalReportsController} create={() => new MedicalReportsController()} />;
}

export function RadiographsPage() {
  return <DocumentsPage cls={RadiographsController} create={() => new RadiographsController()} />;
}
