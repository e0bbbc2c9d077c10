import { VirtualList } from '../../core/base_widgets/VirtualList';
import { Navigator, type PageRoute, type ScrollController } from '../../core/kit';
import type { AttachmentModel } from '../../models/attachmentModel/AttachmentModel';
import { useScreenSize } from '../../core/settings/baseScreenSize';
import { FileItemShape } from '../../widgets/FileItemShape';
import { Routes } from '../routes';
import { documentGrid } from './grid';
import styles from './DocumentGrid.module.css';

/** A tile: the 225-high thumbnail, its kind and a title of one or two lines (measured once drawn). */
const TILE_ROW_HEIGHT = 300;
const ROW_GAP = 15;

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

interface DocumentGridProps {
  readonly documents: readonly AttachmentModel[];
  /** The page's scrolling area: only the rows near what it shows are drawn. */
  readonly scrollController: ScrollController;
  readonly label: string;
}

/** The documents as a grid of tiles, as many columns as fit, drawn a few rows around the view at a time. */
export function DocumentGrid({ documents, scrollController, label }: DocumentGridProps) {
  const grid = documentGrid(useScreenSize().width);
  return (
    <div className={styles.area} style={{ paddingBlock: ROW_GAP, paddingInline: grid.gap }}>
      <VirtualList
        items={documents}
        scrollController={scrollController}
        keyOf={(document, i) => `${document.attachment ?? ''}-${i}`}
        renderItem={(document) => {
          const viewer = viewerFor(document);
          return <FileItemShape attachment={document} onOpen={viewer ? openDocument : undefined} opens={viewer?.name} />;
        }}
        rowHeight={TILE_ROW_HEIGHT}
        gap={ROW_GAP}
        columns={grid.columns}
        columnGap={grid.gap}
        ariaLabel={label}
      />
    </div>
  );
}
