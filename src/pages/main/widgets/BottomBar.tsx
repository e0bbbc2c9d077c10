import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { tabIds, tabListKeys } from '../../../core/base_widgets/tabList';
import { translate } from '../../../translation/localization';
import { shellTabTitles, type MainPageController } from '../controller';
import styles from './BottomBar.module.css';

/** Each tab's icon. */
const icons: Readonly<Record<(typeof shellTabTitles)[number], string>> = {
  home: 'home',
  earnings: 'coins',
  treatmentPlans: 'invoice',
  myProfile: 'user',
};

/**
 * The floating bar of the four tabs; the selected one in colour with a small marker under it. One Tab stop:
 * the arrow keys, Home and End choose among the tabs. `idBase` ties each tab to its panel.
 */
export function BottomBar({ controller: c, idBase }: { controller: MainPageController; idBase: string }) {
  return (
    <div
      className={styles.bar}
      role="tablist"
      aria-label={translate('medicalCenters')}
      onKeyDown={tabListKeys((index) => (c.currentPage.value = index))}
    >
      {shellTabTitles.map((title, index) => {
        const icon = icons[title];
        const selected = c.checkPageNumber(index);
        const ids = tabIds(idBase, index);
        return (
          <button
            key={icon}
            type="button"
            role="tab"
            id={ids.tab}
            aria-controls={ids.panel}
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            aria-label={translate(title)}
            className={styles.item}
            onClick={() => (c.currentPage.value = index)}
          >
            <BaseImage path={`assets/images/icons/${icon}${selected ? 'Secondary' : 'Gray'}ColorIcon.svg`} width={26} height={26} alt="" />
            {selected && <BaseImage className={styles.marker} path="assets/images/icons/upPolygonIcon.svg" width={12} height={7} alt="" />}
          </button>
        );
      })}
    </div>
  );
}
