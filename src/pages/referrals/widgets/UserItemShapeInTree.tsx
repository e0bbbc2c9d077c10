import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { BaseSpace } from '../../../core/base_widgets/Layout';
import { Session } from '../../../core/helpers/session';
import type { TreeUserModel } from '../../../models/treeUserModel/TreeUserModel';
import styles from './UserItemShapeInTree.module.css';

/** A referral's profile, or without a model the signed-in user's (from the session). */
const profileOf = (model?: TreeUserModel) => (model ? model.clientProfile : Session.currentUser?.profile);

/** The name as the drawing writes it, whole. */
export const fullNameOf = (model?: TreeUserModel) => profileOf(model)?.getFullName().trim() ?? '';

/** One person of the tree: a referral, or without a model the signed-in user. The name is cut to two lines on screen only. */
export function UserItemShapeInTree({ model }: { model?: TreeUserModel }) {
  const profile = profileOf(model);
  return (
    <div className={styles.item}>
      <span className={styles.picture}>
        <BaseImage path={profile?.image} isNetwork withToken width={60} height={60} fit="cover" radius={7} alt="" />
      </span>
      <BaseSpace type="verySmall" />
      <BaseText className={styles.name} text={fullNameOf(model)} type="smallBlackWithSemiBoldText" textAlign="center" maxLines={2} dir="auto" />
    </div>
  );
}
