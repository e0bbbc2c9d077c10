import { useController } from '../../core/kit';
import { SplashController } from './controller';
import styles from './view.module.css';
import { translate } from '../../translation/localization';

/** The first screen: the logo, nothing else, until the session has been read. */
export function SplashPage() {
  useController(SplashController, () => new SplashController());
  return (
    <div className={styles.splash}>
      <img className={styles.logo} src="/assets/images/background/loginHeaderImage.png" alt={translate('appName')} />
    </div>
  );
}
