import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { ArrowBox } from '../base_widgets/ArrowBox';
import { BaseButton } from '../base_widgets/BaseButton';
import { BaseText } from '../base_widgets/BaseText';
import { BaseErrorPage } from '../base_widgets/StateViews';
import type { DeployedRelease } from '../platform/deployedRelease';
import { moveToNewRelease } from './codeLoad';
import styles from './CodeUnavailableView.module.css';
import { useEntryKey } from './EntryContext';
import { Navigator } from './navigator';

/** A newer release is deployed: the patient moves to it with a tap. */
export function NewReleaseNotice({ compact = false }: { compact?: boolean }) {
  useLanguage();
  return (
    <div className={compact ? styles.compact : styles.notice} role="status">
      <BaseText text={translate('newReleaseReady')} type={compact ? 'smallBlackWithSemiBoldText' : 'bigBlackWithBoldText'} textAlign="center" />
      <BaseButton text={translate('reloadApp')} horizontalPadding={7} verticalPadding={5} onPressed={moveToNewRelease} />
    </div>
  );
}

/**
 * Stands in the place of a page whose code could not be fetched: the no-connection view with "Reload" (it also
 * loads by itself once the server answers again), or the word that a newer release is ready. Its back arrow
 * leaves it, as the page's own would have; the first page of the stack has nowhere to go back to.
 */
export function CodeUnavailableView({ release, onReload }: { release: DeployedRelease | undefined; onReload: () => void }) {
  useLanguage();
  const entryKey = useEntryKey();
  const first = Navigator.entries[0]?.key === entryKey;
  return (
    <div className={styles.view}>
      {!first && (
        <div className={styles.bar}>
          <ArrowBox forward={false} label={translate('back')} onTap={() => void Navigator.back()} />
        </div>
      )}
      <div className={styles.body}>{release === 'replaced' ? <NewReleaseNotice /> : <BaseErrorPage hasError onReload={onReload} />}</div>
    </div>
  );
}
