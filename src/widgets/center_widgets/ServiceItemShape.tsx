/*
 * Draws one service as a row: the picture over a decorative tile inside a soft shadow, a small
 * gap, then the title. It keeps no state, so what is shown follows from the service passed in.
 */
import { BaseImage } from '../../core/base_widgets/BaseImage';
import { BaseShadow } from '../../core/base_widgets/BaseShadow';
import { BaseText } from '../../core/base_widgets/BaseText';
import { BaseSpace } from '../../core/base_widgets/Layout';
import { AppColors } from '../../core/style/colors';
import type { ServiceModel } from '../../models/catalogueItems/ServiceModel';
import styles from './ServiceItemShape.module.css';

/** One service: its picture on a tilted grey tile, then its title. */
export function ServiceItemShape({ service }: { service: ServiceModel }) {
  // The title right beside the picture names the service, so the tile is hidden from screen
  // readers and the picture has an empty alt.
  return (
    <div className={styles.row}>
      <BaseShadow color={AppColors.black} opacity={0.05} blurRadius={12} offsetY={4} radius={17} className={styles.badge}>
        <span className={styles.tile} aria-hidden="true" />
        <BaseImage className={styles.picture} path={service.image} isNetwork width={70} height={70} radius={17} fit="cover" alt="" />
      </BaseShadow>
      <BaseSpace type="small" />
      <BaseText text={service.title} type="smallBlackWithSemiBoldText" maxLines={3} className={styles.title} />
    </div>
  );
}
