import { memo } from 'react';
import { BaseImage } from '../core/base_widgets/BaseImage';
import { BaseText } from '../core/base_widgets/BaseText';
import { prefetchOnTouch } from '../core/kit';
import type { AttachmentModel } from '../models/attachmentModel/AttachmentModel';
import { fixedText } from '../shared/richText';
import styles from './FileItemShape.module.css';

interface FileItemShapeProps {
  attachment: AttachmentModel;
  /** What a tap opens; absent for a document that has no viewer (the tile is then disabled). */
  onOpen?: (attachment: AttachmentModel) => void;
  /** The name of the page a tap opens, whose code is fetched as the finger lands. */
  opens?: string;
}

/** One document of the grid: its thumbnail, its kind and its title. */
export const FileItemShape = memo(function FileItemShape({ attachment, onOpen, opens }: FileItemShapeProps) {
  return (
    <button type="button" className={styles.tile} disabled={!onOpen} {...prefetchOnTouch(opens)} onClick={() => onOpen?.(attachment)}>
      <BaseImage className={styles.thumb} path={attachment.thumd} isNetwork withToken height={225} fit="cover" radius={30} alt="" />
      <span className={styles.kind}>
        <BaseImage path="assets/images/icons/clipIcon.svg" width={17} height={17} alt="" />
        {/* The server's own word for the kind ("image", "pdf"), shown as it comes: English in both languages. */}
        <BaseText text={fixedText(attachment.type ?? '')} type="smallPrimaryColorWithSemiBoldText" />
      </span>
      <BaseText text={attachment.title} type="bigBlackWithSemiBoldText" maxLines={2} />
    </button>
  );
});
