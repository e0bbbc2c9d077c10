/*
 * Draws the profile picture as a button that starts the controller's getImage. It does not
 * subscribe to the controller itself: the profile page does, and its redrawing passes the new
 * uploadingImage down. While that flag is true, a spinner lies over the picture and the button is
 * marked busy.
 */
import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseLoadingWidget } from '../../../core/base_widgets/StateViews';
import { Session } from '../../../core/helpers/session';
import { AppColors } from '../../../core/style/colors';
import { translate } from '../../../translation/localization';
import { DashedBorder } from '../../../widgets/DashedBorder';
import type { ProfilePageController } from '../controller';
import styles from './ProfileImage.module.css';

/** The user's picture in its dashed frame; a tap changes it (also while a change is under way). */
export function ProfileImage({ controller: c }: { controller: ProfilePageController }) {
  // The pictures have an empty alt, so the button's spoken name comes from aria-label alone. When
  // idle, aria-busy becomes undefined and React leaves the attribute out. The picture's path is
  // read from the session at each drawing, so a new one needs an update() to appear.
  return (
    <DashedBorder className={styles.frame} radius={25} strokeWidth={3} dash={15} gap={10} padding={8}>
      <button
        type="button"
        className={styles.button}
        aria-label={translate('changeProfilePicture')}
        aria-busy={c.uploadingImage || undefined}
        onClick={() => void c.getImage()}
      >
        <BaseImage
          className={styles.picture}
          path={Session.currentUser?.profile?.image}
          isNetwork
          withToken
          width={120}
          height={120}
          fit="cover"
          radius={20}
          alt=""
        />
        {c.uploadingImage && (
          <span className={styles.busy}>
            <BaseLoadingWidget color="white" size={12} />
          </span>
        )}
        <span className={styles.badge} aria-hidden="true">
          <BaseImage path="assets/images/icons/editIcon.svg" width={25} height={25} color={AppColors.white} alt="" />
        </span>
      </button>
    </DashedBorder>
  );
}
