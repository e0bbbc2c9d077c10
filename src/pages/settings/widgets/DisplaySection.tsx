/*
 * Draws the text size radios and the high-contrast switch from the values it is given, and keeps
 * no state of its own. A choice is reported through a callback, and the controls move once the
 * parent passes the new settings back. The device's contrast wish outranks the user's own setting
 * in the switch.
 */
import { useId } from 'react';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { SectionTitle } from '../../../core/base_widgets/SectionTitle';
import { TEXT_SIZES, type DisplaySettings, type TextSize } from '../../../core/settings/displaySettings';
import { translate, type TranslationKey } from '../../../translation/localization';
import styles from './DisplaySection.module.css';

/**
 * Typed as a full record, so a size added to TextSize does not compile until it has a name here.
 */
const sizeNames: Record<TextSize, TranslationKey> = { standard: 'textSizeStandard', larger: 'textSizeLarger', largest: 'textSizeLargest' };
/**
 * The key order of TEXT_SIZES is the order of the radios on the page. The cast is needed because
 * Object.keys returns plain strings.
 */
const textSizes = Object.keys(TEXT_SIZES) as TextSize[];

interface DisplaySectionProps {
  /**
   * The user's own choice; its highContrast may be false while the switch shows on.
   */
  display: DisplaySettings;
  /** The device asks for more contrast itself: the switch shows it on and cannot turn it off. */
  systemContrast: boolean;
  /**
   * Called when a radio becomes chosen; a click on the one already chosen causes no change event.
   */
  onTextSize: (size: TextSize) => void;
  onHighContrast: (on: boolean) => void;
}

/** The text size (three sizes, one chosen) and the high-contrast switch; each applies as it is chosen, no "Save". */
export function DisplaySection({ display, systemContrast, onTextSize, onHighContrast }: DisplaySectionProps) {
  // Shared as the name of the radios, which makes the browser treat them as one group, apart from
  // any other instance of this section.
  const group = useId();
  // This id and the next link the button to its title and its explanation, so the two are read as
  // name and description.
  const contrastName = useId();
  const contrastWhy = useId();
  // Either wish is enough: with highContrast false and systemContrast true the switch shows on.
  const contrastOn = display.highContrast || systemContrast;
  return (
    <section className={styles.section}>
      <SectionTitle title={translate('display')} description={translate('displayDes')} showDescription />
      <fieldset className={styles.sizes}>
        <legend className={styles.legend}>
          <BaseText text={translate('textSize')} type="smallBlackWithBoldText" />
        </legend>
        <div className={styles.choices}>
          {textSizes.map((size) => (
            <label key={size} className={styles.choice}>
              <input type="radio" className={styles.radio} name={group} checked={display.textSize === size} onChange={() => onTextSize(size)} />
              <span className={styles.mark} aria-hidden="true">
                <span className={styles.dot} />
              </span>
              <BaseText text={translate(sizeNames[size])} type="smallBlackWithSemiBoldText" />
            </label>
          ))}
        </div>
      </fieldset>
      <button
        type="button"
        role="switch"
        className={styles.switchRow}
        aria-checked={contrastOn}
        aria-disabled={systemContrast || undefined}
        aria-labelledby={contrastName}
        aria-describedby={contrastWhy}
        onClick={() => {
          // aria-disabled leaves the button clickable, so the check has to be made here. The value
          // sent is the opposite of the user's own setting, which equals what is shown when the
          // device asks for nothing.
          if (!systemContrast) onHighContrast(!display.highContrast);
        }}
      >
        <span className={styles.switchTexts}>
          <BaseText id={contrastName} text={translate('highContrast')} type="smallBlackWithBoldText" />
          <BaseText id={contrastWhy} text={translate(systemContrast ? 'highContrastBySystem' : 'highContrastDes')} type="disableWithSemiBoldText" />
        </span>
        <span className={styles.track} aria-hidden="true">
          <span className={styles.knob} />
        </span>
      </button>
    </section>
  );
}
