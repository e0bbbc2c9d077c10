import styles from './BlockingLayer.module.css';

/** An invisible full-screen layer that swallows every tap while an action runs. */
export function BlockingLayer() {
  return <div className={styles.layer} aria-hidden="true" data-testid="blocking-layer" />;
}
