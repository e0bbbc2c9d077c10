/*
 * Shows fixed notification preferences as a radio pair and two checkbox rows. The controls are
 * plain elements with ARIA roles and no handlers, marked as disabled, so assistive technology
 * reads their state without offering a change. The values are written into the markup and do not
 * come from a controller.
 */
import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { AppColors } from '../../../core/style/colors';
import { fixedText, type RichText } from '../../../shared/richText';
import { translate, type TranslationKey } from '../../../translation/localization';
import styles from './NotificationRows.module.css';

/**
 * One flag drives the announced state, the mark and the text style, so these cannot disagree.
 */
function Choice({ name, chosen }: { name: RichText; chosen: boolean }) {
  return (
    <span className={styles.choice} role="radio" aria-checked={chosen} aria-disabled="true">
      <span className={[styles.mark, chosen ? styles.chosen : ''].join(' ')}>
        <span className={styles.dot} />
      </span>
      <BaseText text={name} type={chosen ? 'smallPrimaryColorWithSemiBoldText' : 'smallBlackWithSemiBoldText'} />
    </span>
  );
}

/**
 * The row is named by aria-label with the same translation it displays. The icon has an empty alt,
 * as aria-checked already tells the state.
 */
function CheckRow({ text, checked }: { text: TranslationKey; checked: boolean }) {
  return (
    <div className={styles.checkRow} role="checkbox" aria-checked={checked} aria-disabled="true" aria-label={translate(text)}>
      <span className={[styles.box, checked ? styles.checked : ''].join(' ')}>
        {checked && (
          <BaseImage className={styles.check} path="assets/images/icons/checkIcon.svg" width={16} height={16} color={AppColors.white} alt="" />
        )}
      </span>
      <BaseText text={translate(text)} type="bigBlackWithSemiBoldText" />
    </div>
  );
}

/** The notification preferences: shown as they are, nothing to change, store or send. */
export function NotificationRows() {
  // The radio group finds its name through a fixed id, so this may appear once on a page.
  return (
    <>
      <div className={styles.row}>
        <BaseText id="notifications-label" text={translate('enableNotifications')} type="smallBlackWithBoldText" />
        <div className={styles.choices} role="radiogroup" aria-labelledby="notifications-label">
          <Choice name={fixedText('Yes')} chosen />
          <Choice name={fixedText('No')} chosen={false} />
        </div>
      </div>
      <CheckRow text="newOffersNotifications" checked />
      <CheckRow text="latestNewsNotifications" checked={false} />
    </>
  );
}
