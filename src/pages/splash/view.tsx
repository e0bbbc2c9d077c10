import { useController } from '../../core/kit';
import { SplashController, type SplashTargets } from './controller';
import styles from './view.module.css';

/** The first screen: the logo, nothing else, until the session has been read. */
export function SplashPage({ targets }: { targets: SplashTargets }) {
  useController(SplashController, () => new SplashController(targets));
  return (
    <div className={styles.splash}>
      <img className={styles.logo} src="/assets/images/background/loginHeaderImage.png" alt="Medical Centers" />
    </div>
  );
}
