import { BaseButton } from '../../core/base_widgets/BaseButton';
import { BaseImage } from '../../core/base_widgets/BaseImage';
import type { GalleryModel } from '../../models/catalogueItems/GalleryModel';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import styles from './GalleryBox.module.css';

export interface GalleryBoxProps {
  onTap: () => void;
  galleries: GalleryModel[];
}

function Column({ items }: { items: GalleryModel[] }) {
  return (
    <span className={styles.column}>
      {items.map((item, i) => (
        <BaseImage key={item.id ?? `i${i}`} className={styles.picture} path={item.image} isNetwork fit="cover" radius={20} alt="" />
      ))}
    </span>
  );
}

/** A preview of the gallery: its pictures in two columns, fading out under "Show More". */
export function GalleryBox({ onTap, galleries }: GalleryBoxProps) {
  useLanguage();
  // Filled alternately, so both columns start with the first pictures.
  const first = galleries.filter((_, i) => i % 2 === 0);
  const second = galleries.filter((_, i) => i % 2 === 1);
  return (
    <div className={styles.box}>
      <button type="button" className={styles.grid} aria-label={translate('gallery')} onClick={onTap}>
        <Column items={first} />
        <Column items={second} />
      </button>
      <span className={styles.fade} aria-hidden="true" />
      <div className={styles.more}>
        <BaseButton text={translate('showMore')} onPressed={onTap} />
      </div>
    </div>
  );
}

export default GalleryBox;
