/*
 * Shows one consultant as a row whose button hands the consultant and the center's id to
 * saveSession. The result of saveSession is returned to the loading button, so keep the arrow
 * function returning it.
 */
import { BaseImage } from '../../core/base_widgets/BaseImage';
import { BaseLoadingButton } from '../../core/base_widgets/BaseLoadingButton';
import { BaseText } from '../../core/base_widgets/BaseText';
import { BaseSpace } from '../../core/base_widgets/Layout';
import type { ConsultantModel } from '../../models/catalogueItems/ConsultantModel';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import styles from './ConsultantItemShape.module.css';
import { saveSession } from './saveSession';

export interface ConsultantItemShapeProps {
  consultant: ConsultantModel;
  /**
   * Not shown in the row; it is only passed on to saveSession.
   */
  centerId: number;
}

/** A consultant: photo, name and the button that starts a session and opens the chat. */
export function ConsultantItemShape({ consultant, centerId }: ConsultantItemShapeProps) {
  useLanguage();
  // The button's accessible name adds the consultant's name, so that rows with the same visible
  // label can be told apart. Without a name, trim removes the trailing space and the label alone
  // remains.
  return (
    <div className={styles.row}>
      <BaseImage className={styles.picture} path={consultant.image} isNetwork width={125} height={125} radius={20} fit="cover" alt="" />
      <BaseSpace type="small" />
      <div className={styles.column}>
        <BaseText text={consultant.name} type="bigBlackWithBoldText" maxLines={2} />
        <div className={styles.button}>
          <BaseLoadingButton
            text={translate('contact')}
            icon="assets/images/icons/contactIcon.svg"
            ariaLabel={`${translate('contact')} ${consultant.name ?? ''}`.trim()}
            onPressed={() => saveSession(centerId, consultant)}
          />
        </div>
      </div>
    </div>
  );
}
