import { memo } from 'react';
import { BaseImage } from '../core/base_widgets/BaseImage';
import { BaseText } from '../core/base_widgets/BaseText';
import { Navigator, prefetchOnTouch, type PageRoute } from '../core/kit';
import type { AttachmentModel } from '../models/attachmentModel/AttachmentModel';
import { Routes } from '../pages/routes';
import styles from './FileItemShape.module.css';

/** What a tap on a document opens: a picture in the image viewer, a PDF in the document viewer. */
export function viewerFor(attachment: AttachmentModel): PageRoute | undefined {
  if (attachment.type === 'image') return Routes.imageViewer(attachment.attachment ?? '');
  if (attachment.type === 'pdf') return Routes.pdfViewer(attachment.attachment ?? '');
  return undefined;
}

/** One document of the grid: its thumbnail, its kind and its title. */
export const FileItemShape = memo(function FileItemShape({ attachment }: { attachment: AttachmentModel }) {
  const viewer = viewerFor(attachment);
  return (
    <button type="button" className={styles.tile} disabled={!viewer} {...prefetchOnTouch(viewer)} onClick={() => viewer && Navigator.open(viewer)}>
      <BaseImage className={styles.thumb} path={attachment.thumd} isNetwork height={225} fit="cover" radius={30} alt="" />
      <span className={styles.kind}>
        <BaseImage path="assets/images/icons/clipIcon.svg" width={17} height={17} alt="" />
        <BaseText text={attachment.type} type="smallPrimaryColorWithSemiBoldText" />
      </span>
      <BaseText text={attachment.title} type="bigBlackWithSemiBoldText" maxLines={2} />
    </button>
  );
});
