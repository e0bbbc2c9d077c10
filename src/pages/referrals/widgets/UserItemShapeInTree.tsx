import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { BaseSpace } from '../../../core/base_widgets/Layout';
import { Session } from '../../../core/helpers/session';
import type { TreeUserModel } from '../../../models/treeUserModel/TreeUserModel';
import styles from './UserItemShapeInTree.module.css';

/** One person of the tree: a referral, or without a model the signed-in user (from the session). */
export function UserItemShapeInTree({ model }: { model?: TreeUserModel }) {
  const profile = model ? model.clientProfile : Session.currentUser?.profile;
  return (
    <div className={styles.item}>
      <span className={styles.picture}>
        <BaseImage path={profile?.image} isNetwork width={60} height={60} fit="cover" radius={7} alt="" />
      </span>
      <BaseSpace type="verySmall" />
      <BaseText className={styles.name} text={profile?.getFullName().trim()} type="smallBlackWithSemiBoldText" textAlign="center" maxLines={2} dir="auto" />
    </div>
  );
}
