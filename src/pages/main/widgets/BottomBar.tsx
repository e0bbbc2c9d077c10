/*
 * Draws the shell's tab buttons from a fixed list and marks the one the controller reports as
 * current. A press only writes the controller's page value; the controller's own listener then
 * moves the pages and updates its views.
 */
import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { translate, type TranslationKey } from '../../../translation/localization';
import type { MainPageController } from '../controller';
import styles from './BottomBar.module.css';

/**
 * Position is the tab index, so the order must match the controller's pages: the third item, index
 * 2, opens the treatment plans.
 */
const items: ReadonlyArray<{ icon: string; label: TranslationKey }> = [
  { icon: 'home', label: 'home' },
  { icon: 'coins', label: 'earnings' },
  { icon: 'invoice', label: 'treatmentPlans' },
  { icon: 'user', label: 'myProfile' },
];

/** The floating bar of the four tabs; the selected one in colour with a small marker under it. */
export function BottomBar({ controller: c }: { controller: MainPageController }) {
  return (
    <nav className={styles.bar} role="tablist" aria-label={translate('medicalCenters')}>
      {items.map(({ icon, label }, index) => {
        // Also picks the picture: "home" gives homeSecondaryColorIcon.svg when selected and
        // homeGrayColorIcon.svg otherwise.
        const selected = c.checkPageNumber(index);
        return (
          <button
            key={icon}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={translate(label)}
            className={styles.item}
            onClick={() => (c.currentPage.value = index)}
          >
            <BaseImage
              path={`assets/images/icons/${icon}${selected ? 'Secondary' : 'Gray'}ColorIcon.svg`}
              width={26}
              height={26}
              alt=""
            />
            {selected && (
              <BaseImage className={styles.marker} path="assets/images/icons/upPolygonIcon.svg" width={12} height={7} alt="" />
            )}
          </button>
        );
      })}
    </nav>
  );
}
