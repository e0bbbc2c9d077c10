import { translate } from '../translation/localization';
import { useLanguage } from '../translation/useLanguage';
import { DashedFileBox } from './DashedFileBox';

/** "Add Image or file" in its dashed box. */
export function AddFileButton({ onTap }: { onTap: () => void }) {
  useLanguage();
  return <DashedFileBox icon="assets/images/icons/plusIcon.svg" text={translate('addFile')} onTap={onTap} />;
}
