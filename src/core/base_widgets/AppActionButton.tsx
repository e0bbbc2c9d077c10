import { useEffect, useReducer, useSyncExternalStore } from 'react';
import { Registry } from '../kit';
import { MainPageController } from '../../pages/main/controller';
import { BaseImage } from './BaseImage';
import styles from './AppActionButton.module.css';
import { translate } from '../../translation/localization';

const noSubscribe = () => () => {};
const noVersion = () => 0;

/** The notification and menu icons of the page headers; the menu opens the shell's drawer. */
export function AppActionButton() {
  const main = Registry.find(MainPageController);
  useSyncExternalStore(main?.subscribe ?? noSubscribe, main?.getVersion ?? noVersion, main?.getVersion ?? noVersion);
  // The shell registers its controller after its children first drew; bind to it once it is there.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (Registry.find(MainPageController) !== main) redraw();
  }, [main]);
  return (
    <div className={styles.row}>
      <button type="button" className={styles.icon} aria-label={translate('notifications')} onClick={() => {}}>
        <BaseImage path="assets/images/icons/notificationIcon.svg" alt="" />
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label={translate('menu')}
        aria-haspopup="dialog"
        onClick={() => Registry.find(MainPageController)?.openDrawer()}
      >
        <BaseImage path="assets/images/icons/menuIcon.svg" alt="" />
      </button>
    </div>
  );
}
