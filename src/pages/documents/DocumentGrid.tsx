import { VirtualList } from '../../core/base_widgets/VirtualList';
import { Navigator, type PageRoute, type ScrollController } from '../../core/kit';
import { useScreenSize } from '../../core/settings/baseScreenSize';
import type { AttachmentKind, AttachmentModel } from '../../models/attachmentModel/AttachmentModel';
import { FileItemShape } from '../../widgets/FileItemShape';
import { Routes } from '../routes';
import styles from './DocumentGrid.module.css';
import { documentGrid } from './grid';

/** A tile: the 225-high thumbnail, its kind and a title of one or two lines (measured once drawn). */
const TILE_ROW_HEIGHT = 300;
const ROW_GAP = 15;

/** What a tap on a document opens, at the document's own address: a picture in the image viewer, a PDF in the document viewer. */
const viewers: Record<AttachmentKind, (attachment: AttachmentModel) => PageRoute> = {
  report: Routes.medicalReport,
  radiographs: Routes.radiograph,
};

function viewerFor(kind: AttachmentKind, attachment: AttachmentModel): PageRoute | undefined {
  return attachment.type === 'image' || attachment.type === 'pdf' ? viewers[kind](attachment) : undefined;
}

// One opener per kind for every tile, so the tiles already drawn keep their props.
const open = (route: PageRoute | undefined) => void (route && Navigator.open(route));
const openers: Record<AttachmentKind, (attachment: AttachmentModel) => void> = {
  report: (attachment) => open(viewerFor('report', attachment)),
  radiographs: (attachment) => open(viewerFor('radiographs', attachment)),
};

interface DocumentGridProps {
  readonly kind: AttachmentKind;
  readonly documents: readonly AttachmentModel[];
  /** The page's scrolling area: only the rows near what it shows are drawn. */
  readonly scrollController: ScrollController;
  readonly label: string;
}

/** The documents as a grid of tiles, as many columns as fit, drawn a few rows around the view at a time. */
export function DocumentGrid({ kind, documents, scrollController, label }: DocumentGridProps) {
  const grid = documentGrid(useScreenSize().width);
  return (
    <div className={styles.area} style={{ paddingBlock: ROW_GAP, paddingInline: grid.gap }}>
      <VirtualList
        items={documents}
        scrollController={scrollController}
        keyOf={(document, i) => `${document.attachment ?? ''}-${i}`}
        renderItem={(document) => {
          const viewer = viewerFor(kind, document);
          return <FileItemShape attachment={document} onOpen={viewer ? openers[kind] : undefined} opens={viewer?.name} />;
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
