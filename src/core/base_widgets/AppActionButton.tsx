import { useContext } from 'react';
import { translate } from '../../translation/localization';
import styles from './AppActionButton.module.css';
import { BaseImage } from './BaseImage';
import { ShellMenuContext } from './shellMenu';

/** The notification and menu icons of the page headers; the menu opens what the shell provides (its drawer). */
export function AppActionButton() {
  const openMenu = useContext(ShellMenuContext);
  return (
    <div className={styles.row}>
      <button type="button" className={styles.icon} aria-label={translate('notifications')} onClick={() => {}}>
        <BaseImage path="assets/images/icons/notificationIcon.svg" width={24} height={24} alt="" />
      </button>
      <button type="button" className={styles.icon} aria-label={translate('menu')} aria-haspopup="dialog" onClick={() => openMenu?.()}>
        <BaseImage path="assets/images/icons/menuIcon.svg" width={24} height={24} alt="" />
      </button>
    </div>
  );
}
