import { SpacesType } from '../style/spaces';
import styles from './BaseSpace.module.css';

/** An empty square of the spacing scale, as gap in a row or a column. */
export function BaseSpace({ type, factor = 1 }: { type: SpacesType; factor?: number }) {
  const side = SpacesType[type] * factor;
  return <span aria-hidden className={styles.space} style={{ width: side, height: side }} />;
}
