import type { RichText } from '../../shared/richText';
import { BaseImage } from './BaseImage';
import { BaseText } from './BaseText';
import styles from './TabBarItem.module.css';

export interface TabBarController {
  checkPageNumber(pageNumber: number): boolean;
  currentPage: { value: number };
  update(): void;
}

interface TabBarItemProps {
  pageNumber: number;
  title: RichText;
  controller: TabBarController;
  /** The tab's own id and its panel's. */
  ids?: { tab: string; panel: string };
}

/**
 * One tab of a page's own tab row; the page redraws the row on the controller's update. Only the selected tab
 * is a Tab stop: the row's arrow keys reach the others (`tabListKeys`).
 */
export function TabBarItem({ pageNumber, title, controller, ids }: TabBarItemProps) {
  const selected = controller.checkPageNumber(pageNumber);
  const choose = () => {
    controller.currentPage.value = pageNumber;
    controller.update();
  };
  return (
    <button
      type="button"
      role="tab"
      id={ids?.tab}
      aria-controls={ids?.panel}
      aria-selected={selected}
      tabIndex={selected ? 0 : -1}
      className={styles.tab}
      onClick={choose}
    >
      <BaseText text={title} type={selected ? 'bigBlackWithBoldText' : 'bigGrayWithBoldText'} textAlign="center" />
      {selected ? <BaseImage path="assets/images/icons/bigUpPolygonIcon.svg" alt="" /> : null}
    </button>
  );
}
