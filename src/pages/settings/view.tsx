/*
 * Lays out the settings page and ties its widgets to one SettingsController. Values flow down from
 * the controller's fields, and choices go back up as calls to its methods. A language is first
 * only selected and waits for "Save", while the display choices go straight to methods that apply
 * them.
 */
import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { BaseButton } from '../../core/base_widgets/BaseButton';
import { BaseText } from '../../core/base_widgets/BaseText';
import { PageHeader } from '../../core/base_widgets/PageHeader';
import { useController, useEntryKey } from '../../core/kit';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { SettingsController } from './controller';
import styles from './view.module.css';
import { DisplaySection } from './widgets/DisplaySection';
import { LanguageDropdown } from './widgets/LanguageDropdown';
import { NotificationRows } from './widgets/NotificationRows';

/** The interface language, the notification preferences, and the display settings. */
export default function SettingsPage() {
  // The result is not used. The translate calls below read the language while rendering, so the
  // page has to render again for its texts to change.
  useLanguage();
  const c = useController(SettingsController, () => new SettingsController());
  // The key of the stack entry this view belongs to; "Save" passes it on so that the page closes
  // itself and not another entry.
  const entry = useEntryKey();
  return (
    <BaseAppbar
      title={<PageHeader title={translate('settings')} description={translate('settingsPageDes')} withBack />}
      body={
        <div className={styles.column}>
          <BaseText text={translate('appLanguage')} type="smallBlackWithBoldText" alignment="start" />
          <LanguageDropdown label={translate('appLanguage')} languages={c.languageList} value={c.myLanguage} onChange={(l) => c.select(l)} />
          <NotificationRows />
          <div className={styles.save}>
            <BaseButton text={translate('save')} onPressed={() => void c.saveChanges(entry)} />
          </div>
          <DisplaySection
            display={c.display}
            systemContrast={c.systemContrast}
            onTextSize={(size) => c.chooseTextSize(size)}
            onHighContrast={(on) => c.switchHighContrast(on)}
          />
        </div>
      }
    />
  );
}
