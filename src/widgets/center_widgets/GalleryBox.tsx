/*
 * Previews a gallery as a masonry grid with a button below it. The grid is itself one large
 * button, so a tap on a picture does not tell which one was chosen.
 */
import { BaseButton } from '../../core/base_widgets/BaseButton';
import { BaseImage } from '../../core/base_widgets/BaseImage';
import type { GalleryModel } from '../../models/catalogueItems/GalleryModel';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import styles from './GalleryBox.module.css';
import { MasonryGrid } from './MasonryGrid';

export interface GalleryBoxProps {
  /**
   * Called by both the grid and the "Show More" button, without arguments.
   */
  onTap: () => void;
  galleries: GalleryModel[];
}

/** A preview of the gallery: its pictures in two columns, fading out under "Show More". */
export function GalleryBox({ onTap, galleries }: GalleryBoxProps) {
  useLanguage();
  // Pictures are keyed by id, or by position when the id is missing: the fourth becomes "i3",
  // which cannot clash with a numeric id 3.
  return (
    <div className={styles.box}>
      <button type="button" className={styles.grid} aria-label={translate('gallery')} onClick={onTap}>
        <MasonryGrid
          count={galleries.length}
          keyOf={(i) => galleries[i]?.id ?? `i${i}`}
          renderItem={(i) => <BaseImage className={styles.picture} path={galleries[i]?.image} isNetwork fit="cover" radius={20} alt="" />}
        />
      </button>
      <span className={styles.fade} aria-hidden="true" />
      <div className={styles.more}>
        <BaseButton text={translate('showMore')} onPressed={onTap} />
      </div>
    </div>
  );
}
